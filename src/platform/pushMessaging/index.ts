import { createPushMessaging } from './impl';

export interface RemoteMessage {
  messageId?: string;
  data?: Record<string, string>;
  notification?: { title?: string; body?: string };
}

export type Unsubscribe = () => void;

/** Push messaging as the app uses it. */
export interface PushMessaging {
  requestPermission(): Promise<boolean>;
  getToken(): Promise<string>;
  deleteToken(): Promise<void>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  onMessage(listener: (message: RemoteMessage) => void): Unsubscribe;
  onNotificationOpenedApp(listener: (message: RemoteMessage) => void): Unsubscribe;
  getInitialNotification(): Promise<RemoteMessage | null>;
  setBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<void>): void;
}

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
};

export function usePushMessaging(impl: PushMessaging): void {
  current = impl;
}
