import { apiUrl } from '@/config/settings';
import { ReplyException } from '@/core/errors/AppException';
import { MALFORMED_REPLY, UPDATE_FAILED } from '@/core/errors/errorMessages';
import { DioClient } from '@/core/network/DioClient';
import { isJsonObject, isSuccessReply, type JsonObject } from '@/core/network/envelope';
import { withQuery, type QueryPair } from '@/core/network/query';
import { UNREADABLE_REPLY, withCause } from '@/core/network/writeOutcome';
import { PropertyModel, placeholderImageUrl, uploadsUrl } from '@/features/property/models/PropertyModel';
import { objectList, PAGE_SIZE, readListPage, textOf, textOrNull, type PropertyListResult } from './listPage';

export { PAGE_SIZE, type PropertyListResult };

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
    if (!isJsonObject(body)) throw new ReplyException(MALFORMED_REPLY);
    return objectList(body.data).map((row) => PropertyModel.fromJson(featuredRow(row)));
  }

  /** Fails with the service's own reason when it refuses the change. */
  async updateProperty(fields: JsonObject): Promise<void> {
    const { data: body } = await this.client.dio.post<unknown>(
      apiUrl('properties/update_property.php'),
      fields,
    );
    // The service may have acted before it sent something unreadable.
    if (!isJsonObject(body)) throw withCause(new ReplyException(MALFORMED_REPLY), UNREADABLE_REPLY);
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
