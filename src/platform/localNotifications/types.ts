export type ChannelImportance = 'high' | 'default' | 'low';

/** An Android notification channel as the app sets it up. */
export interface NotificationChannelSpec {
  id: string;
  name: string;
  description: string;
  importance: ChannelImportance;
  sound: boolean;
  vibrate: boolean;
  badge: boolean;
  lights: boolean;
}

export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  channel: NotificationChannelSpec;
  priority: 'high' | 'default';
  icon: string;
  /** The whole body, shown when the notification is expanded. */
  bigText: string;
  /** Handed back as it is when the user taps the notification. */
  payload: string;
}

export interface LocalNotificationsSetup {
  defaultIcon: string;
  /** A tap on a notification this app showed; `payload` is absent when it carried none. */
  onTap: (payload: string | undefined) => void;
}

/** The device's local notifications as the app uses them. */
export interface LocalNotifications {
  /** Asks to post notifications; resolves with the answer. */
  requestPermission(): Promise<boolean>;
  initialize(setup: LocalNotificationsSetup): Promise<void>;
  createChannel(channel: NotificationChannelSpec): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}

/** What start-up tells the port about the build. */
export interface LocalNotificationsOptions {
  /** Browser builds for the browser tests only: shown notifications can be read back and tapped. */
  testHooks: boolean;
}
