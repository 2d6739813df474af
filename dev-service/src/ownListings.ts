/** An owner's changes to a listing already posted: its status, and deleting it. */
import { currentUser, fail, idValue, text, unauthorized, type Handler, type Routes } from './handlers';
import { bodyObject, json, queryText, type ParsedRequest, type Reply } from './http';
import type { Listing } from './model';
import type { DevStore } from './store';

/** The caller's own listing named by `property_id`, or the refusal to send. */
function ownListing(req: ParsedRequest, store: DevStore): Listing | Reply {
  const user = currentUser(req, store);
  if (!user) return unauthorized();
  const id = idValue(bodyObject(req).property_id);
  if (id === undefined) return fail(422, 'property_id is required');
  const listing = store.listings.get(id);
  if (!listing) return fail(404, 'Property not found');
  if (listing.ownerId !== user.id) return fail(403, 'You can only change your own listings');
  return listing;
}

const isReply = (value: Listing | Reply): value is Reply => 'contentType' in value;

/** POST with `_method=DELETE` in the query (or a plain DELETE). */
const deleteProperty: Handler = (req, store) => {
  if (req.method === 'POST' && queryText(req.query, '_method').toUpperCase() !== 'DELETE')
    return fail(405, 'Use _method=DELETE');
  const listing = ownListing(req, store);
  if (isReply(listing)) return listing;
  store.listings.delete(listing.id);
  for (const [userId, ids] of store.wishlists)
    store.wishlists.set(
      userId,
      ids.filter((id) => id !== listing.id),
    );
  return json(200, { success: true, message: 'Property deleted successfully' });
};

const CLOSED = { sale: 'sold', rent: 'rented' } as const;

/**
 * With `status`: marks a listing sold (for sale) or rented (to let); it then leaves the public lists.
 * Without it: the owner's edit of the listing's main fields, every field sent at once.
 */
const updateProperty: Handler = (req, store) => {
  const listing = ownListing(req, store);
  if (isReply(listing)) return listing;
  const body = bodyObject(req);
  if (body.status === undefined) return editListing(listing, body);
  const status = text(body.status).toLowerCase();
  if (status !== 'sold' && status !== 'rented') return fail(422, 'status must be sold or rented');
  if (status !== CLOSED[listing.purpose])
    return fail(422, `A listing for ${listing.purpose} is marked ${CLOSED[listing.purpose]}`);
  listing.status = status;
  return json(200, { success: true, message: `Property marked as ${status}` });
};

const EDIT_KEYS = [
  'title',
  'description',
  'price',
  'property_type',
  'listing_type',
  'bedrooms',
  'bathrooms',
  'area',
  'area_unit',
  'location',
  'city',
] as const;

const count = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : undefined;

/** Checks the whole edit first, so that a refused one changes nothing. */
function editListing(listing: Listing, body: Record<string, unknown>): Reply {
  const missing = EDIT_KEYS.filter((key) => body[key] === undefined);
  if (missing.length > 0) return fail(422, `Missing fields: ${missing.join(', ')}`);
  const title = text(body.title);
  if (title === '') return fail(422, 'title is required');
  const price = body.price;
  if (typeof price !== 'number' || !Number.isFinite(price) || price <= 0)
    return fail(422, 'price must be a number above 0');
  const purpose = text(body.listing_type);
  if (purpose !== 'sale' && purpose !== 'rent') return fail(422, 'listing_type must be sale or rent');
  const bedrooms = count(body.bedrooms);
  const bathrooms = count(body.bathrooms);
  if (bedrooms === undefined || bathrooms === undefined)
    return fail(422, 'bedrooms and bathrooms must be whole numbers');
  const area = body.area;
  if (typeof area !== 'number' || !Number.isFinite(area) || area < 0)
    return fail(422, 'area must be a number');
  Object.assign(listing, {
    title,
    description: text(body.description),
    price,
    propertyType: text(body.property_type),
    purpose,
    bedrooms,
    bathrooms,
    area,
    areaUnit: text(body.area_unit) || listing.areaUnit,
    address: text(body.location),
    city: text(body.city),
  });
  return json(200, { success: true, message: 'Property updated successfully' });
}

export const ownListingRoutes: Routes = {
  '/api/properties/delete_property.php': { POST: deleteProperty, DELETE: deleteProperty },
  '/api/properties/update_property.php': { POST: updateProperty },
};
