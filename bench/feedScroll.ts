/**
 * The community feed in headless chromium against the stand-in: 500 posts with decodable photos are
 * added, then the list is scrolled to its end at 4× CPU slowdown, the app and a floor page (a plain
 * list of the same posts, each with the texts and photo tiles the app's card shows) alike: frames missed
 * against 60 Hz (from the page's own animation frames), long main-thread tasks, and the app's JS heap
 * before and after. A like is timed in the page, from the tap's pointerdown to the frame that shows its
 * new count. Both pages scroll with the DevTools network agent off (devtoolsNetwork.ts).
 */
import type { Browser, Page } from 'playwright-core';
import { multipart } from '../dev-service/src/webpFixtures';
import { photoPng } from './photoFixture';
import { turnOffNetworkAgent } from './devtoolsNetwork';
import { heapMB, signedInPage } from './signedInPage';

const POSTS = 500;
const CPU_SLOWDOWN = 4;
const FEED = '/api/feed/feed_api.php';
const FRAME_MS = 1000 / 60;
const PHOTOS = Array.from({ length: 6 }, (_, i) => photoPng(480, 360, i));

async function addPosts(base: string, token: string): Promise<void> {
  for (let i = 0; i < POSTS; i++) {
    const form = multipart([
      { name: 'post_type', data: i % 4 === 3 ? 'message' : 'sale' },
      { name: 'city', data: 'Indore' },
      { name: 'locality', data: `Sector ${i}` },
      { name: 'description', data: `Bench post ${i} with a few words of description.` },
      ...Array.from({ length: 1 + (i % 4) }, (_, k) => ({
        name: 'images[]',
        filename: `p${k}.png`,
        type: 'application/octet-stream',
        data: PHOTOS[(i + k) % PHOTOS.length],
      })),
    ]);
    await fetch(`${base}${FEED}?action=create`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': form.contentType },
      body: new Uint8Array(form.body),
    });
  }
}

/**
 * A like on the card `cardId`, timed in the page: from the tap's pointerdown to the first frame whose
 * like count differs from the one before the tap, checked at the start of each frame as it is drawn.
 */
async function timeLike(page: Page, cardId: string): Promise<number> {
  const like = `[data-testid="${cardId}"] [aria-label="Like"]`;
  // A string, so the bundler adds no helpers of its own to what runs in the page.
  await page.evaluate(`(() => {
    const selector = ${JSON.stringify(like)};
    const before = document.querySelector(selector)?.textContent;
    const timing = (window.__like = {});
    const watch = () => {
      if (document.querySelector(selector)?.textContent !== before) timing.changed = performance.now();
      else requestAnimationFrame(watch);
    };
    document.addEventListener('pointerdown', (event) => {
      if (timing.tap !== undefined) return;
      timing.tap = event.timeStamp;
      requestAnimationFrame(watch);
    }, { capture: true, once: true });
  })()`);
  await page.locator(like).click();
  const handle = await page.waitForFunction(
    'window.__like.tap !== undefined && window.__like.changed !== undefined && window.__like.changed - window.__like.tap',
  );
  return Math.round((await handle.jsonValue()) as number);
}

interface Scrolled {
  seconds: number;
  missedShare: number;
  longTasks: number[];
}

/** Scrolls the page's list to the oldest post with the CPU slowed, watching every animation frame. */
async function scrollToEnd(page: Page): Promise<Scrolled> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.evaluate(`(() => {
    window.__longTasks = [];
    window.__frames = [];
    const tick = (t) => { window.__frames.push(t); if (!window.__framesDone) requestAnimationFrame(tick); };
    requestAnimationFrame(tick);
  })()`);
  const started = Date.now();
  // The end is looked for by the browser's own XPath: a text locator walks every element's text in
  // script each time, and its garbage (a quarter of all the page allocated) was timed as the app's.
  const atEnd = `document.evaluate("//*[contains(text(), 'Bench post 0 with')]", document, null,
    XPathResult.FIRST_ORDERED_NODE_TYPE, null).singleNodeValue !== null`;
  while (Date.now() - started < 300_000) {
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 2400);
    await page.waitForTimeout(40);
    if (await page.evaluate(atEnd)) break;
  }
  const seconds = (Date.now() - started) / 1000;
  await page.evaluate('window.__framesDone = true');
  const frames = (await page.evaluate('window.__frames')) as number[];
  const longTasks = (await page.evaluate('window.__longTasks')) as number[];
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  let due = 0;
  let missed = 0;
  for (let i = 1; i < frames.length; i++) {
    const slots = Math.max(1, Math.round((frames[i] - frames[i - 1]) / FRAME_MS));
    due += slots;
    missed += slots - 1;
  }
  return { seconds, missedShare: due === 0 ? 0 : missed / due, longTasks };
}

/** The bench rows of the feed, as [measure, value]; the floor page sits beside the app at `floorPath`. */
export async function benchFeedScroll(
  browser: Browser,
  base: string,
  floorPath = '/floor/index.html',
): Promise<Array<[string, string]>> {
  const { context, page, token } = await signedInPage(browser, base, 'priya@example.com', (token) =>
    addPosts(base, token),
  );
  await page.goto(`${base}/feed`);
  await page.waitForSelector('[data-testid^="feed-post-"]');

  // The time from a like tap to its count changing, on the first card (not a message bubble).
  const firstCard = page
    .locator('[data-testid^="feed-post-"]')
    .filter({ has: page.getByRole('button', { name: 'Like' }) })
    .first();
  const likeMs = await timeLike(page, (await firstCard.getAttribute('data-testid')) ?? '');

  await turnOffNetworkAgent(page);
  const heapBefore = await heapMB(page);
  const app = await scrollToEnd(page);
  const heapAfter = await heapMB(page);
  await context.close();

  // The floor in a context of its own, with the same token, over the same posts.
  const floorContext = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
  await floorContext.addInitScript({
    content: `localStorage.setItem('unencrypted_web_token_store:access_token', ${JSON.stringify(token)});
      window.__longTasks = [];
      new PerformanceObserver((list) => { for (const e of list.getEntries()) window.__longTasks.push(e.duration); })
        .observe({ type: 'longtask' });`,
  });
  const floorPage = await floorContext.newPage();
  await floorPage.goto(`${base}${floorPath}?scroll=feed`);
  await floorPage.getByText('Bench post 499 with', { exact: false }).waitFor();
  await turnOffNetworkAgent(floorPage);
  const floor = await scrollToEnd(floorPage);
  await floorContext.close();

  const round = (n: number) => Math.round(n * 10) / 10;
  const pct = (share: number) => `${round(share * 100)}%`;
  const longest = (tasks: number[]) => `${round(Math.max(0, ...tasks))} ms`;
  const goal = app.missedShare * 100 <= floor.missedShare * 100 * 1.5 + 3;
  return [
    [
      `feed: frames missed scrolling ${POSTS} posts with photos at ${CPU_SLOWDOWN}× CPU, app / floor (goal ≤ 1.5× floor + 3 points)`,
      `${pct(app.missedShare)} / ${pct(floor.missedShare)} (${goal ? 'held' : 'not held'}); ` +
        `${round(app.seconds)} s / ${round(floor.seconds)} s`,
    ],
    [
      'feed: longest main-thread task while scrolling, app / floor (goal: none of 100 ms or more)',
      `${longest(app.longTasks)} / ${longest(floor.longTasks)} ` +
        `(${Math.max(0, ...app.longTasks) < 100 ? 'held' : 'not held'})`,
    ],
    [
      'feed: tasks of 50 ms or more while scrolling, app / floor',
      `${app.longTasks.length} / ${floor.longTasks.length}`,
    ],
    [
      'feed: JS heap before / after scrolling (goal ≤ 1.3×)',
      `${round(heapBefore)} MB / ${round(heapAfter)} MB (${(heapAfter / heapBefore).toFixed(2)}×, ` +
        `${heapAfter <= heapBefore * 1.3 ? 'held' : 'not held'})`,
    ],
    [
      'feed: like tap to its count changing (in the page, pointerdown to the frame showing it)',
      `${likeMs} ms`,
    ],
  ];
}
