import { createLocalNotifications } from './impl';
import type {
  ChannelImportance,
  LocalNotification,
  LocalNotifications,
  LocalNotificationsSetup,
  NotificationChannelSpec,
} from './types';

export type {
  ChannelImportance,
  LocalNotification,
  LocalNotifications,
  LocalNotificationsSetup,
  NotificationChannelSpec,
};

let current: LocalNotifications = createLocalNotifications();

export const localNotifications: LocalNotifications = {
  requestPermission: () => current.requestPermission(),
  initialize: (setup) => current.initialize(setup),
  createChannel: (channel) => current.createChannel(channel),
  show: (notification) => current.show(notification),
};

/** Swaps the implementation (tests). */
export function setLocalNotifications(impl: LocalNotifications): void {
  current = impl;
}
