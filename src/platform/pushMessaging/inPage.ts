import type { ForegroundPresentation, PushMessaging, RemoteMessage } from './types';

/**
 * Our own push messaging: no permission, no device token, and pushes only when something in the page
 * hands one over.
 */
export interface InPagePush extends PushMessaging {
  /** What the app last asked for foreground pushes; the page presents nothing itself. */
  foregroundPresentation: ForegroundPresentation | undefined;
  /** A push arriving while the app is in the foreground. */
  deliver(message: RemoteMessage): void;
  /** The user opening a push's notification while the app was in the background. */
  open(message: RemoteMessage): void;
}

export function createInPagePush(launch: RemoteMessage | null = null): InPagePush {
  const onMessage = new Set<(message: RemoteMessage) => void>();
  const onOpened = new Set<(message: RemoteMessage) => void>();
  const subscribe =
    <T>(set: Set<T>) =>
    (listener: T) => {
      set.add(listener);
      return () => void set.delete(listener);
    };
  const layer: InPagePush = {
    foregroundPresentation: undefined,
    requestPermission: async () => false,
    getToken: async () => '',
    deleteToken: async () => undefined,
    onTokenRefresh: () => () => undefined,
    onMessage: subscribe(onMessage),
    onNotificationOpenedApp: subscribe(onOpened),
    getInitialNotification: async () => launch,
    setBackgroundMessageHandler: () => undefined,
    setForegroundPresentation: async (options) => void (layer.foregroundPresentation = options),
    deliver: (message) => onMessage.forEach((listener) => listener(message)),
    open: (message) => onOpened.forEach((listener) => listener(message)),
  };
  return layer;
}
