import {
  addNotificationResponseReceivedListener,
  AndroidAudioUsage,
  AndroidImportance,
  AndroidNotificationPriority,
  requestPermissionsAsync,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
} from 'expo-notifications';
import type { LocalNotifications, LocalNotificationsOptions, NotificationChannelSpec } from './types';

const IMPORTANCE = {
  high: AndroidImportance.HIGH,
  default: AndroidImportance.DEFAULT,
  low: AndroidImportance.LOW,
} as const;

const setChannel = async (channel: NotificationChannelSpec): Promise<void> => {
  await setNotificationChannelAsync(channel.id, {
    name: channel.name,
    description: channel.description,
    importance: IMPORTANCE[channel.importance],
    sound: channel.sound ? 'default' : null,
    enableVibrate: channel.vibrate,
    showBadge: channel.badge,
    enableLights: channel.lights,
    audioAttributes: { usage: AndroidAudioUsage.NOTIFICATION },
  });
};

/**
 * expo-notifications on Android. The small icon is the one the build's notification plugin sets
 * (app.config.ts): the library takes no icon per notification. It lays a long body out in the
 * big-text style by itself. The phone has no test hooks: the options are the browser's.
 */
export function createLocalNotifications(_options?: LocalNotificationsOptions): LocalNotifications {
  return {
    requestPermission: async () => (await requestPermissionsAsync()).granted,
    initialize: async ({ onTap }) => {
      // Without a handler the library drops what the app shows while it is in the foreground.
      setNotificationHandler({
        handleNotification: async () => ({
          shouldShowBanner: true,
          shouldShowList: true,
          shouldPlaySound: true,
          shouldSetBadge: true,
        }),
      });
      addNotificationResponseReceivedListener((response) => {
        const payload = response.notification.request.content.data?.payload;
        onTap(typeof payload === 'string' ? payload : undefined);
      });
    },
    createChannel: setChannel,
    show: async (notification) => {
      // Setting a channel again changes nothing; it makes sure a background show has its channel.
      await setChannel(notification.channel);
      await scheduleNotificationAsync({
        identifier: String(notification.id),
        content: {
          title: notification.title,
          body: notification.bigText,
          data: { payload: notification.payload },
          priority:
            notification.priority === 'high'
              ? AndroidNotificationPriority.HIGH
              : AndroidNotificationPriority.DEFAULT,
        },
        trigger: { channelId: notification.channel.id },
      });
    },
  };
}
