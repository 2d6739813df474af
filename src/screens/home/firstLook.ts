import { useLayoutEffect } from 'react';

let onShown: (() => void) | undefined;

/** Hears, once, when the home screen has drawn its grid's first content. */
export function whenHomeContentShown(listener: () => void): void {
  onShown = listener;
}

/**
 * Called as the home grid draws its first cards (or its empty or failed state), in the same commit, so
 * whatever covered the grid until then goes before the browser paints again.
 */
export function homeContentShown(): void {
  const listener = onShown;
  onShown = undefined;
  listener?.();
}

/** For what the home grid draws first: reports it on its first commit. */
export function useHomeContentShown(): void {
  useLayoutEffect(homeContentShown, []);
}
