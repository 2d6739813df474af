/** What the bench rows share: a signed-in phone-sized page that records long tasks, and the JS heap. */
import type { Browser, BrowserContext, Page } from 'playwright-core';

export async function heapMB(page: Page): Promise<number> {
  const client = await page.context().newCDPSession(page);
  await client.send('HeapProfiler.collectGarbage');
  const { usedSize } = await client.send('Runtime.getHeapUsage');
  return usedSize / 2 ** 20;
}

export type BenchSession = { token: string; refresh_token: string; user: { id: number } };

/** A session as the app keeps it in the browser: the language chosen, both tokens and the user's id. */
export function appStorageOf(session: BenchSession): Record<string, string> {
  return {
    app_language: 'en',
    'unencrypted_web_token_store:access_token': session.token,
    'unencrypted_web_token_store:refresh_token': session.refresh_token,
    user_id: String(session.user.id),
  };
}

export interface SignedInPage {
  context: BrowserContext;
  page: Page;
  token: string;
}

/**
 * A fresh service and a browser context signed in as `email`, before the page is opened (so `prepare`
 * can add data with the token first); `window.__longTasks` collects the page's long tasks.
 */
export async function signedInPage(
  browser: Browser,
  base: string,
  email: string,
  prepare: (token: string) => Promise<void> = async () => undefined,
): Promise<SignedInPage> {
  await fetch(`${base}/__control/reset`, { method: 'POST' });
  const reply = await fetch(`${base}/__control/session`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email }),
  });
  const session = (await reply.json()) as BenchSession;
  await prepare(session.token);
  const storage = appStorageOf(session);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
  await context.addInitScript({
    content: `if (!sessionStorage.getItem('__seeded')) {
      sessionStorage.setItem('__seeded', '1');
      const entries = ${JSON.stringify(storage)};
      for (const key of Object.keys(entries)) localStorage.setItem(key, entries[key]);
      window.__longTasks = [];
      new PerformanceObserver((list) => { for (const e of list.getEntries()) window.__longTasks.push(e.duration); })
        .observe({ type: 'longtask' });
    }`,
  });
  return { context, page: await context.newPage(), token: session.token };
}
