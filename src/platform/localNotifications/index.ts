import { createLocalNotifications } from './impl';
import type {
  ChannelImportance,
  LocalNotification,
  LocalNotifications,
  LocalNotificationsOptions,
  LocalNotificationsSetup,
  NotificationChannelSpec,
} from './types';

export type {
  ChannelImportance,
  LocalNotification,
  LocalNotifications,
  LocalNotificationsOptions,
  LocalNotificationsSetup,
  NotificationChannelSpec,
};

let options: LocalNotificationsOptions = { testHooks: false };
let current: LocalNotifications | undefined;

const port = (): LocalNotifications => (current ??= createLocalNotifications(options));

export const localNotifications: LocalNotifications = {
  requestPermission: () => port().requestPermission(),
  initialize: (setup) => port().initialize(setup),
  createChannel: (channel) => port().createChannel(channel),
  show: (notification) => port().show(notification),
};

/** Start-up's word on the build, given before anything shows a notification; the port is made then. */
export function configureLocalNotifications(given: LocalNotificationsOptions): void {
  options = given;
  port();
}

/** Swaps the implementation (tests). */
export function setLocalNotifications(impl: LocalNotifications): void {
  current = impl;
}
