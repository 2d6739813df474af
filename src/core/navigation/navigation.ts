import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';
import type { NavigationState, PartialState } from '@react-navigation/native';
import { registry } from '@/core/registry/registry';
import { dialogs } from '@/core/ui/dialogs';
import { messageBars } from '@/core/ui/messageBar';
import type { ParamsArg, ParamsOf, RouteName, RouteParams } from './routeList';

export type { RouteParams } from './routeList';

/** Where a back with no screen beneath it leads. */
const HOME = '/home';

export const navigationRef = createNavigationContainerRef<Record<string, RouteParams>>();

/** Results waiting for a pushed route to go back. */
const resultWaiters = new Map<string, (result: unknown) => void>();
const pendingPushes: Array<(result: unknown) => void> = [];
const resultsGiven = new Map<string, unknown>();
let knownRoutes = new Set<string>();
/** What a route starts as it is pushed, before the navigator draws it. */
const pushStarts = new Map<string, (params: RouteParams) => void>();

const routeKeys = (state: NavigationState | PartialState<NavigationState> | undefined): string[] =>
  (state?.routes ?? []).map((route) => route.key).filter((key): key is string => typeof key === 'string');

registry.setTopRouteProvider(() =>
  navigationRef.isReady() ? navigationRef.getCurrentRoute()?.key : undefined,
);

/** Keeps results and route-scoped controllers in step with the stack. Wired to the container's state changes. */
export function onNavigationStateChange(state: NavigationState | undefined): void {
  const keys = routeKeys(state);
  const live = new Set(keys);
  for (const key of keys) {
    if (!knownRoutes.has(key)) {
      const waiter = pendingPushes.shift();
      if (waiter) resultWaiters.set(key, waiter);
    }
  }
  for (const key of knownRoutes) {
    if (live.has(key)) continue;
    const waiter = resultWaiters.get(key);
    resultWaiters.delete(key);
    const result = resultsGiven.get(key);
    resultsGiven.delete(key);
    waiter?.(result);
  }
  knownRoutes = live;
  // The first state the navigator reports holds the initial route at the bottom.
  if (keys.length > 0) registry.adoptUnowned(keys[0]);
  registry.routesChanged(live);
}

/**
 * `start` runs each time `name` is pushed, with its parameters, just before the navigator draws it: a
 * screen sends its first request there, so that it travels while the stack renders (see LoadOnPush).
 */
export function onPushOf<N extends RouteName>(name: N, start: (params: ParamsOf<N>) => void): void {
  pushStarts.set(name, start as (params: RouteParams) => void);
}

/** Opens a route on top; resolves with the value it goes back with (undefined when none). */
export function push<N extends RouteName>(name: N, ...[params]: ParamsArg<N>): Promise<unknown> {
  return new Promise((resolve) => {
    if (!navigationRef.isReady()) {
      resolve(undefined);
      return;
    }
    try {
      pushStarts.get(name)?.(params as RouteParams);
    } catch {
      // The screen then sends its first request itself.
    }
    pendingPushes.push(resolve);
    navigationRef.dispatch(StackActions.push(name, params as RouteParams));
  });
}

/**
 * The app's one back step. A showing or waiting message bar is closed first, then an open dialog;
 * only then does the top route close, handing `result` to whoever pushed it.
 */
export function back(result?: unknown): void {
  if (messageBars.closeActive()) return;
  if (dialogs.closeTop()) return;
  popRoute(result);
}

/**
 * The system back key. Returns false only when nothing is left to close, so the platform may leave
 * the app; a bar or dialog showing over the bottom screen is closed first like anywhere else.
 */
export function handleSystemBack(): boolean {
  if (messageBars.hasActive || dialogs.hasOpen) {
    back();
    return true;
  }
  if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
  back();
  return true;
}

/**
 * Closes the top route regardless of bars (the rare screen that must leave while its own bar shows).
 * A route with nothing beneath it (a web page opened by its address, or reloaded) gives way to home.
 */
export function popRoute(result?: unknown): void {
  if (!navigationRef.isReady()) return;
  if (!navigationRef.canGoBack()) {
    if (navigationRef.getCurrentRoute()?.name !== HOME) resetTo(HOME, undefined);
    return;
  }
  const key = navigationRef.getCurrentRoute()?.key;
  if (key !== undefined && result !== undefined) resultsGiven.set(key, result);
  navigationRef.dispatch(StackActions.pop());
}

/**
 * Closes the route `routeKey` once its work is done, handing `result` to its opener, even while a
 * message bar shows over it (the back step would close only the bar). Returns false when that route
 * is not on top.
 */
export function leaveRoute(routeKey: string, result?: unknown): boolean {
  if (!navigationRef.isReady() || navigationRef.getCurrentRoute()?.key !== routeKey) return false;
  popRoute(result);
  return true;
}

export function replace<N extends RouteName>(name: N, ...[params]: ParamsArg<N>): void {
  if (navigationRef.isReady()) navigationRef.dispatch(StackActions.replace(name, params as RouteParams));
}

/** Empties the stack and opens `name` as its only route. */
export function clearTo<N extends RouteName>(name: N, ...[params]: ParamsArg<N>): void {
  resetTo(name, params as RouteParams);
}

function resetTo(name: string, params: RouteParams): void {
  if (navigationRef.isReady()) {
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
  }
}

export function currentRouteName(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}

export function stackRouteNames(): string[] {
  return navigationRef.isReady() ? (navigationRef.getRootState()?.routes ?? []).map((r) => r.name) : [];
}
