import type { PushMessaging } from './index';

const unavailable = () => Promise.reject(new Error('Push messaging is not available in a browser build'));

/** A browser build receives no push messages: listeners never fire, and token calls fail. */
export function createPushMessaging(): PushMessaging {
  return {
    requestPermission: unavailable,
    getToken: unavailable,
    deleteToken: unavailable,
    onTokenRefresh: () => () => undefined,
    onMessage: () => () => undefined,
    onNotificationOpenedApp: () => () => undefined,
    getInitialNotification: async () => null,
    setBackgroundMessageHandler: () => undefined,
  };
}
