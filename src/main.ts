import { initialRouteFor } from './config/initialRoute';
import { settings } from './config/settings';
import { LanguageController } from './features/language/controllers/LanguageController';
import { localeSwitched } from './core/localization/translations';
import { push } from './core/navigation/navigation';
import { registry } from './core/registry/registry';
import { NotificationController } from './features/notifications/controllers/NotificationController';
import { requestFirstPageEarly } from './features/property/earlyFirstPage';
import { crashReporter, installCrashHooks } from './platform/crashReporter';
import { initializeFirebase } from './platform/firebase';
import { pushMessaging } from './platform/pushMessaging';
import { AdService } from './services/AdService';
import { NotificationService } from '@/features/notifications/services/NotificationService';
import { startupState } from './startupState';

/**
 * An outside service that fails to start (a phone without a working Firebase set-up) must not leave a
 * blank app: the failure is reported and start-up goes on to the next step.
 */
async function outsideService(step: () => void | Promise<void>): Promise<void> {
  try {
    await step();
  } catch (error) {
    crashReporter.recordFatal(error);
  }
}

/** Start-up, one step after the other. The root component is already registered with the toolkit. */
export async function main(): Promise<void> {
  const language = await LanguageController.init();
  const initialRoute = initialRouteFor(language);
  if (initialRoute === '/home') requestFirstPageEarly();
  await outsideService(() => initializeFirebase(settings.firebase));
  await outsideService(() => AdService.initialize());
  installCrashHooks();
  await outsideService(() => NotificationService.instance.init());
  // Push messaging reaches for the default Firebase app even to add a listener.
  await outsideService(() => {
    pushMessaging.onNotificationOpenedApp((message) => {
      if (message.data?.type !== 'suggestion_reply') return;
      // The reply is a notification that the list loaded earlier does not hold yet.
      if (registry.isRegistered(NotificationController)) void registry.find(NotificationController).refresh();
      void push('/notifications');
    });
  });
  // Nothing is drawn before the language's table is there.
  await localeSwitched();
  startupState.start(initialRoute);
}
