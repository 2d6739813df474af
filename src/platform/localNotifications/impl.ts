import { createInPageNotifications } from './inPage';
import type { LocalNotifications, LocalNotificationsOptions } from './types';

/**
 * A browser shows notifications only inside the page. A build made with test hooks lets the browser
 * tests read them and tap them through `window.__kelvaroTestNotifications`; other builds have no hook.
 */
export function createLocalNotifications(
  options: LocalNotificationsOptions = { testHooks: false },
): LocalNotifications {
  const layer = createInPageNotifications();
  if (options.testHooks && typeof window !== 'undefined') {
    Object.assign(window, {
      __kelvaroTestNotifications: { shown: () => [...layer.shown], tap: (id: number) => layer.tap(id) },
    });
  }
  return layer;
}
