import axios from 'axios';
import { tr } from '@/core/localization/translations';
import { apiUrl } from '@/core/network/serviceAddress';
import {
  AppException,
  AuthException,
  NetworkException,
  NotFoundException,
  RefusedException,
  ReplyException,
  ServerException,
} from '@/core/errors/AppException';
import { ownMessage } from '@/core/errors/errorMessages';
import { innermostFailure } from '@/core/errors/innermostFailure';
import { DioClient } from '@/core/network/DioClient';
import { plainRequest } from '@/core/network/plainHttp';
import { isJsonObject, isSuccessReply, replyMessage, type JsonObject } from '@/core/network/envelope';
import { withQuery, type QueryPair } from '@/core/network/query';
import { UNREADABLE_REPLY, withCause } from '@/core/network/writeOutcome';
import { PropertyModel, placeholderImageUrl, uploadsUrl } from '@/features/property/models/PropertyModel';
import { objectList, PAGE_SIZE, readListPage, textOf, textOrNull, type PropertyListResult } from './listPage';

export { PAGE_SIZE, type PropertyListResult };

const FEATURED_LIMIT = 8;

/** A detail load that has not answered by then is given up; the screen keeps what it shows. */
export const DETAIL_TIMEOUT_MS = 15_000;

export const detailUrl = (id: number): string => withQuery(apiUrl('properties/get_detail.php'), [['id', id]]);

/**
 * Why a load gave no listing: the service answered that it has none ("not_found"), or its answer
 * could not be read or never came ("unreadable").
 */
export type DetailFailure = 'not_found' | 'unreadable';

/** A detail load's failure as the screens tell it apart; a fault of ours counts as unreadable. */
export const detailFailureOf = (error: unknown): DetailFailure =>
  error instanceof AppException && error.kind === 'notFound' ? 'not_found' : 'unreadable';

/** The listing calls: the lists through the shared client, the detail by a plain request. */
export class PropertyRepository {
  constructor(private readonly client: Pick<DioClient, 'dio'> = DioClient.instance) {}

  /**
   * The complete listing. Only `status` "success" with an object `data` gives one, whatever the HTTP
   * status; another `status` text is the service's "none" (fails as not found); a body that is not such
   * an object fails as unreadable, a time-out or a dropped connection as a network failure. The request
   * carries no token.
   */
  async fetchDetail(id: number, signal?: AbortSignal): Promise<PropertyModel> {
    let body: unknown;
    try {
      ({ body } = await plainRequest({
        url: detailUrl(id),
        method: 'GET',
        timeoutMs: DETAIL_TIMEOUT_MS,
        signal,
      }));
    } catch (error) {
      throw withCause(new NetworkException(tr('error_network_check')), error);
    }
    if (!isJsonObject(body) || typeof body.status !== 'string')
      throw new ReplyException(tr('error_malformed_reply'));
    if (body.status !== 'success')
      throw new NotFoundException(replyMessage(body) ?? tr('error_malformed_reply'));
    if (!isJsonObject(body.data)) throw new ReplyException(tr('error_malformed_reply'));
    try {
      return PropertyModel.fromJson(body.data);
    } catch (error) {
      throw withCause(new ReplyException(tr('error_malformed_reply')), error);
    }
  }

  async fetchProperties(
    page: number,
    propertyType: string,
    search: string,
    sort: string,
    type: string,
  ): Promise<PropertyListResult> {
    const query: QueryPair[] = [
      ['limit', PAGE_SIZE],
      ['page', page],
      ['sort', sort],
    ];
    if (search !== '') query.push(['search', search]);
    if (type !== '') query.push(['type', type]);
    if (propertyType !== '') query.push(['property_type', propertyType]);

    const { data: body } = await this.client.dio.get<unknown>(withQuery(listingsUrl(), query));
    return readListPage(body, page);
  }

  /** Featured rows come in a shape of their own; each is rewritten before it becomes a record. */
  async fetchFeatured(): Promise<PropertyModel[]> {
    const query: QueryPair[] = [
      ['limit', FEATURED_LIMIT],
      ['page', 1],
      ['featured', '1'],
    ];
    const { data: body } = await this.client.dio.get<unknown>(withQuery(listingsUrl(), query));
    if (!isJsonObject(body)) throw new ReplyException(tr('error_malformed_reply'));
    return objectList(body.data).map((row) => PropertyModel.fromJson(featuredRow(row)));
  }

  /**
   * Resolves once the service saved the change. A refusal fails as a `RefusedException` with the
   * service's own reason; a failed request as an `AppException` whose cause is the client's failure.
   */
  async updateProperty(fields: JsonObject): Promise<void> {
    let body: unknown;
    let status: number;
    try {
      ({ data: body, status } = await this.client.dio.post<unknown>(
        apiUrl('properties/update_property.php'),
        fields,
      ));
    } catch (error) {
      throw saveFailureOf(error);
    }
    // The service may have acted before it sent something unreadable.
    if (!isJsonObject(body))
      throw withCause(new ReplyException(tr('error_malformed_reply')), UNREADABLE_REPLY);
    if (isSuccessReply(body)) return;
    const reason = textOrNull(body.error) ?? textOrNull(body.message);
    throw new RefusedException(reason ?? tr('error_update_failed'), reason, status);
  }
}

const listingsUrl = () => apiUrl('properties/fetch_properties.php');

/**
 * A failed save as the app's failure type: a rejected token (which the shared client already tried to
 * renew) as a session failure, any other failure of the client with the retry text. What the client threw
 * stays the cause, so a lost reply can still be looked into.
 */
function saveFailureOf(error: unknown): AppException {
  const inner = innermostFailure(error);
  if (inner instanceof AppException) {
    return inner === error
      ? inner
      : withCause(new AppException(inner.message, inner.statusCode, inner.kind), error);
  }
  if (axios.isAxiosError(inner) || axios.isCancel(inner)) {
    const status = axios.isAxiosError(inner) ? inner.response?.status : undefined;
    const mapped =
      status === 401
        ? new AuthException(tr('relogin_required'))
        : status === undefined
          ? new NetworkException(tr('generic_error_retry'))
          : new ServerException(tr('generic_error_retry'), status);
    return withCause(mapped, error);
  }
  // A fault of ours: its own words, when it has any.
  return withCause(new AppException(ownMessage(inner) ?? tr('generic_error_retry')), error);
}

function featuredRow(row: JsonObject): JsonObject {
  const image = row.image;
  return {
    id: row.id,
    title: row.title,
    price: row.price,
    location: row.location,
    city: row.city ?? '',
    property_type: row.category ?? '',
    // Present even when empty: an empty name gives the bare uploads folder.
    cover_image: image !== undefined && image !== null ? uploadsUrl() + textOf(image) : placeholderImageUrl(),
    is_featured: true,
    views_count: row.views_count ?? 0,
    type: '',
    bedrooms: row.bedrooms ?? 0,
    bathrooms: row.bathrooms ?? 0,
    area: row.area ?? 0,
    area_unit: row.area_unit ?? 'sqft',
    created_at: row.created_at ?? '',
    description: '',
  };
}
