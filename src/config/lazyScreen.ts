import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/**
 * A screen whose code is fetched and run on first use. Only the home screen is built at start-up,
 * so the first paint waits for nothing else (on the web each of these is a bundle of its own).
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any screen's props, as React's own `lazy`
export function lazyScreen<C extends ComponentType<any>>(load: () => Promise<C>): LazyExoticComponent<C> {
  return lazy(async () => ({ default: await load() }));
}
