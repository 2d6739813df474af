import { pushMessaging, type PushMessaging, type RemoteMessage } from '../platform/pushMessaging';

/** Push messages: permission, the background entry point and the device token. */
export class NotificationService {
  private static _instance: NotificationService | undefined;

  static get instance(): NotificationService {
    return (NotificationService._instance ??= new NotificationService());
  }

  constructor(private readonly push: PushMessaging = pushMessaging) {}

  async init(): Promise<void> {
    this.push.setBackgroundMessageHandler(NotificationService.handleBackgroundMessage);
    await this.push.requestPermission();
  }

  static async handleBackgroundMessage(_message: RemoteMessage): Promise<void> {
    // Background delivery handling lands with the notification channels.
  }
}
