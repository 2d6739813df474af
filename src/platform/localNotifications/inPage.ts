import type { LocalNotification, LocalNotifications, NotificationChannelSpec } from './types';

/** Our own local notifications: kept in the page, where tests read them and tap them. */
export interface InPageNotifications extends LocalNotifications {
  readonly channels: readonly NotificationChannelSpec[];
  readonly shown: readonly LocalNotification[];
  /** Taps the shown notification `id`, as the user would; false when there is none. */
  tap(id: number): boolean;
}

export function createInPageNotifications(): InPageNotifications {
  const channels: NotificationChannelSpec[] = [];
  const shown: LocalNotification[] = [];
  let onTap: ((payload: string | undefined) => void) | undefined;
  return {
    channels,
    shown,
    requestPermission: async () => true,
    initialize: async (setup) => {
      onTap = setup.onTap;
    },
    createChannel: async (channel) => {
      const at = channels.findIndex((c) => c.id === channel.id);
      if (at >= 0) channels[at] = channel;
      else channels.push(channel);
    },
    show: async (notification) => {
      // A notification shown again under its id replaces the older one, as on a phone.
      const at = shown.findIndex((n) => n.id === notification.id);
      if (at >= 0) shown.splice(at, 1);
      shown.push(notification);
    },
    tap: (id) => {
      const at = shown.findIndex((n) => n.id === id);
      if (at < 0) return false;
      const [notification] = shown.splice(at, 1);
      onTap?.(notification.payload || undefined);
      return true;
    },
  };
}
