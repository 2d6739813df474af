import * as Notifications from 'expo-notifications';
import { NOTIFICATION_CHANNELS } from '@/features/notifications/services/NotificationService';
import { createLocalNotifications } from './impl.native';

const mocked = Notifications as jest.Mocked<typeof Notifications>;

describe('local notifications on Android', () => {
  it('sets each channel up with its importance and sound', async () => {
    const local = createLocalNotifications();
    await local.createChannel(NOTIFICATION_CHANNELS.chat);
    await local.createChannel(NOTIFICATION_CHANNELS.general);
    expect(mocked.setNotificationChannelAsync.mock.calls).toEqual([
      [
        'kelvaro_chat',
        expect.objectContaining({
          name: 'Chat Messages',
          importance: Notifications.AndroidImportance.HIGH,
          sound: 'default',
          enableVibrate: true,
          showBadge: true,
          enableLights: false,
          audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
        }),
      ],
      [
        'kelvaro_general',
        expect.objectContaining({ importance: Notifications.AndroidImportance.LOW, sound: null }),
      ],
    ]);
  });

  it('shows on the channel with its priority, and hands the payload back on a tap', async () => {
    const onTap = jest.fn();
    const local = createLocalNotifications();
    await local.initialize({ defaultIcon: '@mipmap/ic_launcher', onTap });
    await local.show({
      id: 7,
      title: 'Asha',
      body: 'Hello',
      channel: NOTIFICATION_CHANNELS.inquiry,
      priority: 'high',
      icon: '@mipmap/ic_launcher',
      bigText: 'Hello',
      payload: '{"type":"inquiry"}',
    });
    expect(mocked.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: '7',
      content: {
        title: 'Asha',
        body: 'Hello',
        data: { payload: '{"type":"inquiry"}' },
        priority: Notifications.AndroidNotificationPriority.HIGH,
      },
      trigger: { channelId: 'kelvaro_inquiry' },
    });
    const tap = mocked.addNotificationResponseReceivedListener.mock.calls[0][0];
    tap({ notification: { request: { content: { data: { payload: '{"type":"inquiry"}' } } } } } as never);
    tap({ notification: { request: { content: { data: {} } } } } as never);
    expect(onTap.mock.calls).toEqual([['{"type":"inquiry"}'], [undefined]]);
  });
});
