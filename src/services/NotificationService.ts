import type { AxiosInstance } from 'axios';
import { apiUrl } from '@/config/settings';
import { DioClient } from '@/core/network/DioClient';
import { PrefKeys, SecureKeys } from '@/core/security/storageKeys';
import { preferences, type Preferences } from '@/platform/preferences';
import {
  pushMessaging,
  type PushMessaging,
  type RemoteMessage,
  type Unsubscribe,
} from '@/platform/pushMessaging';
import { secureStore, type SecureStore } from '@/platform/secureStore';

/** Push messages: permission, the background entry point and the device token. */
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
  ) {}

  private get dio(): AxiosInstance {
    return this.http ?? DioClient.instance.dio;
  }

  async init(): Promise<void> {
    this.push.setBackgroundMessageHandler(NotificationService.handleBackgroundMessage);
    await this.push.requestPermission();
  }

  static async handleBackgroundMessage(_message: RemoteMessage): Promise<void> {
    // Background delivery handling lands with the notification channels.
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
      await this.dio.post(apiUrl('notifications/save_token.php'), { fcm_token: token, platform: 'android' });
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
      await this.dio.post(
        apiUrl('notifications/delete_token.php'),
        { fcm_token: token },
        {
          // A renewal now would store a working token again after sign-out deleted them.
          extra: { noRenewal: true },
          headers: accessToken ? { Authorization: `Bearer ${accessToken}` } : {},
        },
      );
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
