import {
  AuthorizationStatus,
  deleteToken,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  setBackgroundMessageHandler,
  type RemoteMessage as FirebaseMessage,
} from '@react-native-firebase/messaging';
import type { PushMessaging, PushMessagingOptions, RemoteMessage } from './types';

const toMessage = (message: FirebaseMessage): RemoteMessage => ({
  messageId: message.messageId,
  data: Object.fromEntries(Object.entries(message.data ?? {}).map(([key, value]) => [key, String(value)])),
  notification: message.notification
    ? { title: message.notification.title, body: message.notification.body }
    : undefined,
});

/** The phone has no test hooks: the options are the browser's. */
export function createPushMessaging(_options?: PushMessagingOptions): PushMessaging {
  const messaging = () => getMessaging();
  return {
    requestPermission: async () => {
      const status = await requestPermission(messaging());
      return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
    },
    getToken: () => getToken(messaging()),
    deleteToken: () => deleteToken(messaging()),
    onTokenRefresh: (listener) => onTokenRefresh(messaging(), listener),
    onMessage: (listener) => onMessage(messaging(), (message) => listener(toMessage(message))),
    onNotificationOpenedApp: (listener) =>
      onNotificationOpenedApp(messaging(), (message) => listener(toMessage(message))),
    getInitialNotification: async () => {
      const message = await getInitialNotification(messaging());
      return message ? toMessage(message) : null;
    },
    setBackgroundMessageHandler: (handler) =>
      setBackgroundMessageHandler(messaging(), (message) => handler(toMessage(message))),
    // Android has no such option: a push that arrives in the foreground is shown by the app's own
    // listener as a local notification. (Apple platforms take it from the build's messaging settings.)
    setForegroundPresentation: async () => undefined,
  };
}
