import { Platform } from 'react-native';
import { PropertyRepository, type PropertyListResult } from './repositories/PropertyRepository';

let early: Promise<PropertyListResult> | undefined;

/** Whether the app opens on the home screen: in the browser the address may name another route. */
function opensOnHome(): boolean {
  if (Platform.OS !== 'web') return true;
  const path = globalThis.location?.pathname ?? '/';
  return path === '/' || path === '/home';
}

/**
 * Sends the home grid's first page (the default query) while start-up still runs, rather than after
 * the home screen's first render; the listings controller adopts the reply when it starts.
 */
export function requestFirstPageEarly(repository: PropertyRepository = new PropertyRepository()): void {
  if (!opensOnHome()) return;
  early = repository.fetchProperties(1, '', '', 'newest', '');
  // The controller reports a failure once it adopts the reply; unadopted, it is nobody's concern.
  early.catch(() => undefined);
}

/** The early first page, once: later loads always ask the service. */
export function takeEarlyFirstPage(): Promise<PropertyListResult> | undefined {
  const page = early;
  early = undefined;
  return page;
}
