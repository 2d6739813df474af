import { Platform } from 'react-native';
import { PropertyRepository, type PropertyListResult } from './repositories/PropertyRepository';

/** The early first page: its request, and its reply once that has come. */
export interface EarlyFirstPage {
  reply: Promise<PropertyListResult>;
  arrived?: PropertyListResult;
}

let early: EarlyFirstPage | undefined;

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
  const sent: EarlyFirstPage = { reply: repository.fetchProperties(1, '', '', 'newest', '') };
  // A reply that has come by the time the home screen draws is drawn with it, not a turn later.
  // The controller reports a failure once it adopts the reply; unadopted, it is nobody's concern.
  sent.reply.then(
    (reply) => (sent.arrived = reply),
    () => undefined,
  );
  early = sent;
}

/** The early first page, once: later loads always ask the service. */
export function takeEarlyFirstPage(): EarlyFirstPage | undefined {
  const page = early;
  early = undefined;
  return page;
}
