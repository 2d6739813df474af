import { apiUrl } from '@/core/network/serviceAddress';
import { NetworkException, ReplyException } from '@/core/errors/AppException';
import { ErrorHandler } from '@/core/errors/ErrorHandler';
import { isClientFailure } from '@/core/network/clientFailure';
import { DioClient } from '@/core/network/DioClient';
import { isJsonObject } from '@/core/network/envelope';
import { plainRequest } from '@/core/network/plainHttp';
import { withQuery } from '@/core/network/query';
import { withCause } from '@/core/network/writeOutcome';
import { tr } from '@/core/localization/translations';
import {
  integerOr,
  NotificationModel,
  type NotificationListResult,
} from '@/features/notifications/models/NotificationModel';

export const NOTIFICATIONS_PER_PAGE = 20;
const DELIVERED_TIMEOUT_MS = 8_000;

/** The user's in-app notifications, through the shared client (its token, time-outs and retries apply). */
export class NotificationRepository {
  constructor(private readonly client: Pick<DioClient, 'dio'> = DioClient.instance) {}

  async fetchNotifications(page: number): Promise<NotificationListResult> {
    const body = await this.call(() =>
      this.client.dio.get<unknown>(
        withQuery(apiUrl('notifications/list.php'), [
          ['page', page],
          ['per_page', NOTIFICATIONS_PER_PAGE],
        ]),
      ),
    );
    return readPage(body, page);
  }

  /** Any reply the client accepts counts as done; its body is not read. */
  async markAsRead(id: number): Promise<void> {
    await this.call(() =>
      this.client.dio.post(apiUrl('notifications/mark_read.php'), { notification_id: id }),
    );
  }

  /** Registers this device's push token for the signed-in user. */
  async saveDeviceToken(deviceToken: string): Promise<void> {
    await this.call(() =>
      this.client.dio.post(apiUrl('notifications/save_token.php'), {
        fcm_token: deviceToken,
        platform: 'android',
      }),
    );
  }

  /**
   * Unregisters the device with the access token of the session that ends (none: sent without one);
   * the stored tokens are gone by then.
   */
  async deleteDeviceToken(deviceToken: string, accessToken: string): Promise<void> {
    await this.call(() =>
      this.client.dio.post(
        apiUrl('notifications/delete_token.php'),
        { fcm_token: deviceToken },
        // A renewal now would store a working token again after sign-out deleted them.
        { extra: { noRenewal: true }, signedIn: { token: accessToken } },
      ),
    );
  }

  /**
   * Tells the service a chat message reached this phone, with the background copy of the access token.
   * Static: the background entry point runs apart from the session and its shared client. Its reply
   * is not read; only a request that got no reply fails.
   */
  static async markDelivered(accessToken: string, messageId: number | undefined): Promise<void> {
    try {
      await plainRequest({
        url: apiUrl('chat/mark_delivered.php'),
        method: 'POST',
        auth: { token: accessToken },
        headers: { 'Content-Type': 'application/json' },
        json: messageId === undefined ? {} : { message_id: messageId },
        timeoutMs: DELIVERED_TIMEOUT_MS,
        // Renewing here would rotate tokens the app does not know of.
        renew: null,
      });
    } catch (error) {
      throw withCause(new NetworkException(tr('network_error')), error);
    }
  }

  private async call<T>(send: () => Promise<{ data: T }>): Promise<T> {
    try {
      return (await send()).data;
    } catch (error) {
      if (isClientFailure(error)) throw ErrorHandler.handle(error);
      throw error;
    }
  }
}

/** A page whose shape is wrong fails as a whole: a list with holes would page wrongly. */
function readPage(body: unknown, asked: number): NotificationListResult {
  if (!isJsonObject(body)) throw new ReplyException('The notification list is not an object.');
  const rows = body.data ?? [];
  if (!Array.isArray(rows)) throw new ReplyException('The notification list has no list of rows.');
  const pagination = body.pagination ?? {};
  if (!isJsonObject(pagination)) throw new ReplyException('The notification paging is not an object.');
  return {
    data: rows.map((row, index) => {
      if (!isJsonObject(row)) throw new ReplyException(`Notification row ${index} is not an object.`);
      return NotificationModel.fromJson(row);
    }),
    currentPage: integerOr(pagination.current_page, asked),
    lastPage: integerOr(pagination.last_page, asked),
    unreadCount: integerOr(body.unread_count, 0),
  };
}
