/**
 * Home-screen benchmark in headless chromium against the stand-in service, phone viewport:
 * (a) the first listing's title painted, the app against a floor page (bench/floor: Expo +
 * react-native-web, fetching page 1 from the same stand-in and painting one card), both timed alike
 * from navigation start by Element Timing, in interleaved rounds; with what each page loaded first;
 * (b) scrolling the grid through 1,000 listings with the CPU slowed 2×; (c) listing requests sent
 * while typing a 10-letter search at 100 ms a key. Writes bench/results.md. Not part of the test suite.
 *
 * `BENCH_ONLY=home-scroll` runs (b) alone and prints its rows without writing the results; so do
 * `BENCH_ONLY=screen-open` (or `screen-open:chat`, the flows whose name holds "chat"),
 * `BENCH_ONLY=feed-scroll`, `BENCH_ONLY=list-scroll` (or `list-scroll:inbox`, the lists whose name
 * holds "inbox"), `BENCH_ONLY=explore-reel` and `BENCH_ONLY=photo-upload`; `BENCH_ONLY=first-card` runs (a)
 * alone, at 1× and 4× CPU. With `BENCH_REUSE=1` they keep the last export in dist-bench, for quick rounds.
 * The app's service listens on `BENCH_PORT` when given (the run stops if it is taken), else on a free port.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { cpus, tmpdir, totalmem } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from 'playwright-core';
import { startDevService, type DevService } from '../dev-service/src/server';
import { findChromium } from '../e2e/browser';
import { benchFeedScroll } from './feedScroll';
import { benchChatThread } from './chatThread';
import { benchPhotoUpload } from './photoUpload';
import { benchExplore } from './exploreScroll';
import { addFloorBesideApp, benchScreenOpen } from './screenOpen';
import { benchAndroidBundle } from './androidBundle';
import { benchListScroll } from './listScroll';

const ROOT = resolve(__dirname, '..');
// The app's service: on BENCH_PORT when it is given, else on a free port; bound before the web build,
// which has its address compiled in, so no other process can take the port in between.
const WANTED_PORT = Number(process.env.BENCH_PORT) || 0;
let BASE = '';
const LISTINGS = 1000;
const ROUNDS = Math.max(7, Number(process.env.BENCH_ROUNDS) || 9);
const CPU_SLOWDOWN = 2;
const FIRST_CARD_GOAL = 1.5;
const VIEWPORT = { width: 390, height: 844 };
const BROWSER_FLAGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
const ONLY = process.env.BENCH_ONLY ?? '';
const ONLY_HOME_SCROLL = ONLY === 'home-scroll';
// `screen-open`, or `screen-open:chat` for the flows whose name holds "chat".
const ONLY_SCREEN_OPEN = ONLY.startsWith('screen-open');
const ONLY_FEED_SCROLL = ONLY === 'feed-scroll';
const ONLY_ANDROID = ONLY === 'android-bundle';
const ONLY_FIRST_CARD = ONLY === 'first-card';
// The first card is timed at the CPU of these machines and of a mid-range phone.
const FIRST_CARD_RATES = [1, 4];
// `list-scroll`, or `list-scroll:inbox` for the lists whose name holds "inbox".
const ONLY_LIST_SCROLL = ONLY.startsWith('list-scroll');
const ONLY_REEL_UPLOAD = ONLY === 'explore-reel' || ONLY === 'photo-upload';
const REUSE = process.env.BENCH_REUSE === '1';

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const round = (n: number) => Math.round(n * 10) / 10;
const kb = (bytes: number) => `${round(bytes / 1024)} KB`;

/** The console line a page writes once the first title is painted. */
const TITLE_PAINTED = '__title_painted';

/** What a page loaded before its first title was painted. */
interface FirstLoad {
  titlePaint: number;
  resources: string[];
}

function exportWeb(projectDir: string, outputDir: string) {
  execFileSync(
    resolve(ROOT, 'node_modules/.bin/expo'),
    ['export', '-p', 'web', '--clear', '--output-dir', outputDir],
    {
      cwd: projectDir,
      // A bundler cache of its own: the shared one is cleared and filled by other builds meanwhile.
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        KELVARO_BASE_URL: BASE,
        TMPDIR: mkdtempSync(join(tmpdir(), 'bench-metro-')),
      },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
}

const PORT_FILE = '.bench-port';

/**
 * Starts the app's service on its port, then builds the app for that address (unless BENCH_REUSE keeps
 * the last build, whose port is read back and must be free again).
 */
async function startAppService(appDir: string, floorDir?: string): Promise<DevService> {
  const reused = REUSE && existsSync(join(appDir, PORT_FILE));
  const port = reused ? Number(readFileSync(join(appDir, PORT_FILE), 'utf8')) : WANTED_PORT;
  let service: DevService;
  try {
    service = await startDevService({ port, staticDir: appDir, listingCount: LISTINGS });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
    throw new Error(
      `port ${port} is in use by another process` +
        (reused
          ? ' (the reused build needs it; run without BENCH_REUSE=1)'
          : '; set BENCH_PORT to a free one or leave it unset'),
    );
  }
  BASE = service.url;
  if (!reused) {
    console.log(`exporting the web build${floorDir ? ' and the floor page' : ''} for ${BASE}…`);
    exportWeb(ROOT, appDir);
    writeFileSync(join(appDir, PORT_FILE), String(service.port));
    if (floorDir) exportWeb(resolve(ROOT, 'bench/floor'), floorDir);
  }
  if (floorDir) addFloorBesideApp(appDir, floorDir);
  return service;
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('chromium not found (install Debian chromium or set CHROMIUM_PATH)');

  const appDir = resolve(ROOT, 'dist-bench');
  const floorDir = resolve(ROOT, 'dist-bench-floor');
  if (ONLY_HOME_SCROLL) return homeScrollOnly(executablePath, appDir);
  if (ONLY_ANDROID) return console.log(tableOf(benchAndroidBundle()));
  if (ONLY_SCREEN_OPEN || ONLY_FEED_SCROLL || ONLY_LIST_SCROLL || ONLY_REEL_UPLOAD) {
    return besideFloorOnly(executablePath, appDir, floorDir);
  }
  if (ONLY_FIRST_CARD) return firstCardOnly(executablePath, appDir, floorDir);
  const service = await startAppService(appDir, floorDir);
  const floorService = await startDevService({ port: 0, staticDir: floorDir, listingCount: LISTINGS });
  const browser = await chromium.launch({ executablePath, args: BROWSER_FLAGS });

  // (a) the first title, floor and app in turn, at each CPU rate
  const firstCards = await firstCardRounds(browser, floorService.url);
  const [{ app, floor }] = firstCards;

  // (b) scrolling through every listing on a slowed CPU
  const scrollRows = await benchHomeScroll(browser);

  // (c) typing a 10-letter search at 100 ms a key
  await resetService(BASE);
  const { context: typeContext, page: typePage } = await newPage(browser);
  await typePage.goto(BASE);
  await typePage.waitForSelector('[data-testid^="property-card-"]');
  const before = (await requests('/api/properties/fetch_properties.php')).length;
  const field = typePage.getByPlaceholder('Search city, locality, project...');
  await field.click();
  await field.pressSequentially('ahmedabads', { delay: 100 });
  await typePage.waitForTimeout(1500);
  const searchRequests = (await requests('/api/properties/fetch_properties.php')).length - before;
  await typeContext.close();

  const uploadRows = await benchPhotoUpload(browser, BASE);
  const feedRows = await benchFeedScroll(browser, BASE);
  const chatRows = await benchChatThread(browser, BASE);
  const exploreRows = await benchExplore(browser, BASE);
  const listRows = await benchListScroll(browser, BASE);
  const openRows = await benchScreenOpen(browser, BASE);
  const androidRows = benchAndroidBundle();

  await browser.close();
  await service.close();
  await floorService.close();

  const appPaint = median(app.map((load) => load.titlePaint));
  const floorPaint = median(floor.map((load) => load.titlePaint));
  const appStart = startBytes(appDir, app[0].resources);
  const floorStart = startBytes(floorDir, floor[0].resources);
  // The floor's own files sit beside the app's for the screen-opening rows; they are not the app's.
  const allAppJs = filesUnder(appDir).filter(
    (file) => file.endsWith('.js') && !file.startsWith(join(appDir, 'floor')),
  );
  const list = (values: number[]) => values.map((v) => Math.round(v)).join(', ');

  const rows: Array<[string, string]> = [
    [`floor: first title painted (median of ${ROUNDS})`, `${round(floorPaint)} ms`],
    [`app: first listing title painted (median of ${ROUNDS})`, `${round(appPaint)} ms`],
    ['ratio app / floor', `${(appPaint / floorPaint).toFixed(2)}×`],
    ['floor rounds (ms)', list(floor.map((load) => load.titlePaint))],
    ['app rounds (ms)', list(app.map((load) => load.titlePaint))],
    [
      'app: JavaScript loaded before the first title, gzip (raw)',
      `${kb(appStart.jsGzip)} (${kb(appStart.jsRaw)})`,
    ],
    [
      'app: icon font loaded before the first title, gzip (raw)',
      `${kb(appStart.fontGzip)} (${kb(appStart.fontRaw)})`,
    ],
    [
      'app: all JavaScript in the export, gzip (raw)',
      `${kb(gzipTotal(allAppJs))} (${kb(rawTotal(allAppJs))})`,
    ],
    [
      'floor: JavaScript loaded before the first title, gzip (raw)',
      `${kb(floorStart.jsGzip)} (${kb(floorStart.jsRaw)})`,
    ],
    ...firstCards.flatMap(firstCardRows),
    ...scrollRows,
    ['listing requests for a 10-letter search typed at 100 ms a key', String(searchRequests)],
    ...uploadRows,
    ...feedRows,
    ...chatRows,
    ...exploreRows,
    ...listRows,
    ...openRows,
    ...androidRows,
  ];
  const table = ['| measure | value |', '|---|---|', ...rows.map(([k, v]) => `| ${k} | ${v} |`)].join('\n');
  console.log(`\n${table}\n`);
  const machine = `${cpus()[0]?.model ?? 'unknown CPU'}, ${cpus().length} cores, ${Math.round(totalmem() / 2 ** 30)} GiB`;
  const startFiles = (load: FirstLoad) => load.resources.map((path) => `\`${path}\``).join(', ');
  writeFileSync(
    resolve(ROOT, 'bench', 'results.md'),
    `# Home screen benchmark\n\nRun ${new Date().toISOString()} on ${machine}; headless Debian chromium, ` +
      `${VIEWPORT.width}×${VIEWPORT.height} viewport, stand-in service with ${LISTINGS} listings. ` +
      `Both pages are timed from navigation start until the first listing's title is painted ` +
      `(Element Timing), floor and app in ${ROUNDS} interleaved rounds, each in a fresh browser context. ` +
      `The lists (explore, inbox, notifications, chat) are scrolled to their end at 4× CPU with the stand-in's ` +
      `stock photos, each against a floor FlatList of plain rows doing the same requests (bench/listScroll.ts).\n\n` +
      `${table}\n\n${goalList(rows)}Loaded by the app before the first title: ${startFiles(app[0])}.\n`,
  );
}

const tableOf = (rows: Array<[string, string]>) => rows.map(([k, v]) => `| ${k} | ${v} |`).join('\n');

/** Which of the rows that carry a goal held it, as a list before the notes. */
function goalList(rows: Array<[string, string]>): string {
  const goals = rows.filter(([measure]) => measure.includes('goal'));
  if (goals.length === 0) return '';
  const held = (value: string) =>
    /not held/.test(value) ? 'not held' : /held/.test(value) ? 'held' : 'see row';
  return `## Goals\n\n${goals.map(([measure, value]) => `- ${held(value)}: ${measure}`).join('\n')}\n\n`;
}

/** Scrolls the home grid through every listing with the CPU slowed, counting long main-thread tasks. */
async function benchHomeScroll(browser: Browser): Promise<Array<[string, string]>> {
  await resetService(BASE);
  const { context: scrollContext, page } = await newPage(browser);
  await page.goto(BASE);
  await page.waitForSelector('[data-testid^="property-card-"]');
  // Once the grid shows, the app fetches the other screens' code in idle moments: the heap before
  // scrolling is read after that, so what it grows by is the scrolling's alone.
  await scriptsSettled(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const totalPages = await expectedPages();
  const heapBefore = await heap(page);
  await page.evaluate(() => {
    const w = window as unknown as { __longTasks: number[]; __firstWheel?: number };
    w.__longTasks = [];
    // Every picture of 48 pages is a resource entry too: room for all of them.
    performance.setResourceTimingBufferSize(100_000);
    document.addEventListener('wheel', (e) => (w.__firstWheel = e.timeStamp), { capture: true, once: true });
  });
  const started = Date.now();
  let pagesLoaded = 0;
  while (Date.now() - started < 240_000) {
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
  // In the page: from the first wheel to the arrival of the last page.
  const scrollSeconds = await page.evaluate(() => {
    const pages = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((e) =>
      /fetch_properties\.php\?limit=20&/.test(e.name),
    );
    const first = (window as unknown as { __firstWheel?: number }).__firstWheel ?? 0;
    return (Math.max(0, ...pages.map((e) => e.responseEnd)) - first) / 1000;
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const heapAfter = await heap(page);
  await scrollContext.close();

  return [
    [
      `scrolling through every listing at ${CPU_SLOWDOWN}× CPU slowdown: pages loaded (in the page, first wheel to last page)`,
      `${pagesLoaded} of ${totalPages} in ${round(scrollSeconds)} s`,
    ],
    [
      'longest main-thread task while scrolling',
      // The browser reports only tasks of 50 ms or more.
      longTasks.length === 0 ? 'none of 50 ms or more' : `${round(Math.max(...longTasks))} ms`,
    ],
    ['tasks over 50 ms while scrolling', String(longTasks.filter((d) => d > 50).length)],
    [
      'JS heap before / after scrolling (after / before)',
      `${round(heapBefore)} MB / ${round(heapAfter)} MB (${(heapAfter / heapBefore).toFixed(2)}×)`,
    ],
  ];
}

async function homeScrollOnly(executablePath: string, appDir: string) {
  const service = await startAppService(appDir);
  const browser = await chromium.launch({ executablePath, args: BROWSER_FLAGS });
  const rows = await benchHomeScroll(browser);
  await browser.close();
  await service.close();
  console.log(rows.map(([k, v]) => `| ${k} | ${v} |`).join('\n'));
}

/** The rows timed against the floor page that sits beside the app, alone, printed. */
async function besideFloorOnly(executablePath: string, appDir: string, floorDir: string) {
  const service = await startAppService(appDir, floorDir);
  const browser = await chromium.launch({ executablePath, args: BROWSER_FLAGS });
  const part = ONLY.split(':')[1] ?? '';
  const rows = ONLY_FEED_SCROLL
    ? await benchFeedScroll(browser, BASE)
    : ONLY_REEL_UPLOAD
      ? await (ONLY === 'explore-reel' ? benchExplore : benchPhotoUpload)(browser, BASE)
      : ONLY_LIST_SCROLL
        ? await benchListScroll(browser, BASE, part)
        : await benchScreenOpen(browser, BASE, part);
  await browser.close();
  await service.close();
  console.log(rows.map(([k, v]) => `| ${k} | ${v} |`).join('\n'));
}

interface FirstCardRounds {
  rate: number;
  app: FirstLoad[];
  floor: FirstLoad[];
}

/** The first title's rounds at each CPU rate: floor and app in turn, which goes first alternating. */
async function firstCardRounds(browser: Browser, floorUrl: string): Promise<FirstCardRounds[]> {
  await resetService(BASE);
  const title = await firstListingTitle();
  const all: FirstCardRounds[] = [];
  for (const rate of FIRST_CARD_RATES) {
    const app: FirstLoad[] = [];
    const floor: FirstLoad[] = [];
    for (let r = 0; r < ROUNDS; r++) {
      const order = r % 2 === 0 ? (['floor', 'app'] as const) : (['app', 'floor'] as const);
      for (const which of order) {
        if (which === 'app') app.push(await firstLoad(browser, BASE, title, rate));
        else floor.push(await firstLoad(browser, floorUrl, title, rate));
      }
    }
    all.push({ rate, app, floor });
  }
  return all;
}

/** One rate's rows: both medians, the ratio against the goal, and the rounds. */
function firstCardRows({ rate, app, floor }: FirstCardRounds): Array<[string, string]> {
  const paints = (loads: FirstLoad[]) => loads.map((load) => load.titlePaint);
  const appPaint = median(paints(app));
  const floorPaint = median(paints(floor));
  const ratio = appPaint / floorPaint;
  const list = (values: number[]) => values.map((v) => Math.round(v)).join(', ');
  return [
    [
      `first card, ${rate}× CPU: app / floor (median of ${ROUNDS}; goal ≤ ${FIRST_CARD_GOAL}×)`,
      `${Math.round(appPaint)} / ${Math.round(floorPaint)} ms (${ratio.toFixed(2)}×, ` +
        `${ratio <= FIRST_CARD_GOAL ? 'held' : 'not held'}); app ${list(paints(app))}; floor ${list(paints(floor))}`,
    ],
  ];
}

async function firstCardOnly(executablePath: string, appDir: string, floorDir: string) {
  const service = await startAppService(appDir, floorDir);
  const floorService = await startDevService({ port: 0, staticDir: floorDir, listingCount: LISTINGS });
  const browser = await chromium.launch({ executablePath, args: BROWSER_FLAGS });
  const rounds = await firstCardRounds(browser, floorService.url);
  await browser.close();
  await service.close();
  await floorService.close();
  const [{ app, floor }] = rounds;
  const appStart = startBytes(appDir, app[0].resources);
  const floorStart = startBytes(floorDir, floor[0].resources);
  console.log(
    tableOf([
      ...rounds.flatMap(firstCardRows),
      [
        'app / floor: JavaScript loaded before the first title, gzip (raw)',
        `${kb(appStart.jsGzip)} (${kb(appStart.jsRaw)}) / ${kb(floorStart.jsGzip)} (${kb(floorStart.jsRaw)})`,
      ],
    ]),
  );
}

/** Opens one page in a fresh context and reads when the listing's title was first painted. */
async function firstLoad(browser: Browser, url: string, title: string, rate = 1): Promise<FirstLoad> {
  await resetService(BASE);
  const { context, page } = await newPage(browser, title);
  if (rate !== 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  }
  // Told by a console line, not by polling: a wait run in the page would put the harness's own script
  // into the timed start-up, between the first page's reply and the first render.
  const painted = page.waitForEvent('console', {
    predicate: (message) => message.text() === TITLE_PAINTED,
    timeout: 30_000,
  });
  await page.goto(url);
  await painted;
  const titlePaint = (await page.evaluate('window.__titlePaint')) as number;
  const resources = await page.evaluate((paintedAt) => {
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    return entries
      .filter(
        (entry) => entry.startTime < paintedAt && /\.(js|ttf|otf|woff2?)$/.test(new URL(entry.name).pathname),
      )
      .map((entry) => new URL(entry.name).pathname);
  }, titlePaint);
  await context.close();
  return { titlePaint, resources };
}

async function newPage(browser: Browser, title = '') {
  const context = await browser.newContext({ viewport: VIEWPORT, hasTouch: true });
  await context.addInitScript({ content: "localStorage.setItem('app_language', 'en');" });
  await context.addInitScript({
    content: `
      window.__longTasks = [];
      new PerformanceObserver((list) => { for (const e of list.getEntries()) window.__longTasks.push(e.duration); })
        .observe({ type: 'longtask', buffered: true });
      const title = ${JSON.stringify(title)};
      if (title) {
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) {
            if (e.identifier === 'listing-title' && window.__titlePaint === undefined) {
              window.__titlePaint = e.renderTime || e.loadTime;
              console.debug(${JSON.stringify(TITLE_PAINTED)});
            }
          }
        }).observe({ type: 'element', buffered: true });
        // Marks each element that holds the title's text as it is inserted, before it is painted.
        const mark = (root) => {
          const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
          for (let node = walker.currentNode; node; node = walker.nextNode()) {
            if (node.nodeType === 3 && node.data === title && node.parentElement) {
              node.parentElement.setAttribute('elementtiming', 'listing-title');
            }
          }
        };
        new MutationObserver((records) => {
          for (const record of records) for (const node of record.addedNodes) mark(node);
        }).observe(document, { childList: true, subtree: true });
      }`,
  });
  return { context, page: await context.newPage() };
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

const rawTotal = (files: string[]) => files.reduce((sum, file) => sum + statSync(file).size, 0);
const gzipTotal = (files: string[]) =>
  files.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);

/** Sizes of the scripts and fonts a page fetched before its first title, from the export's files. */
function startBytes(dir: string, paths: string[]) {
  const files = [...new Set(paths)].map((path) => join(dir, decodeURIComponent(path)));
  const js = files.filter((file) => file.endsWith('.js'));
  const fonts = files.filter((file) => !file.endsWith('.js'));
  return { jsRaw: rawTotal(js), jsGzip: gzipTotal(js), fontRaw: rawTotal(fonts), fontGzip: gzipTotal(fonts) };
}

const resetService = (base: string) =>
  fetch(`${base}/__control/reset`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ listingCount: LISTINGS }),
  });

async function firstListingTitle(): Promise<string> {
  const reply = await fetch(`${BASE}/api/properties/fetch_properties.php?limit=20&page=1&sort=newest`);
  const body = (await reply.json()) as { data: Array<{ title: string }> };
  return body.data[0].title;
}

/** How many pages of 20 the stand-in serves (pending listings are never listed). */
async function expectedPages(): Promise<number> {
  const reply = await fetch(`${BASE}/api/properties/fetch_properties.php?page=1&limit=20`);
  const body = (await reply.json()) as { pagination: { total: number } };
  return Math.ceil(body.pagination.total / 20);
}

/** Waits until the page has fetched no script for a second (at most 20 s). */
async function scriptsSettled(page: Page): Promise<void> {
  const scripts = () =>
    page.evaluate(
      () =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => new URL(entry.name).pathname.endsWith('.js')).length,
    );
  const started = Date.now();
  let seen = await scripts();
  while (Date.now() - started < 20_000) {
    await page.waitForTimeout(1000);
    const now = await scripts();
    if (now === seen) return;
    seen = now;
  }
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
