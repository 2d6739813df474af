import { apiUrl } from '@/config/settings';
import { isJsonObject } from '@/core/network/envelope';
import { plainRequest } from '@/core/network/plainHttp';
import { withQuery } from '@/core/network/query';
import { PropertyModel } from '@/features/property/models/PropertyModel';

/** A detail load that has not answered by then is given up; the screen keeps what it shows. */
export const DETAIL_TIMEOUT_MS = 15_000;

export const detailUrl = (id: number): string => withQuery(apiUrl('properties/get_detail.php'), [['id', id]]);

/**
 * The complete listing, or undefined when the service did not give one. Never fails: any reply
 * but `status` "success" with an object `data` (whatever the HTTP status), a body that is not
 * JSON, a time-out or a dropped connection all give undefined. The request carries no token.
 */
export async function fetchPropertyDetail(
  id: number,
  signal?: AbortSignal,
): Promise<PropertyModel | undefined> {
  try {
    const { body } = await plainRequest({
      url: detailUrl(id),
      method: 'GET',
      timeoutMs: DETAIL_TIMEOUT_MS,
      signal,
    });
    if (!isJsonObject(body) || body.status !== 'success' || !isJsonObject(body.data)) return undefined;
    return PropertyModel.fromJson(body.data);
  } catch {
    return undefined;
  }
}
