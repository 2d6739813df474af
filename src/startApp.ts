import { settings } from './config/settings';
import { configureServiceAddress } from './core/network/serviceAddress';
import { SecureKeys } from './core/security/storageKeys';
import { main } from './main';
import { configureLocalNotifications } from './platform/localNotifications';
import { configurePreferences } from './platform/preferences';
import { configurePushMessaging } from './platform/pushMessaging';
import { configureSecureStore, UNENCRYPTED_WEB_STORE_PREFIX } from './platform/secureStore';
import { NotificationService } from '@/features/notifications/services/NotificationService';

export { Root } from './AppRoot';

/** What core and the platform ports are told about the app and the build, before anything uses them. */
function configureLayers(): void {
  configureServiceAddress({ apiUrl: settings.apiUrl });
  configureSecureStore({ keys: Object.values(SecureKeys) });
  configurePreferences({ keepOnClear: [UNENCRYPTED_WEB_STORE_PREFIX] });
  configurePushMessaging({ testHooks: settings.testHooks });
  configureLocalNotifications({ testHooks: settings.testHooks });
}

/** Everything after the root component is registered: core's and the ports' set-up, the background push handler, then start-up. */
export function startApp(): void {
  configureLayers();
  try {
    NotificationService.registerBackgroundHandler();
  } catch {
    // A phone without a working Firebase set-up gets no pushes; start-up reports it on its own.
  }
  void main();
}
