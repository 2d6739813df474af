import type { JsonObject } from '@/core/network/envelope';
import { textOf } from '@/core/utils/jsonValues';
import { parseServiceTime } from '@/core/utils/serviceTime';

const DECIMAL_INTEGER = /^[+-]?\d+$/;

/** Absent and null stay absent; anything else is its text form. */
const optionalText = (value: unknown): string | undefined =>
  value === undefined || value === null ? undefined : textOf(value);

/** The service's stamp; a text without a zone is the phone's wall-clock time. */
function timeOf(value: unknown): Date | undefined {
  if (value === undefined || value === null) return undefined;
  return parseServiceTime(textOf(value), 'local');
}

/** One in-app notification as the service sends it. */
export class NotificationModel {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly body: string,
    readonly notifType: string,
    readonly link: string | undefined,
    readonly isRead: boolean,
    readonly createdAt: Date,
    readonly adminReply: string | undefined,
    readonly replyAt: Date | undefined,
  ) {}

  static fromJson(json: JsonObject): NotificationModel {
    const body = json.body ?? json.message;
    const notifType = json.notif_type;
    return new NotificationModel(
      integerOr(json.id, 0),
      textOf(json.title),
      textOf(body),
      notifType === undefined || notifType === null ? 'system' : textOf(notifType),
      optionalText(json.link),
      textOf(json.is_read) === '1',
      timeOf(json.created_at) ?? new Date(),
      optionalText(json.admin_reply),
      timeOf(json.reply_at),
    );
  }

  copyWith(isRead: boolean): NotificationModel {
    return new NotificationModel(
      this.id,
      this.title,
      this.body,
      this.notifType,
      this.link,
      isRead,
      this.createdAt,
      this.adminReply,
      this.replyAt,
    );
  }
}

/** One page of notifications, with the service's count of the user's unread ones. */
export interface NotificationListResult {
  data: NotificationModel[];
  currentPage: number;
  lastPage: number;
  unreadCount: number;
}

/**
 * A decimal integer sent as a number or as its text; `fallback` when it does not parse. A JSON 5.0
 * arrives as 5 and counts as whole.
 */
export function integerOr(value: unknown, fallback: number): number {
  const text = textOf(value);
  if (!DECIMAL_INTEGER.test(text)) return fallback;
  const parsed = Number(text);
  return Number.isSafeInteger(parsed) ? parsed : fallback;
}
