import type { PushMessaging } from './types';

/**
 * A browser build receives no push messages by design: permission is never granted, the device has
 * no token (the empty text), and listeners never fire. None of it is a failure.
 */
export function createPushMessaging(): PushMessaging {
  return {
    requestPermission: async () => false,
    getToken: async () => '',
    deleteToken: async () => undefined,
    onTokenRefresh: () => () => undefined,
    onMessage: () => () => undefined,
    onNotificationOpenedApp: () => () => undefined,
    getInitialNotification: async () => null,
    setBackgroundMessageHandler: () => undefined,
  };
}
