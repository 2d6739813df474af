import type { AxiosInstance } from 'axios';
import { RECORD_PARAM } from '@/config/routeArgs';
import { settings } from '@/config/settings';
import { push as openRoute } from '@/core/navigation/navigation';
import { DioClient } from '@/core/network/DioClient';
import { PrefKeys, SecureKeys } from '@/core/security/storageKeys';
import { NotificationRepository } from '@/features/notifications/repositories/NotificationRepository';
import { PropertyModel } from '@/features/property';
import { initializeFirebase } from '@/platform/firebase';
import {
  localNotifications,
  type LocalNotifications,
  type NotificationChannelSpec,
} from '@/platform/localNotifications';
import { preferences, type Preferences } from '@/platform/preferences';
import {
  pushMessaging,
  type PushMessaging,
  type RemoteMessage,
  type Unsubscribe,
} from '@/platform/pushMessaging';
import { secureStore, type SecureStore } from '@/platform/secureStore';
import { displayText, pictureText, positiveId, wholeId } from './pushData';

type PushData = Record<string, unknown>;

const APP_TITLE = 'Kelvaro';
const DEFAULT_ICON = '@mipmap/ic_launcher';

const channel = (
  id: string,
  name: string,
  description: string,
  importance: NotificationChannelSpec['importance'],
  sound: boolean,
): NotificationChannelSpec => ({
  id,
  name,
  description,
  importance,
  sound,
  vibrate: true,
  badge: true,
  lights: false,
});

/** The Android channels, in the order they are created. */
export const NOTIFICATION_CHANNELS = {
  chat: channel('kelvaro_chat', 'Chat Messages', 'Naye chat messages ke liye', 'high', true),
  property: channel(
    'kelvaro_property',
    'Property Alerts',
    'Price change aur naye property match',
    'default',
    false,
  ),
  inquiry: channel('kelvaro_inquiry', 'Inquiries', 'Naye inquiry aur agent callbacks', 'high', true),
  general: channel('kelvaro_general', 'General', 'App updates aur general alerts', 'low', false),
} as const;

function channelFor(type: string): NotificationChannelSpec {
  switch (type) {
    case 'chat':
      return NOTIFICATION_CHANNELS.chat;
    case 'inquiry':
      return NOTIFICATION_CHANNELS.inquiry;
    case 'property':
    case 'price_change':
    case 'new_match':
      return NOTIFICATION_CHANNELS.property;
    default:
      return NOTIFICATION_CHANNELS.general;
  }
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const pushType = (data: PushData): string => text(data.type) || 'general';

let lastNotificationId = 0;

/** Ids never repeat in a process, so two pushes in the same second both show. */
function nextNotificationId(): number {
  lastNotificationId = Math.max(Date.now(), lastNotificationId + 1);
  return lastNotificationId;
}

/** A listing known only by its id: the detail screen loads the rest. */
const listingWithId = (id: number): PropertyModel => PropertyModel.withOnly({ id });

/**
 * Push messages and local notifications: permission, the device token, pushes shown while the app is
 * open, delivery receipts for chat messages, and taps that open screens.
 */
export class NotificationService {
  private static _instance: NotificationService | undefined;

  static get instance(): NotificationService {
    return (NotificationService._instance ??= new NotificationService());
  }

  private _tokenRefresh: Unsubscribe | undefined;

  private static openChats = 0;

  /** Set while a chat screen is open: chat pushes in the foreground then show nothing. */
  static get inChat(): boolean {
    return NotificationService.openChats > 0;
  }

  /** Open chats are counted, so closing a chat stacked on another keeps the flag on. */
  static chatOpened(): void {
    NotificationService.openChats += 1;
  }

  static chatClosed(): void {
    NotificationService.openChats = Math.max(0, NotificationService.openChats - 1);
  }

  /** `http` defaults to the shared client, looked up when first needed. */
  constructor(
    private readonly push: PushMessaging = pushMessaging,
    private readonly http?: AxiosInstance,
    private readonly store: SecureStore = secureStore,
    private readonly prefs: Preferences = preferences,
    private readonly local: LocalNotifications = localNotifications,
  ) {}

  private get repository(): NotificationRepository {
    return new NotificationRepository({ dio: this.http ?? DioClient.instance.dio });
  }

  /**
   * The background entry point must be in place before the first background push is handed over,
   * which happens as soon as the bundle has run: start-up registers it at once, not after its awaits.
   */
  static registerBackgroundHandler(push: PushMessaging = pushMessaging): void {
    push.setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
  }

  async init(): Promise<void> {
    NotificationService.registerBackgroundHandler(this.push);
    await this.push.requestPermission();
    try {
      await this.local.requestPermission();
    } catch {
      // The answer is not used: without it the phone simply shows nothing.
    }
    await this._setupLocalNotifications();
    this.push.onMessage((message) => void this._onForegroundMessage(message));
    this.push.onNotificationOpenedApp((message) => {
      setTimeout(() => this._navigate(message.data ?? {}), 100);
    });
    const launch = await this.push.getInitialNotification();
    // Later than a tap in the background: the first screen has to be up before this opens over it.
    if (launch) setTimeout(() => this._navigate(launch.data ?? {}), 500);
    await this.push.setForegroundPresentation({ alert: true, badge: true, sound: true });
  }

  async _setupLocalNotifications(): Promise<void> {
    await this.local.initialize({ defaultIcon: DEFAULT_ICON, onTap: (payload) => this._onLocalTap(payload) });
    for (const channel of Object.values(NOTIFICATION_CHANNELS)) await this.local.createChannel(channel);
  }

  async _onForegroundMessage(message: RemoteMessage): Promise<void> {
    const data = message.data ?? {};
    const type = pushType(data);
    if (type === 'chat') void NotificationService.markDelivered(wholeId(data.message_id));
    if (type === 'chat' && NotificationService.inChat) return;
    if (this._isQuietHours()) return;
    try {
      if (message.notification) {
        await this._showTypedNotification({
          body: message.notification.body ?? '',
          data,
          id: nextNotificationId(),
          title: message.notification.title || APP_TITLE,
          type,
        });
      } else if (Object.keys(data).length > 0) {
        await this.showLocalFromData(data);
      }
    } catch {
      // A notification the phone refuses to show is lost; the app goes on.
    }
  }

  /** 22:00 to 07:59 on the phone's clock. */
  _isQuietHours(): boolean {
    const hour = new Date().getHours();
    return hour >= 22 || hour < 8;
  }

  /** Shows a push that came without a notification part. */
  async showLocalFromData(data: Record<string, string>): Promise<void> {
    const body = data.body ?? '';
    if (!body) return;
    await this._showTypedNotification({
      body,
      data,
      id: nextNotificationId(),
      title: data.title || APP_TITLE,
      type: data.type || 'general',
    });
  }

  async _showTypedNotification(notification: {
    body: string;
    data: Record<string, string>;
    id: number;
    title: string;
    type: string;
  }): Promise<void> {
    const channel = channelFor(notification.type);
    await this.local.show({
      id: notification.id,
      title: notification.title,
      body: notification.body,
      channel,
      priority: channel.importance === 'high' ? 'high' : 'default',
      icon: DEFAULT_ICON,
      bigText: notification.body,
      payload: JSON.stringify(notification.data),
    });
  }

  _onLocalTap(payload: string | undefined): void {
    if (!payload) return;
    let data: unknown;
    try {
      data = JSON.parse(payload);
    } catch {
      return;
    }
    if (typeof data === 'object' && data !== null && !Array.isArray(data)) this._navigate(data as PushData);
  }

  /** Opens the screen a push is about; a push that names nothing valid opens nothing. */
  _navigate(data: PushData): void {
    switch (text(data.type)) {
      case 'chat': {
        const id = positiveId(data.other_user_id);
        if (id === undefined) return;
        void openRoute('/chat', {
          other_user_id: id,
          other_user_name: displayText(data.other_user_name, 100) || 'User',
          other_user_avatar: pictureText(data.other_user_avatar),
        });
        return;
      }
      case 'inquiry':
        void openRoute('/conversations');
        return;
      case 'property':
      case 'price_change': {
        const id = positiveId(data.property_id);
        if (id === undefined) return;
        void openRoute('/property/detail', { [RECORD_PARAM]: listingWithId(id) });
        return;
      }
      case 'new_match':
        void openRoute('/feed');
        return;
      default:
      // Suggestion replies are opened by start-up; other pushes open nothing.
    }
  }

  /**
   * Tells the service a chat message reached this phone. Runs in the background entry point as well,
   * so it reads the token copy afresh and builds its own request. Never fails.
   */
  static async markDelivered(messageId: number | undefined, store: SecureStore = secureStore): Promise<void> {
    try {
      const token = await store.getItem(SecureKeys.bgAuthToken);
      if (!token) return;
      await NotificationRepository.markDelivered(token, messageId);
    } catch {
      // A missed receipt only leaves the sender's tick at "sent".
    }
  }

  /**
   * Registers this device's push token with the service for the signed-in user. Never fails: a device
   * without push (a browser) still gets the background copy of the access token.
   */
  async registerToken(accessToken: string): Promise<void> {
    try {
      await this.store.setItem(SecureKeys.bgAuthToken, accessToken);
      const token = await this.push.getToken();
      if (!token) return;
      await this.prefs.setString(PrefKeys.fcmToken, token);
      await this._sendToken(token);
      this._tokenRefresh ??= this.push.onTokenRefresh((fresh) => {
        void (async () => {
          try {
            await this.prefs.setString(PrefKeys.fcmToken, fresh);
            await this._sendToken(fresh);
          } catch {
            // The next sign-in registers the token again.
          }
        })();
      });
    } catch {
      // Push is a convenience: a failure here must never stop a sign-in.
    }
  }

  async _sendToken(token: string): Promise<void> {
    try {
      await this.repository.saveDeviceToken(token);
    } catch {
      // The service learns the token at the next sign-in or token refresh.
    }
  }

  /**
   * Unregisters the device at sign-out, with the access token of the session that ends (the stored
   * tokens are already gone). Neither an offline service nor a device without push makes it fail.
   */
  async removeToken(accessToken = ''): Promise<void> {
    await this.store.deleteItem(SecureKeys.bgAuthToken);
    const token = await this.prefs.getString(PrefKeys.fcmToken);
    if (!token) return;
    try {
      await this.repository.deleteDeviceToken(token, accessToken);
    } catch {
      // A stale token on the service only costs it an undeliverable push.
    }
    await this.prefs.remove(PrefKeys.fcmToken);
    try {
      // A new device token at the next registration, so pushes for this user stop here.
      await this.push.deleteToken();
    } catch {
      // No push on this device (a browser): nothing to delete.
    }
  }
}

/**
 * The background entry point: pushes that arrive while the app is in the background or not running.
 * No quiet hours and no open-chat test here; a push with a notification part is shown by the phone.
 */
export async function _firebaseMessagingBackgroundHandler(message: RemoteMessage): Promise<void> {
  await initializeFirebase(settings.firebase);
  const data = message.data ?? {};
  if (pushType(data) === 'chat') await NotificationService.markDelivered(wholeId(data.message_id));
  if (!message.notification && Object.keys(data).length > 0) {
    await new NotificationService().showLocalFromData(data);
  }
}
