/**
 * Playwright turns on the DevTools network agent of every page it drives. When the page lets go of a
 * picture, that agent copies the picture's whole body into a base64 text, and it does so inside the
 * garbage collector's pause (as it processes the dead cached resources): a list that scrolls through
 * hundreds of photos then shows pauses of 100 ms and more that neither a phone nor a browser without
 * DevTools ever has. The scrolling rows turn the agent off once the page is loaded, app and floor alike.
 */
import type { Page } from 'playwright-core';

type Session = { send: (method: string) => Promise<unknown> };
type InProcess = {
  _connection?: { toImpl?: (page: Page) => { delegate?: { _mainFrameSession?: { _client?: Session } } } };
};

export async function turnOffNetworkAgent(page: Page): Promise<void> {
  // Playwright's own session of the page (it runs in this process); no public API reaches it.
  const session = (page as unknown as InProcess)._connection?.toImpl?.(page)?.delegate?._mainFrameSession
    ?._client;
  if (!session) throw new Error("the page's Playwright session was not found: the network agent stays on");
  await session.send('Network.disable');
}
