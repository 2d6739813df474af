/**
 * The community feed in headless chromium against the stand-in: 500 posts with photos are added, then
 * the list is scrolled to its end at 2× CPU slowdown (longest main-thread task, tasks over 50 ms, the JS
 * heap before and after), and a like is timed from the tap until its count changes.
 */
import type { Browser } from 'playwright-core';
import { lossyWebP, multipart } from '../dev-service/src/webpFixtures';
import { heapMB, signedInPage } from './signedInPage';

const POSTS = 500;
const FEED = '/api/feed/feed_api.php';

async function addPosts(base: string, token: string): Promise<void> {
  const photo = lossyWebP(640, 480);
  for (let i = 0; i < POSTS; i++) {
    const form = multipart([
      { name: 'post_type', data: i % 4 === 3 ? 'message' : 'sale' },
      { name: 'city', data: 'Indore' },
      { name: 'locality', data: `Sector ${i}` },
      { name: 'description', data: `Bench post ${i} with a few words of description.` },
      ...Array.from({ length: 1 + (i % 4) }, (_, k) => ({
        name: 'images[]',
        filename: `p${k}.webp`,
        type: 'application/octet-stream',
        data: photo,
      })),
    ]);
    await fetch(`${base}${FEED}?action=create`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': form.contentType },
      body: new Uint8Array(form.body),
    });
  }
}

/** The bench rows of the feed, as [measure, value]. */
export async function benchFeedScroll(browser: Browser, base: string): Promise<Array<[string, string]>> {
  const { context, page } = await signedInPage(browser, base, 'priya@example.com', (token) =>
    addPosts(base, token),
  );
  await page.goto(`${base}/feed`);
  await page.waitForSelector('[data-testid^="feed-post-"]');

  // The time from a like tap to its count changing, on the first card (not a message bubble).
  const firstCard = page
    .locator('[data-testid^="feed-post-"]')
    .filter({ has: page.getByRole('button', { name: 'Like' }) })
    .first();
  const like = firstCard.getByRole('button', { name: 'Like' });
  const before = await like.innerText();
  const tapped = Date.now();
  await like.click();
  await page.waitForFunction(
    ([id, text]) => document.querySelector(`[data-testid="${id}"] [aria-label="Like"]`)?.textContent !== text,
    [await firstCard.getAttribute('data-testid'), before] as const,
  );
  const likeMs = Date.now() - tapped;

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 2 });
  const heapBefore = await heapMB(page);
  await page.evaluate('window.__longTasks = []');
  const started = Date.now();
  const last = `Bench post 0 with`;
  while (Date.now() - started < 240_000) {
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 2400);
    await page.waitForTimeout(40);
    if ((await page.getByText(last).count()) > 0) break;
  }
  const scrollSeconds = (Date.now() - started) / 1000;
  const longTasks = (await page.evaluate('window.__longTasks')) as number[];
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const heapAfter = await heapMB(page);
  await context.close();

  const round = (n: number) => Math.round(n * 10) / 10;
  return [
    [`feed: scrolling ${POSTS} posts with photos at 2× CPU slowdown`, `${round(scrollSeconds)} s`],
    ['feed: longest main-thread task while scrolling', `${round(Math.max(0, ...longTasks))} ms`],
    ['feed: tasks over 50 ms while scrolling', String(longTasks.filter((d) => d > 50).length)],
    ['feed: JS heap before / after scrolling', `${round(heapBefore)} MB / ${round(heapAfter)} MB`],
    ['feed: like tap to its count changing', `${likeMs} ms`],
  ];
}
