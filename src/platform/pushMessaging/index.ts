import { createPushMessaging } from './impl';
import type {
  ForegroundPresentation,
  RemoteMessage,
  Unsubscribe,
  PushMessaging,
  PushMessagingOptions,
} from './types';

export type { ForegroundPresentation, RemoteMessage, Unsubscribe, PushMessaging, PushMessagingOptions };

let options: PushMessagingOptions = { testHooks: false };
let current: PushMessaging | undefined;

const port = (): PushMessaging => (current ??= createPushMessaging(options));

export const pushMessaging: PushMessaging = {
  requestPermission: () => port().requestPermission(),
  getToken: () => port().getToken(),
  deleteToken: () => port().deleteToken(),
  onTokenRefresh: (listener) => port().onTokenRefresh(listener),
  onMessage: (listener) => port().onMessage(listener),
  onNotificationOpenedApp: (listener) => port().onNotificationOpenedApp(listener),
  getInitialNotification: () => port().getInitialNotification(),
  setBackgroundMessageHandler: (handler) => port().setBackgroundMessageHandler(handler),
  setForegroundPresentation: (options) => port().setForegroundPresentation(options),
};

/** Start-up's word on the build, given before anything listens; the port is made then. */
export function configurePushMessaging(given: PushMessagingOptions): void {
  options = given;
  port();
}

export function setPushMessaging(impl: PushMessaging): void {
  current = impl;
}
