import { apiUrl } from '@/config/settings';
import { ReplyException } from '@/core/errors/AppException';
import { MALFORMED_REPLY, UNKNOWN_ERROR, UPDATE_FAILED } from '@/core/errors/errorMessages';
import { DioClient } from '@/core/network/DioClient';
import { isJsonObject, isSuccessReply, type JsonObject } from '@/core/network/envelope';
import { withQuery, type QueryPair } from '@/core/network/query';
import { PropertyModel, placeholderImageUrl, uploadsUrl } from '@/features/property/models/PropertyModel';

/** One page of listings. */
export interface PropertyListResult {
  data: PropertyModel[];
  total: number;
  hasMore: boolean;
}

export const PAGE_SIZE = 20;
const FEATURED_LIMIT = 8;

/** The listing calls that go through the shared client. */
export class PropertyRepository {
  constructor(private readonly client: Pick<DioClient, 'dio'> = DioClient.instance) {}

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
    if (!isJsonObject(body)) throw new ReplyException(MALFORMED_REPLY);
    if (!isSuccessReply(body)) throw new ReplyException(textOrNull(body.message) ?? UNKNOWN_ERROR);

    const data = objectList(body.data).map((item) => PropertyModel.fromJson(item));
    const pagination = body.pagination;
    if (pagination !== undefined && pagination !== null && !isJsonObject(pagination)) {
      throw new ReplyException(MALFORMED_REPLY);
    }
    const total = pagination?.total ?? data.length;
    if (!Number.isInteger(total)) throw new ReplyException(MALFORMED_REPLY);
    const hasMore =
      pagination && 'has_next_page' in pagination
        ? pagination.has_next_page === true
        : (page - 1) * PAGE_SIZE + data.length < (total as number);
    return { data, total: total as number, hasMore };
  }

  /** Featured rows come in a shape of their own; each is rewritten before it becomes a record. */
  async fetchFeatured(): Promise<PropertyModel[]> {
    const query: QueryPair[] = [
      ['limit', FEATURED_LIMIT],
      ['page', 1],
      ['featured', '1'],
    ];
    const { data: body } = await this.client.dio.get<unknown>(withQuery(listingsUrl(), query));
    if (!isJsonObject(body)) throw new ReplyException(MALFORMED_REPLY);
    return objectList(body.data).map((row) => PropertyModel.fromJson(featuredRow(row)));
  }

  /** Fails with the service's own reason when it refuses the change. */
  async updateProperty(fields: JsonObject): Promise<void> {
    const { data: body } = await this.client.dio.post<unknown>(
      apiUrl('properties/update_property.php'),
      fields,
    );
    if (!isJsonObject(body)) throw new ReplyException(MALFORMED_REPLY);
    if (isSuccessReply(body)) return;
    throw new ReplyException(textOrNull(body.error) ?? textOrNull(body.message) ?? UPDATE_FAILED);
  }
}

const listingsUrl = () => apiUrl('properties/fetch_properties.php');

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

/** `data` as a list of objects: absent gives none, any other shape is a malformed reply. */
function objectList(value: unknown): JsonObject[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || !value.every(isJsonObject)) throw new ReplyException(MALFORMED_REPLY);
  return value;
}

function textOf(value: unknown): string {
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

const textOrNull = (value: unknown): string | undefined =>
  value === undefined || value === null ? undefined : textOf(value);
