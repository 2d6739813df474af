/**
 * Home-screen benchmark in headless chromium against the stand-in service, phone viewport:
 * (a) first listing card painted vs. a blank page of the same shell, (b) scrolling the grid through
 * 1,000 listings, (c) listing requests sent while typing a 10-letter search at 100 ms a key.
 * Writes bench/results.md. Not part of the test suite.
 */
import { execFileSync } from 'node:child_process';
import { cpSync, readFileSync, writeFileSync } from 'node:fs';
import { cpus, totalmem } from 'node:os';
import { resolve } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { startDevService } from '../dev-service/src/server';
import { findChromium } from '../e2e/browser';

const ROOT = resolve(__dirname, '..');
const PORT = Number(process.env.BENCH_PORT) || 18_090;
const BASE = `http://127.0.0.1:${PORT}`;
const LISTINGS = 1000;
const RUNS = 5;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('chromium not found (install Debian chromium or set CHROMIUM_PATH)');

  const appDir = resolve(ROOT, 'dist-bench');
  console.log('exporting the web build…');
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', appDir], {
    cwd: ROOT,
    env: { ...process.env, EXPO_OFFLINE: '1', KELVARO_BASE_URL: BASE },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  // The floor: the same shell (html, styles, root element) without the app's script.
  const blankDir = resolve(ROOT, 'dist-bench-blank');
  cpSync(appDir, blankDir, { recursive: true });
  const html = readFileSync(resolve(appDir, 'index.html'), 'utf8').replace(
    /<script[^>]*src=[^>]*><\/script>/g,
    '',
  );
  writeFileSync(
    resolve(blankDir, 'index.html'),
    html.replace('</body>', '<div id="floor">&nbsp;</div></body>'),
  );

  const service = await startDevService({ port: PORT, staticDir: appDir, listingCount: LISTINGS });
  const blank = await startDevService({ port: 0, staticDir: blankDir });
  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });

  const newPage = async () => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
    await context.addInitScript({ content: "localStorage.setItem('app_language', 'en');" });
    await context.addInitScript({
      content: `
        window.__longTasks = [];
        new PerformanceObserver((list) => { for (const e of list.getEntries()) window.__longTasks.push(e.duration); })
          .observe({ type: 'longtask', buffered: true });
        new MutationObserver((_, observer) => {
          if (document.querySelector('[data-testid^="property-card-"]')) {
            observer.disconnect();
            requestAnimationFrame(() => setTimeout(() => { window.__firstCard = performance.now(); }, 0));
          }
        }).observe(document, { childList: true, subtree: true });`,
    });
    return { context, page: await context.newPage() };
  };

  // (a) first card vs. the floor
  const firstCard: number[] = [];
  const floor: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    await resetService();
    const { context, page } = await newPage();
    await page.goto(BASE);
    await page.waitForFunction(
      () => (window as unknown as { __firstCard?: number }).__firstCard !== undefined,
      null,
      {
        timeout: 30_000,
      },
    );
    firstCard.push(await page.evaluate(() => (window as unknown as { __firstCard: number }).__firstCard));
    await context.close();

    const shell = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const shellPage = await shell.newPage();
    await shellPage.goto(blank.url);
    floor.push(
      await shellPage.evaluate(
        () =>
          new Promise<number>((done) =>
            requestAnimationFrame(() => setTimeout(() => done(performance.now()), 0)),
          ),
      ),
    );
    await shell.close();
  }

  // (b) scrolling through every listing
  await resetService();
  const { context: scrollContext, page } = await newPage();
  await page.goto(BASE);
  await page.waitForSelector('[data-testid^="property-card-"]');
  const totalPages = await expectedPages();
  const heapBefore = await heap(page);
  await page.evaluate(() => ((window as unknown as { __longTasks: number[] }).__longTasks = []));
  const started = Date.now();
  let pagesLoaded = 0;
  while (Date.now() - started < 180_000) {
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 2400);
    await page.waitForTimeout(40);
    pagesLoaded = (await requests('/api/properties/fetch_properties.php')).filter((r) =>
      r.rawQuery.startsWith('limit=20&'),
    ).length;
    if (pagesLoaded >= totalPages) break;
  }
  await page.waitForTimeout(1000);
  const longTasks = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks);
  const heapAfter = await heap(page);
  const scrollSeconds = (Date.now() - started) / 1000;
  await scrollContext.close();

  // (c) typing a 10-letter search at 100 ms a key
  await resetService();
  const { context: typeContext, page: typePage } = await newPage();
  await typePage.goto(BASE);
  await typePage.waitForSelector('[data-testid^="property-card-"]');
  const before = (await requests('/api/properties/fetch_properties.php')).length;
  const field = typePage.getByPlaceholder('Search city, locality, project...');
  await field.click();
  await field.pressSequentially('ahmedabads', { delay: 100 });
  await typePage.waitForTimeout(1500);
  const searchRequests = (await requests('/api/properties/fetch_properties.php')).length - before;
  await typeContext.close();

  await browser.close();
  await service.close();
  await blank.close();

  const round = (n: number) => Math.round(n * 10) / 10;
  const rows: Array<[string, string]> = [
    ['first listing card painted (median of 5)', `${round(median(firstCard))} ms`],
    ['blank shell painted, the floor (median of 5)', `${round(median(floor))} ms`],
    ['ratio first card / floor', `${round(median(firstCard) / median(floor))}×`],
    [
      `scrolling through every listing: pages loaded`,
      `${pagesLoaded} of ${totalPages} in ${round(scrollSeconds)} s`,
    ],
    ['longest main-thread task while scrolling', `${round(Math.max(0, ...longTasks))} ms`],
    ['tasks over 50 ms while scrolling', String(longTasks.filter((d) => d > 50).length)],
    ['JS heap before / after scrolling', `${round(heapBefore)} MB / ${round(heapAfter)} MB`],
    ['listing requests for a 10-letter search typed at 100 ms a key', String(searchRequests)],
  ];
  const table = ['| measure | value |', '|---|---|', ...rows.map(([k, v]) => `| ${k} | ${v} |`)].join('\n');
  console.log(`\n${table}\n`);
  const machine = `${cpus()[0]?.model ?? 'unknown CPU'}, ${cpus().length} cores, ${Math.round(totalmem() / 2 ** 30)} GiB`;
  writeFileSync(
    resolve(ROOT, 'bench', 'results.md'),
    `# Home screen benchmark\n\nRun ${new Date().toISOString()} on ${machine}; headless Debian chromium, 390×844 viewport, ` +
      `stand-in service with ${LISTINGS} listings.\n\n${table}\n`,
  );
}

const resetService = () =>
  fetch(`${BASE}/__control/reset`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ listingCount: LISTINGS }),
  });

/** How many pages of 20 the stand-in serves (pending listings are never listed). */
async function expectedPages(): Promise<number> {
  const reply = await fetch(`${BASE}/api/properties/fetch_properties.php?page=1&limit=20`);
  const body = (await reply.json()) as { pagination: { total: number } };
  return Math.ceil(body.pagination.total / 20);
}

async function heap(page: Page): Promise<number> {
  const client = await page.context().newCDPSession(page);
  await client.send('HeapProfiler.collectGarbage');
  const { usedSize } = await client.send('Runtime.getHeapUsage');
  return usedSize / 2 ** 20;
}

async function requests(path: string): Promise<Array<{ rawQuery: string }>> {
  const response = await fetch(`${BASE}/__control/requests?path=${encodeURIComponent(path)}`);
  return (await response.json()) as Array<{ rawQuery: string }>;
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
