import { observer } from 'mobx-react-lite';
import { createElement } from 'react';
import { AppRoot } from './AppRoot';
import { settings } from './config/settings';
import { configureServiceAddress } from './core/network/serviceAddress';
import { SecureKeys } from './core/security/storageKeys';
import { main } from './main';
import { configureLocalNotifications } from './platform/localNotifications';
import { configurePreferences } from './platform/preferences';
import { configurePushMessaging } from './platform/pushMessaging';
import { configureSecureStore, UNENCRYPTED_WEB_STORE_PREFIX } from './platform/secureStore';
import { ScreenLoading } from './core/ui/ScreenLoading';
import { startupState } from './startupState';
import { NotificationService } from '@/features/notifications/services/NotificationService';

/**
 * Registered with the toolkit before start-up runs; shows the app root once start-up is done. The app
 * root's code (navigation, the route table, the first screen) runs only then, where it is first used:
 * start-up's requests (the home screen's first page) go out first and travel while it is evaluated.
 */
export const Root = observer(function Root() {
  const initialRoute = startupState.initialRoute;
  if (!initialRoute) return createElement(ScreenLoading);
  return createElement(AppRoot, { initialRoute });
});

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
