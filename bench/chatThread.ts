/**
 * The chat thread with 2,000 messages in headless chromium against the stand-in, signed in as Asha talking
 * with Priya: the time from navigation start until the newest bubble is painted (Element Timing), the
 * main-thread work of the 3 s polls that bring nothing new (a CPU profile's self time, and Chromium's task
 * time as a cross-check), and how many drawn texts of old bubbles those polls redraw, read from React's
 * commits through the developer-tools hook (rows kept by memo keep their elements' props objects).
 *
 * `npx tsx bench/chatThread.ts` runs these rows alone (exports the web build first) and prints them.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { appStorageOf, type BenchSession } from './signedInPage';

const MESSAGES = 2000;
const ROUNDS = 5;
const IDLE_POLLS = 5;
const POLL_MS = 3000;
const ME = 'asha@example.com';
const OTHER = 'priya@example.com';
const OTHER_ID = 3;
// The short thread to compare with: Asha and Vikram, 20 messages.
const SHORT = { email: 'vikram@example.com', id: 5, name: 'Vikram Singh', count: 20 };
const GOAL = 1.5;
const FETCH = '/api/chat/fetch.php';

const post = async (base: string, path: string, body: object, token?: string) => {
  const reply = await fetch(`${base}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token && { Authorization: `Bearer ${token}` }) },
    body: JSON.stringify(body),
  });
  return (await reply.json()) as Record<string, unknown>;
};

const session = async (base: string, email: string) =>
  (await post(base, '/__control/session', { email })) as BenchSession;

/**
 * Runs in the page before the app: marks the newest message's text for Element Timing as it is inserted,
 * and records, per drawn host element, the props object of its last commit. `__probe.count()` starts
 * counting the elements with text of their own inside the thread whose props a later commit replaced.
 */
const pageProbe = (newest: string) => `
  window.__newestPaint = undefined;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.identifier === 'newest-bubble' && window.__newestPaint === undefined) {
        window.__newestPaint = e.renderTime || e.loadTime;
      }
    }
  }).observe({ type: 'element', buffered: true });
  const newest = ${JSON.stringify(newest)};
  const mark = (root) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.currentNode; node; node = walker.nextNode()) {
      if (node.nodeType === 3 && node.data === newest && node.parentElement) {
        node.parentElement.setAttribute('elementtiming', 'newest-bubble');
      }
    }
  };
  new MutationObserver((records) => {
    for (const record of records) for (const node of record.addedNodes) mark(node);
  }).observe(document, { childList: true, subtree: true });

  const HOST = 5;
  let lastRoot;
  let props = new WeakMap();
  let old = new WeakSet();
  let counting = false;
  let redrawn = [];
  let mounted = 0;
  const walk = (fiber) => {
    const thread = document.querySelector('[data-testid="chat-thread"]');
    const stack = [fiber];
    while (stack.length) {
      const f = stack.pop();
      const el = f.tag === HOST ? f.stateNode : undefined;
      if (el instanceof Element) {
        const before = props.get(el);
        if (!counting) old.add(el);
        else if (el.firstChild?.nodeType === 3 && thread && thread.contains(el)) {
          if (before === undefined) mounted += 1;
          else if (before !== f.memoizedProps && old.has(el)) redrawn.push(el.textContent);
        }
        props.set(el, f.memoizedProps);
      }
      if (f.sibling) stack.push(f.sibling);
      if (f.child) stack.push(f.child);
    }
  };
  window.__probe = {
    count() {
      props = new WeakMap(); old = new WeakSet(); redrawn = []; mounted = 0;
      counting = false; walk(lastRoot.current); counting = true;
    },
    read() { return { redrawn, mounted }; },
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject() { return 1; },
    onCommitFiberRoot(_id, root) { lastRoot = root; if (counting) walk(root.current); },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };`;

async function openThread(
  browser: Browser,
  base: string,
  newest: string,
  other: { id: number; name: string } = { id: OTHER_ID, name: 'Priya Nair' },
) {
  const me = await session(base, ME);
  const storage = appStorageOf(me);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
  await context.addInitScript({
    content: `for (const [k, v] of Object.entries(${JSON.stringify(storage)})) localStorage.setItem(k, v);
      ${pageProbe(newest)}`,
  });
  const page = await context.newPage();
  await page.goto(
    `${base}/chat?${new URLSearchParams({ other_user_id: String(other.id), other_user_name: other.name })}`,
  );
  const painted = (await (
    await page.waitForFunction(() => (window as unknown as { __newestPaint?: number }).__newestPaint, null, {
      timeout: 60_000,
    })
  ).jsonValue()) as number;
  const onScreen = await page.getByText(newest, { exact: true }).evaluate((el) => {
    const box = el.getBoundingClientRect();
    return box.top >= 0 && box.bottom <= window.innerHeight;
  });
  return { context, page, painted, onScreen };
}

const fetchCount = async (base: string) =>
  ((await (await fetch(`${base}/__control/requests?path=${encodeURIComponent(FETCH)}`)).json()) as unknown[])
    .length;

/** Self time of everything but idle and unattributed native time, in ms, from a CPU profile. */
async function profiledWork(page: Page, run: () => Promise<void>) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  const taskTime = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
  const tasksBefore = await taskTime();
  await cdp.send('Profiler.start');
  await run();
  const { profile } = await cdp.send('Profiler.stop');
  const tasks = ((await taskTime()) - tasksBefore) * 1000;
  const skipped = new Set(
    profile.nodes
      .filter((n) => n.callFrame.functionName === '(idle)' || n.callFrame.functionName === '(program)')
      .map((n) => n.id),
  );
  let self = 0;
  (profile.samples ?? []).forEach((id, i) => {
    if (!skipped.has(id)) self += (profile.timeDeltas?.[i] ?? 0) / 1000;
  });
  await cdp.detach();
  return { self, tasks };
}

/** The bench rows of the chat thread, as [measure, value]. */
export async function benchChatThread(browser: Browser, base: string): Promise<Array<[string, string]>> {
  await fetch(`${base}/__control/reset`, { method: 'POST' });
  const seeded = (await post(base, '/__control/chat-thread', { emails: [ME, OTHER], count: MESSAGES })) as {
    conversation_id: number;
    newest: string;
  };

  const short = (await post(base, '/__control/chat-thread', {
    emails: [ME, SHORT.email],
    count: SHORT.count,
  })) as { newest: string };

  const paints: number[] = [];
  const shortPaints: number[] = [];
  let allOnScreen = true;
  for (let r = 0; r < ROUNDS; r++) {
    // The two threads in turn, which goes first alternating between rounds.
    const order = r % 2 === 0 ? (['long', 'short'] as const) : (['short', 'long'] as const);
    for (const which of order) {
      const opened =
        which === 'long'
          ? await openThread(browser, base, seeded.newest)
          : await openThread(browser, base, short.newest, SHORT);
      (which === 'long' ? paints : shortPaints).push(opened.painted);
      allOnScreen &&= opened.onScreen;
      await opened.context.close();
    }
  }

  const { context, page } = await openThread(browser, base, seeded.newest);
  // The first poll has come and gone: from here on the polls bring nothing new.
  await page.waitForTimeout(POLL_MS + 500);
  const fetchesBefore = await fetchCount(base);
  const work = await profiledWork(page, () => page.waitForTimeout(IDLE_POLLS * POLL_MS));
  const idlePolls = (await fetchCount(base)) - fetchesBefore;

  type Drawn = { redrawn: string[]; mounted: number };
  const probe = async (run: () => Promise<void>) => {
    await page.evaluate('window.__probe.count()');
    await run();
    return (await page.evaluate('window.__probe.read()')) as Drawn;
  };
  const idle = await probe(() => page.waitForTimeout(IDLE_POLLS * POLL_MS));
  // The probe's controls: a poll that brings one message mounts its bubble; a width change (every row's
  // largest width) redraws every row on screen.
  const other = await session(base, OTHER);
  const text = 'One more message';
  const arrival = await probe(async () => {
    await post(
      base,
      '/api/chat/send.php',
      { conversation_id: seeded.conversation_id, receiver_id: 1, message: text },
      other.token,
    );
    await page.getByText(text, { exact: true }).waitFor({ timeout: 10_000 });
    await page.waitForTimeout(500);
  });
  const resized = await probe(async () => {
    await page.setViewportSize({ width: 360, height: 844 });
    await page.waitForTimeout(500);
  });
  await context.close();

  const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  const round = (n: number) => Math.round(n * 10) / 10;
  const ratio = median(paints) / median(shortPaints);
  const perPoll = (ms: number) => `${round(ms / Math.max(1, idlePolls))} ms`;
  return [
    [
      `chat, ${MESSAGES}-message thread: newest bubble painted from navigation start (Element Timing, median of ${ROUNDS})`,
      `${round(median(paints))} ms (rounds ${paints.map(Math.round).join(', ')}); ` +
        `on screen: ${allOnScreen ? 'yes' : 'no'}`,
    ],
    [
      `chat, ${SHORT.count}-message thread: newest bubble painted from navigation start (median of ${ROUNDS}, interleaved)`,
      `${round(median(shortPaints))} ms (rounds ${shortPaints.map(Math.round).join(', ')})`,
    ],
    [
      `chat: ${MESSAGES}-message thread / ${SHORT.count}-message thread (goal ≤ ${GOAL}×)`,
      `${ratio.toFixed(2)}× (${ratio <= GOAL ? 'held' : 'not held'})`,
    ],
    [
      `chat: main-thread work per idle 3 s poll (CPU profile self time, all but idle/program; Chromium task time while profiled), over ${idlePolls} polls`,
      `${perPoll(work.self)}; ${perPoll(work.tasks)}`,
    ],
    [
      `chat: texts of old bubbles redrawn by ${IDLE_POLLS} idle polls (React commits via the developer-tools hook)`,
      `${idle.redrawn.length} (controls: a poll bringing one message mounted ${arrival.mounted} texts and ` +
        `redrew ${arrival.redrawn.length} old; a width change redrew ${resized.redrawn.length})`,
    ],
  ];
}

/** These rows alone, on a fresh web export, printed. */
async function runAlone() {
  const { startDevService } = await import('../dev-service/src/server');
  const { findChromium } = await import('../e2e/browser');
  const root = resolve(__dirname, '..');
  const outDir = resolve(root, 'dist-bench-chat');
  // Bound first (BENCH_PORT, else a free port), so the build is made for an address that is ours.
  const service = await startDevService({ port: Number(process.env.BENCH_PORT) || 0, staticDir: outDir });
  const base = service.url;
  execFileSync(
    resolve(root, 'node_modules/.bin/expo'),
    ['export', '-p', 'web', '--clear', '--output-dir', outDir],
    {
      cwd: root,
      // A cache of its own: Metro's shared one may hold another export's compiled-in base address.
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        KELVARO_BASE_URL: base,
        TMPDIR: mkdtempSync(join(tmpdir(), 'bench-chat-')),
      },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  try {
    for (const [k, v] of await benchChatThread(browser, base)) console.log(`| ${k} | ${v} |`);
  } finally {
    await browser.close();
    await service.close();
  }
}

if (process.argv[1]?.endsWith('chatThread.ts')) {
  runAlone().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
