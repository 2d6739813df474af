/**
 * The explore grid and reel in headless chromium against the stand-in (a guest, its 1,000 listings):
 * the grid is scrolled until 2,000 tiles exist (the service's pages, then repeated rounds) at 2× CPU
 * slowdown (longest main-thread task, tasks over 50 ms, the JS heap before and after), and the reel is
 * swiped through 50 listings, each swipe timed until the pager has settled on the next page.
 */
import type { Browser } from 'playwright-core';
import { heapMB, signedInPage } from './signedInPage';

const TILES = 2000;
const SWIPES = 50;
const PAGE_HEIGHT = 844;

/** The bench rows of explore, as [measure, value]. */
export async function benchExplore(browser: Browser, base: string): Promise<Array<[string, string]>> {
  const { context, page } = await signedInPage(browser, base, 'priya@example.com');
  await page.goto(`${base}/explore`);
  await page.getByTestId('explore-tile-0').waitFor();

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 2 });
  const heapBefore = await heapMB(page);
  await page.evaluate('window.__longTasks = []');
  const started = Date.now();
  // Tiles scrolled past leave the page, so any tile at or beyond the last one counts as reached.
  const tilesReached = () =>
    page.evaluate((last) => {
      const numbers = [...document.querySelectorAll('[data-testid^="explore-tile-"]')].map((tile) =>
        Number(tile.getAttribute('data-testid')?.slice('explore-tile-'.length)),
      );
      return numbers.some((n) => n >= last);
    }, TILES - 1);
  let reached = false;
  while (!reached && Date.now() - started < 240_000) {
    await page.mouse.move(195, 450);
    await page.mouse.wheel(0, 2400);
    await page.waitForTimeout(40);
    reached = await tilesReached();
  }
  const scrollSeconds = (Date.now() - started) / 1000;
  const longTasks = (await page.evaluate('window.__longTasks')) as number[];
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const heapAfter = await heapMB(page);

  // The reel, from the first tile still in view.
  await page.locator('[data-testid^="explore-tile-"]').first().click();
  const pager = page.getByTestId('explore-reel-pager');
  await pager.waitFor();
  await page.waitForTimeout(500);
  const swipeMs: number[] = [];
  for (let i = 1; i <= SWIPES; i++) {
    const at = Date.now();
    await page.mouse.move(195, 400);
    await page.mouse.wheel(0, PAGE_HEIGHT);
    await page.waitForFunction(
      ([top]) => {
        const element = document.querySelector('[data-testid="explore-reel-pager"]');
        return element !== null && Math.abs(element.scrollTop - top) < 2;
      },
      [i * PAGE_HEIGHT] as const,
    );
    swipeMs.push(Date.now() - at);
  }
  await context.close();

  const round = (n: number) => Math.round(n * 10) / 10;
  const sorted = [...swipeMs].sort((a, b) => a - b);
  const mean = swipeMs.reduce((sum, ms) => sum + ms, 0) / swipeMs.length;
  return [
    [
      `explore: scrolling to ${TILES} tiles at 2× CPU slowdown`,
      `${round(scrollSeconds)} s${reached ? '' : ' (not reached)'}`,
    ],
    ['explore: longest main-thread task while scrolling', `${round(Math.max(0, ...longTasks))} ms`],
    ['explore: tasks over 50 ms while scrolling', String(longTasks.filter((d) => d > 50).length)],
    ['explore: JS heap before / after scrolling', `${round(heapBefore)} MB / ${round(heapAfter)} MB`],
    [
      `explore reel: time per swipe over ${SWIPES} listings (mean; median, slowest)`,
      `${round(mean)} ms; ${sorted[Math.floor(sorted.length / 2)]} ms, ${sorted[sorted.length - 1]} ms`,
    ],
  ];
}
