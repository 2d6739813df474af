import { apiUrl } from '@/config/settings';
import { isJsonObject } from '@/core/network/envelope';
import { plainRequest } from '@/core/network/plainHttp';
import { withQuery } from '@/core/network/query';
import { PropertyModel } from '@/features/property/models/PropertyModel';

/** A detail load that has not answered by then is given up; the screen keeps what it shows. */
export const DETAIL_TIMEOUT_MS = 15_000;

export const detailUrl = (id: number): string => withQuery(apiUrl('properties/get_detail.php'), [['id', id]]);

/**
 * Why a load gave no listing: the service answered that it has none ("not_found"), or its answer
 * could not be read or never came ("unreadable").
 */
export type DetailFailure = 'not_found' | 'unreadable';

/**
 * The complete listing, or why there is none. Never fails: only `status` "success" with an object
 * `data` gives a listing, whatever the HTTP status; another `status` text is the service's "none";
 * a body that is not such an object, a time-out or a dropped connection cannot be read. The request
 * carries no token.
 */
export async function fetchPropertyDetail(
  id: number,
  signal?: AbortSignal,
): Promise<PropertyModel | DetailFailure> {
  try {
    const { body } = await plainRequest({
      url: detailUrl(id),
      method: 'GET',
      timeoutMs: DETAIL_TIMEOUT_MS,
      signal,
    });
    if (!isJsonObject(body) || typeof body.status !== 'string') return 'unreadable';
    if (body.status !== 'success') return 'not_found';
    return isJsonObject(body.data) ? PropertyModel.fromJson(body.data) : 'unreadable';
  } catch {
    return 'unreadable';
  }
}
