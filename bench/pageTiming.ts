/**
 * Timings taken in the page rather than around the harness's own steps: from the next tap's pointerdown
 * to the first animation frame at which a given text has been inserted, before that frame is painted.
 */
import type { Page } from 'playwright-core';

/** Starts watching: call before the tap. */
export async function armTapToText(page: Page, text: string): Promise<void> {
  // A script, not a function: the bench's compiler would wrap a function's inner names in its helpers.
  await page.evaluate(`(() => {
    const wanted = ${JSON.stringify(text)};
    const timing = (window.__tapToText = {});
    document.addEventListener('pointerdown', (e) => { timing.tap ??= e.timeStamp; }, { capture: true, once: true });
    const holds = (root) => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.currentNode; node; node = walker.nextNode()) {
        if (node.nodeType === 3 && node.data === wanted) return true;
      }
      return false;
    };
    const observer = new MutationObserver((records) => {
      if (timing.tap === undefined) return;
      if (records.some((r) => [...r.addedNodes].some(holds))) {
        observer.disconnect();
        requestAnimationFrame(() => { timing.shown = performance.now(); });
      }
    });
    observer.observe(document, { childList: true, subtree: true });
  })()`);
}

/** The milliseconds from the tap to the text's frame, once it has come. */
export async function tapToTextMs(page: Page, timeout = 120_000): Promise<number> {
  const handle = await page.waitForFunction(
    () => {
      const t = (window as unknown as { __tapToText: { tap?: number; shown?: number } }).__tapToText;
      return t.tap !== undefined && t.shown !== undefined && t.shown - t.tap;
    },
    null,
    { timeout },
  );
  return (await handle.jsonValue()) as number;
}
