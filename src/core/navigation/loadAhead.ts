import type { RouteName } from './routeList';

/** Code loaded ahead of its use, in the order it was added: the screens a person opens next. */
const waiting: Array<() => Promise<unknown>> = [];
/** Code a screen opens in its turn (a large viewer): loaded ahead once every screen's is there. */
const afterScreens: Array<() => Promise<unknown>> = [];
/** Each route's own screen load, for a press on its way to opening it. */
const screenLoads = new Map<RouteName, () => Promise<unknown>>();
let started = false;

const idle = (): Promise<void> =>
  new Promise((resolve) => {
    const ask = globalThis.requestIdleCallback;
    if (typeof ask === 'function') ask(() => resolve(), { timeout: 1000 });
    else setTimeout(resolve, 50);
  });

/** When a load comes in the queue: before the screens, with them, or after all of them. */
export type LoadAheadTurn = 'first' | 'screen' | 'afterScreens';

/** Adds one load to the queue that `loadAheadSoon` works through. */
export function addLoadAhead(load: () => Promise<unknown>, turn: LoadAheadTurn = 'screen'): void {
  if (turn === 'first') waiting.unshift(load);
  else (turn === 'screen' ? waiting : afterScreens).push(load);
}

/**
 * Once the first screen has drawn what a person came for, the code of the others is loaded one after
 * the other in idle moments, so a tap finds its screen ready. Only the first call starts it.
 */
export function loadAheadSoon(): void {
  if (started) return;
  started = true;
  void (async () => {
    for (const queue of [waiting, afterScreens]) {
      for (const load of queue) {
        await idle();
        // A load that fails here is tried again when its screen is opened.
        await load().catch(() => undefined);
      }
    }
  })();
}

/** Tells which load brings a route's screen code (the start-up's route table does, once). */
export function setScreenLoad(route: RouteName, load: () => Promise<unknown>): void {
  screenLoads.set(route, load);
}

/**
 * A finger is down on something that opens `route`: its screen's code is fetched now, not on release
 * or in its turn of the idle queue. A load that fails here is tried again when the screen is opened.
 */
export function prefetchScreen(route: RouteName): void {
  void screenLoads
    .get(route)?.()
    .catch(() => undefined);
}
