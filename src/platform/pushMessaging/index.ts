import { createPushMessaging } from './impl';
import type { ForegroundPresentation, RemoteMessage, Unsubscribe, PushMessaging } from './types';

export type { ForegroundPresentation, RemoteMessage, Unsubscribe, PushMessaging };

let current: PushMessaging = createPushMessaging();

export const pushMessaging: PushMessaging = {
  requestPermission: () => current.requestPermission(),
  getToken: () => current.getToken(),
  deleteToken: () => current.deleteToken(),
  onTokenRefresh: (listener) => current.onTokenRefresh(listener),
  onMessage: (listener) => current.onMessage(listener),
  onNotificationOpenedApp: (listener) => current.onNotificationOpenedApp(listener),
  getInitialNotification: () => current.getInitialNotification(),
  setBackgroundMessageHandler: (handler) => current.setBackgroundMessageHandler(handler),
  setForegroundPresentation: (options) => current.setForegroundPresentation(options),
};

export function setPushMessaging(impl: PushMessaging): void {
  current = impl;
}
