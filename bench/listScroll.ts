/**
 * Long lists scrolled at 4× CPU, the app's screen against a floor page doing the same list (bench/floor,
 * served beside the app): explore's grid, the inbox, the notifications and a chat thread, with real
 * photos wherever the list shows pictures. Each round opens a fresh signed-in context, waits for the first
 * rows, then scrolls to the list's end with the CPU slowed, counting in the page the animation frames that
 * came late against 60 Hz and the long main-thread tasks; the JS heap is read before and after. App and
 * floor take turns, which goes first alternating between rounds; medians are reported.
 */
import type { Browser, Page } from 'playwright-core';
import { turnOffNetworkAgent } from './devtoolsNetwork';
import { photoPng } from './photoFixture';
import { appStorageOf, heapMB, type BenchSession } from './signedInPage';

const ROUNDS = Math.max(1, Number(process.env.BENCH_LIST_ROUNDS) || 3);
const CPU_SLOWDOWN = 4;
// A hard, steady fling: at most 1,000 px every 100 ms.
const WHEEL_PX = 1000;
const WHEEL_GAP_MS = 100;
const FRAME_MS = 1000 / 60;
const FLOOR_PAGE = '/floor/index.html';
const ME = 'priya@example.com';
const EXPLORE_TILES = 1200;
const INBOX_PEOPLE = 300;
const NOTIFICATIONS = 300;
const CHAT_MESSAGES = 1000;
const CHAT_WITH = { email: 'asha@example.com', id: 1, name: 'Asha Verma' };

interface ListBench {
  name: string;
  appPath: string;
  floorQuery: string;
  /** Shown once the list has drawn its first rows. */
  firstRow: (page: Page) => ReturnType<Page['locator']>;
  /** Down the screen (1) or, for a thread that opens at its newest message, up (-1). */
  direction: 1 | -1;
  /** The text of the list's last row, or (explore) the test id number of its last tile, watched in the page. */
  end: { text: string } | { tile: number };
  /** Whatever else must hold for the end to count, asked after the end row has been drawn. */
  alsoDone?: (page: Page) => Promise<boolean>;
}

type Json = Record<string, unknown>;
const call = async (base: string, path: string, body?: object, token?: string) =>
  (await (
    await fetch(`${base}${path}`, {
      method: body ? 'POST' : 'GET',
      headers: { 'Content-Type': 'application/json', ...(token && { Authorization: `Bearer ${token}` }) },
      body: body && JSON.stringify(body),
    })
  ).json()) as Json;

/** Fills the stand-in once for every list and says how each is scrolled and when it is done. */
async function prepare(base: string): Promise<{ session: BenchSession; lists: ListBench[] }> {
  await call(base, '/__control/reset', {});
  const photos = Array.from({ length: 8 }, (_, i) => photoPng(480, 360, i).toString('base64'));
  await call(base, '/__control/stock-photos', { photos });
  await call(base, '/__control/inbox', { email: ME, count: INBOX_PEOPLE });
  await call(base, '/__control/notifications', { email: ME, count: NOTIFICATIONS });
  await call(base, '/__control/chat-thread', { emails: [ME, CHAT_WITH.email], count: CHAT_MESSAGES });
  const session = (await call(base, '/__control/session', { email: ME })) as unknown as BenchSession;
  const inbox = (await call(base, '/api/chat/conversations_api.php', undefined, session.token))
    .data as Json[];
  const lastPerson = String(inbox[inbox.length - 1].full_name);
  const notificationPages = Math.ceil(NOTIFICATIONS / 20);
  const lists: ListBench[] = [
    {
      name: 'explore',
      appPath: '/explore',
      floorQuery: 'scroll=explore',
      firstRow: (page) => page.getByTestId('explore-tile-0'),
      direction: 1,
      end: { tile: EXPLORE_TILES - 1 },
    },
    {
      name: 'inbox',
      appPath: '/conversations',
      floorQuery: 'scroll=inbox',
      firstRow: (page) => page.getByText('Inbox Person 1', { exact: true }),
      direction: 1,
      end: { text: lastPerson },
    },
    {
      name: 'notifications',
      appPath: '/notifications',
      floorQuery: 'scroll=notifications',
      // The app's thread is oldest first, the floor's newest first: any notice will do.
      firstRow: (page) => page.getByText(/^Bench notice \d+$/),
      direction: 1,
      // Older pages come in above: the end is every page asked for and the bottom of the list in view.
      end: { text: `Bench notice 1` },
      alsoDone: async (page) => {
        const asked = (await (
          await fetch(`${base}/__control/requests?path=${encodeURIComponent('/api/notifications/list.php')}`)
        ).json()) as Array<{ rawQuery: string }>;
        if (!asked.some((r) => r.rawQuery.startsWith(`page=${notificationPages}&`))) return false;
        // The scroller under the pointer is at its bottom.
        return page.evaluate(() => {
          for (let el = document.elementFromPoint(195, 450); el; el = el.parentElement) {
            if (el.scrollHeight > el.clientHeight + 10)
              return el.scrollTop + el.clientHeight >= el.scrollHeight - 4;
          }
          return false;
        });
      },
    },
    {
      name: 'chat',
      appPath: `/chat?${new URLSearchParams({ other_user_id: String(CHAT_WITH.id), other_user_name: CHAT_WITH.name })}`,
      floorQuery: `scroll=chat&id=${CHAT_WITH.id}`,
      firstRow: (page) =>
        page.getByText(`Thread message ${CHAT_MESSAGES} of ${CHAT_MESSAGES}`, { exact: true }),
      direction: -1,
      end: { text: `Thread message 1 of ${CHAT_MESSAGES}` },
    },
  ];
  return { session, lists };
}

interface Scrolled {
  missedShare: number;
  longTasks: number[];
  heapBefore: number;
  heapAfter: number;
  reached: boolean;
}

/**
 * Before the page runs: long tasks, and `__endDrawn` once the list's end row is inserted (watched as nodes
 * come in, so the harness never searches the page while it is being measured).
 */
const pageProbe = (end: ListBench['end']) => `
  window.__longTasks = [];
  new PerformanceObserver((list) => { for (const e of list.getEntries()) window.__longTasks.push(e.duration); })
    .observe({ type: 'longtask' });
  window.__endDrawn = false;
  const end = ${JSON.stringify(end)};
  const isEnd = (root) => {
    if ('tile' in end) {
      if (!(root instanceof Element)) return false;
      const tiles = [root, ...root.querySelectorAll('[data-testid^="explore-tile-"]')];
      return tiles.some((el) => /^explore-tile-\\d+$/.test(el.getAttribute('data-testid') ?? '') &&
        Number(el.getAttribute('data-testid').slice(13)) >= end.tile);
    }
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.currentNode; node; node = walker.nextNode()) {
      if (node.nodeType === 3 && node.data === end.text) return true;
    }
    return false;
  };
  new MutationObserver((records) => {
    if (window.__endDrawn) return;
    for (const record of records) for (const node of record.addedNodes) if (isEnd(node)) window.__endDrawn = true;
  }).observe(document, { childList: true, subtree: true });`;

async function scrollOnce(
  browser: Browser,
  url: string,
  storage: Record<string, string>,
  list: ListBench,
): Promise<Scrolled> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
  await context.addInitScript({
    content: `for (const [k, v] of Object.entries(${JSON.stringify(storage)})) localStorage.setItem(k, v);
      ${pageProbe(list.end)}`,
  });
  const page = await context.newPage();
  try {
    await page.goto(url);
    await list.firstRow(page).first().waitFor({ timeout: 60_000 });
    // The first pictures in and the page settled, as a person looks before scrolling.
    await page.waitForTimeout(1500);
    await turnOffNetworkAgent(page);
    const heapBefore = await heapMB(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.evaluate(`(() => {
      window.__longTasks = [];
      window.__frames = [];
      const tick = (t) => { window.__frames.push(t); if (!window.__framesDone) requestAnimationFrame(tick); };
      requestAnimationFrame(tick);
    })()`);
    const started = Date.now();
    let reached = false;
    while (!reached && Date.now() - started < 240_000) {
      await page.mouse.move(195, 450);
      await page.mouse.wheel(0, WHEEL_PX * list.direction);
      await page.waitForTimeout(WHEEL_GAP_MS);
      reached =
        (await page.evaluate('window.__endDrawn')) === true && (await (list.alsoDone?.(page) ?? true));
    }
    await page.evaluate('window.__framesDone = true');
    const frames = (await page.evaluate('window.__frames')) as number[];
    const longTasks = (await page.evaluate('window.__longTasks')) as number[];
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const heapAfter = await heapMB(page);
    let due = 0;
    let missed = 0;
    for (let i = 1; i < frames.length; i++) {
      const slots = Math.max(1, Math.round((frames[i] - frames[i - 1]) / FRAME_MS));
      due += slots;
      missed += slots - 1;
    }
    return { missedShare: due === 0 ? 0 : missed / due, longTasks, heapBefore, heapAfter, reached };
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const round = (n: number) => Math.round(n * 10) / 10;
const pct = (share: number) => `${round(share * 100)}%`;

/** The rows, as [measure, value]; `only` keeps the lists whose name contains it. */
export async function benchListScroll(
  browser: Browser,
  base: string,
  only = '',
): Promise<Array<[string, string]>> {
  const { session, lists } = await prepare(base);
  const storage = appStorageOf(session);
  const rows: Array<[string, string]> = [];
  for (const list of lists.filter((l) => l.name.includes(only))) {
    const app: Scrolled[] = [];
    const floor: Scrolled[] = [];
    for (let r = 0; r < ROUNDS; r++) {
      const order = r % 2 === 0 ? (['app', 'floor'] as const) : (['floor', 'app'] as const);
      for (const which of order) {
        // Each round reads its own requests.
        await fetch(`${base}/__control/requests`, { method: 'DELETE' });
        if (which === 'app') app.push(await scrollOnce(browser, base + list.appPath, storage, list));
        else floor.push(await scrollOnce(browser, `${base}${FLOOR_PAGE}?${list.floorQuery}`, storage, list));
      }
    }
    const missed = (runs: Scrolled[]) => median(runs.map((run) => run.missedShare));
    const longest = (runs: Scrolled[]) => Math.max(0, ...runs.flatMap((run) => run.longTasks));
    const growth = (runs: Scrolled[]) => median(runs.map((run) => run.heapAfter / run.heapBefore));
    const missedHeld = missed(app) * 100 <= missed(floor) * 100 * 1.5 + 3;
    const each = (runs: Scrolled[], value: (run: Scrolled) => string) => runs.map(value).join(', ');
    const notReached = [...app, ...floor].some((run) => !run.reached)
      ? ' (a round stopped before the end)'
      : '';
    rows.push(
      [
        `${list.name}: frames missed scrolling to the end at ${CPU_SLOWDOWN}× CPU, app / floor (median of ${ROUNDS}; goal ≤ 1.5× floor + 3 points)`,
        `${pct(missed(app))} / ${pct(missed(floor))} (${missedHeld ? 'held' : 'not held'}); ` +
          `app ${each(app, (run) => pct(run.missedShare))}; floor ${each(floor, (run) => pct(run.missedShare))}${notReached}`,
      ],
      [
        `${list.name}: longest main-thread task while scrolling, app / floor (goal: none of 100 ms or more)`,
        `${round(longest(app))} ms / ${round(longest(floor))} ms (${longest(app) < 100 ? 'held' : 'not held'}); ` +
          `tasks of 50 ms or more per round: app ${each(app, (run) => String(run.longTasks.length))}; ` +
          `floor ${each(floor, (run) => String(run.longTasks.length))}`,
      ],
      [
        `${list.name}: JS heap after scrolling / before, app (median; goal ≤ 1.3×); floor`,
        `${growth(app).toFixed(2)}× (${growth(app) <= 1.3 ? 'held' : 'not held'}; ` +
          `${each(app, (run) => `${round(run.heapBefore)} → ${round(run.heapAfter)} MB`)}); floor ${growth(floor).toFixed(2)}×`,
      ],
    );
  }
  return rows;
}
