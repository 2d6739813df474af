import { tr } from '@/core/localization/translations';
import { RefusedException, ReplyException } from '@/core/errors/AppException';
import { isJsonObject, isSuccessReply, type JsonObject } from '@/core/network/envelope';
import { PropertyModel } from '@/features/property/models/PropertyModel';

/** One page of listings. */
export interface PropertyListResult {
  data: PropertyModel[];
  total: number;
  hasMore: boolean;
}

export const PAGE_SIZE = 20;

/** One page of listings from the service's reply body. */
export function readListPage(body: unknown, page: number): PropertyListResult {
  if (!isJsonObject(body)) throw new ReplyException(tr('error_malformed_reply'));
  if (!isSuccessReply(body)) {
    const reason = textOrNull(body.message);
    throw new RefusedException(reason ?? tr('error_unknown'), reason);
  }

  const data = objectList(body.data).map((item) => PropertyModel.fromJson(item));
  const pagination = body.pagination;
  if (pagination !== undefined && pagination !== null && !isJsonObject(pagination)) {
    throw new ReplyException(tr('error_malformed_reply'));
  }
  const total = pagination?.total ?? data.length;
  if (!Number.isInteger(total)) throw new ReplyException(tr('error_malformed_reply'));
  const hasMore =
    pagination && 'has_next_page' in pagination
      ? pagination.has_next_page === true
      : (page - 1) * PAGE_SIZE + data.length < (total as number);
  return { data, total: total as number, hasMore };
}
/** `data` as a list of objects: absent gives none, any other shape is a malformed reply. */
export function objectList(value: unknown): JsonObject[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || !value.every(isJsonObject))
    throw new ReplyException(tr('error_malformed_reply'));
  return value;
}

export function textOf(value: unknown): string {
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

export const textOrNull = (value: unknown): string | undefined =>
  value === undefined || value === null ? undefined : textOf(value);
