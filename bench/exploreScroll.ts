/**
 * The explore reel in headless chromium against the stand-in: opened from the grid's first tile and
 * swiped through 50 listings, each swipe timed in the page from its wheel event to the first frame at
 * which the pager has settled on the next page. (The grid's scrolling is a list row of listScroll.ts.)
 */
import type { Browser } from 'playwright-core';
import { signedInPage } from './signedInPage';

const SWIPES = 50;
const PAGE_HEIGHT = 844;

/** The bench rows of explore, as [measure, value]. */
export async function benchExplore(browser: Browser, base: string): Promise<Array<[string, string]>> {
  const { context, page } = await signedInPage(browser, base, 'priya@example.com');
  await page.goto(`${base}/explore`);
  await page.getByTestId('explore-tile-0').click();
  const pager = page.getByTestId('explore-reel-pager');
  await pager.waitFor();
  await page.waitForTimeout(500);
  const swipeMs: number[] = [];
  for (let i = 1; i <= SWIPES; i++) {
    // A script, not a function: the bench's compiler would wrap a function's inner names in its helpers.
    await page.evaluate(`(() => {
      const top = ${i * PAGE_HEIGHT};
      const timing = (window.__swipe = {});
      const element = document.querySelector('[data-testid="explore-reel-pager"]');
      const settled = () => {
        if (element !== null && Math.abs(element.scrollTop - top) < 2) timing.settled = performance.now();
        else requestAnimationFrame(settled);
      };
      document.addEventListener('wheel', (e) => {
        timing.wheel = e.timeStamp;
        requestAnimationFrame(settled);
      }, { capture: true, once: true });
    })()`);
    await page.mouse.move(195, 400);
    await page.mouse.wheel(0, PAGE_HEIGHT);
    const handle = await page.waitForFunction(() => {
      const t = (window as unknown as { __swipe: { wheel?: number; settled?: number } }).__swipe;
      return t.wheel !== undefined && t.settled !== undefined && t.settled - t.wheel;
    });
    swipeMs.push((await handle.jsonValue()) as number);
  }
  await context.close();

  const round = (n: number) => Math.round(n * 10) / 10;
  const sorted = [...swipeMs].sort((a, b) => a - b);
  const mean = swipeMs.reduce((sum, ms) => sum + ms, 0) / swipeMs.length;
  return [
    [
      `explore reel: time per swipe over ${SWIPES} listings, in the page (mean; median, slowest)`,
      `${round(mean)} ms; ${round(sorted[Math.floor(sorted.length / 2)])} ms, ${round(sorted[sorted.length - 1])} ms`,
    ],
  ];
}
