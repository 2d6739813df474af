export interface RemoteMessage {
  messageId?: string;
  data?: Record<string, string>;
  notification?: { title?: string; body?: string };
}

export type Unsubscribe = () => void;

/** How a push that arrives while the app is open is presented by the system itself. */
export interface ForegroundPresentation {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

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
  /** Asks the system to present foreground pushes so, where it has such an option. */
  setForegroundPresentation(options: ForegroundPresentation): Promise<void>;
}

/** What start-up tells the port about the build. */
export interface PushMessagingOptions {
  /** Browser builds for the browser tests only: the page can be handed pushes. */
  testHooks: boolean;
}
