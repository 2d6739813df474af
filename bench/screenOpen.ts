/**
 * Tap to the next screen's first content, each screen's first opening: home → detail, home → feed,
 * feed → public profile, inbox → chat, signed in, at 1× and 4× CPU. Timed in the page: from the tap's
 * pointerdown to the first frame showing the first content text inserted after it. Against a floor
 * page (bench/floor, served beside the app) that on a tap sends the same request and paints that text.
 * App and floor in interleaved rounds, each in a fresh browser context.
 */
import { cpSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Locator, Page } from 'playwright-core';
import { appStorageOf, type BenchSession } from './signedInPage';

const ROUNDS = Math.max(3, Number(process.env.BENCH_OPEN_ROUNDS) || 5);
const CPU_RATES = [1, 4];
const SETTLE_MS = 1500;
const GOAL = 2;
const ME = 'asha@example.com';
const OTHER = 'priya@example.com';
const OTHER_ID = 3;
export const FLOOR_PAGE = '/floor/index.html';

/** Puts the floor's export under `floor/` of the app's, so both share one origin and its storage. */
export function addFloorBesideApp(appDir: string, floorDir: string): void {
  const target = join(appDir, 'floor');
  mkdirSync(target, { recursive: true });
  cpSync(join(floorDir, '_expo'), join(target, '_expo'), { recursive: true });
  const html = readFileSync(join(floorDir, 'index.html'), 'utf8').replaceAll('"/_expo/', '"/floor/_expo/');
  writeFileSync(join(target, 'index.html'), html);
}

interface Flow {
  name: string;
  appPath: string;
  appTap: (page: Page) => Locator;
  floorQuery: string;
  target: string;
}

const json = async (url: string, init: RequestInit = {}) =>
  (await (await fetch(url, init)).json()) as Record<string, unknown>;

async function flows(base: string, token: string): Promise<Flow[]> {
  const auth = { Authorization: `Bearer ${token}` };
  const detail = (await json(`${base}/api/properties/get_detail.php?id=2`)).data as { title: string };
  const posts = (await json(`${base}/api/feed/feed_api.php?tab=all&page=1`, { headers: auth }))
    .data as Array<{
    description: string;
    user_id: number;
    user_name: string;
  }>;
  const author = (await json(`${base}/api/public_profile.php?user_id=${posts[0].user_id}`, { headers: auth }))
    .data as { name: string };
  const seeded = (await json(`${base}/__control/chat-thread`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ emails: [ME, OTHER], count: 20 }),
  })) as { newest: string };
  return [
    {
      name: 'home → detail',
      appPath: '/',
      appTap: (page) => page.getByTestId('featured-card-2'),
      floorQuery: 'open=detail&id=2',
      target: detail.title,
    },
    {
      name: 'home → feed',
      appPath: '/',
      appTap: (page) => page.getByText('Feed', { exact: true }),
      floorQuery: 'open=feed',
      target: posts[0].description,
    },
    {
      name: 'feed → profile',
      appPath: '/feed',
      appTap: (page) => page.getByLabel(posts[0].user_name, { exact: true }).first(),
      floorQuery: `open=profile&id=${posts[0].user_id}`,
      target: author.name,
    },
    {
      name: 'inbox → chat',
      appPath: '/conversations',
      appTap: (page) => page.getByRole('button', { name: 'Priya Nair', exact: true }),
      floorQuery: `open=chat&id=${OTHER_ID}`,
      target: seeded.newest,
    },
  ];
}

/**
 * In the page before anything runs: the armed tap's pointerdown, and the first frame that shows the
 * target text inserted after it, in the viewport and not fully transparent (an entry fade counts from
 * its first frame). Checked at the start of each frame, before it is painted, the same way for app and floor.
 */
const probe = (target: string) => `
  window.__open = { armed: false, tap: undefined, paint: undefined };
  const marked = [];
  const visible = (el) => {
    if (!el.isConnected) return false;
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.top >= innerHeight) return false;
    let opacity = 1;
    for (let e = el; e; e = e.parentElement) {
      const style = getComputedStyle(e);
      if (style.display === 'none' || style.visibility === 'hidden') return false;
      opacity *= Number(style.opacity);
    }
    return opacity > 0;
  };
  const watch = () => {
    if (marked.some(visible)) window.__open.paint = performance.now();
    else requestAnimationFrame(watch);
  };
  document.addEventListener('pointerdown', (e) => {
    if (!window.__open.armed || window.__open.tap !== undefined) return;
    window.__open.tap = e.timeStamp;
    requestAnimationFrame(watch);
  }, true);
  const target = ${JSON.stringify(target)};
  const mark = (root) => {
    if (window.__open.tap === undefined) return;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.currentNode; node; node = walker.nextNode()) {
      if (node.nodeType === 3 && node.data === target && node.parentElement) marked.push(node.parentElement);
    }
  };
  new MutationObserver((records) => {
    for (const record of records) for (const node of record.addedNodes) mark(node);
  }).observe(document, { childList: true, subtree: true });`;

async function openOnce(
  browser: Browser,
  url: string,
  storage: Record<string, string>,
  target: string,
  tap: (page: Page) => Locator,
  rate: number,
): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
  await context.addInitScript({
    content: `for (const [k, v] of Object.entries(${JSON.stringify(storage)})) localStorage.setItem(k, v);
      ${probe(target)}`,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  try {
    await page.goto(url);
    const control = tap(page);
    await control.waitFor({ timeout: 60_000 });
    // A person looks at the screen for a moment before tapping.
    await page.waitForTimeout(SETTLE_MS);
    // The harness's in-page helper is set up by its first wait: that happens here, not inside the
    // timed window; and the result is read every 100 ms, since the page itself holds the times.
    await page.waitForFunction(() => true);
    await page.evaluate('window.__open.armed = true');
    await control.click();
    const handle = await page.waitForFunction(
      () => {
        const open = (window as unknown as { __open: { tap?: number; paint?: number } }).__open;
        return open.paint !== undefined && open.tap !== undefined && open.paint - open.tap;
      },
      null,
      { timeout: 60_000, polling: 100 },
    );
    return (await handle.jsonValue()) as number;
  } catch (error) {
    const seen = await page.evaluate('JSON.stringify(window.__open)').catch(() => '?');
    throw new Error(`${url} at ${rate}×: ${String(error)}; ${String(seen)}`);
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** The rows, as [measure, value]; `only` keeps the flows whose name contains it. */
export async function benchScreenOpen(
  browser: Browser,
  base: string,
  only = '',
): Promise<Array<[string, string]>> {
  await fetch(`${base}/__control/reset`, { method: 'POST' });
  const session = (await json(`${base}/__control/session`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: ME }),
  })) as unknown as BenchSession;
  const storage = appStorageOf(session);
  const rows: Array<[string, string]> = [];
  for (const flow of (await flows(base, session.token)).filter((f) => f.name.includes(only))) {
    for (const rate of CPU_RATES) {
      const app: number[] = [];
      const floor: number[] = [];
      for (let r = 0; r < ROUNDS; r++) {
        const order = r % 2 === 0 ? (['floor', 'app'] as const) : (['app', 'floor'] as const);
        for (const which of order) {
          if (which === 'app') {
            app.push(await openOnce(browser, base + flow.appPath, storage, flow.target, flow.appTap, rate));
          } else {
            const url = `${base}${FLOOR_PAGE}?${flow.floorQuery}`;
            const floorTap = (page: Page) => page.getByText('Open', { exact: true });
            floor.push(await openOnce(browser, url, storage, flow.target, floorTap, rate));
          }
        }
      }
      const ratio = median(app) / median(floor);
      const list = (values: number[]) => values.map(Math.round).join(', ');
      rows.push([
        `tap → first content, ${flow.name}, ${rate}× CPU: app / floor (median of ${ROUNDS}; goal ≤ ${GOAL}×)`,
        `${Math.round(median(app))} / ${Math.round(median(floor))} ms (${ratio.toFixed(2)}×, ` +
          `${ratio <= GOAL ? 'held' : 'not held'}); app ${list(app)}; floor ${list(floor)}`,
      ]);
    }
  }
  return rows;
}
