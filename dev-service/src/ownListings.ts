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

/** Marks a listing sold (for sale) or rented (to let); it then leaves the public lists. */
const updateProperty: Handler = (req, store) => {
  const listing = ownListing(req, store);
  if (isReply(listing)) return listing;
  const status = text(bodyObject(req).status).toLowerCase();
  if (status !== 'sold' && status !== 'rented') return fail(422, 'status must be sold or rented');
  if (status !== CLOSED[listing.purpose])
    return fail(422, `A listing for ${listing.purpose} is marked ${CLOSED[listing.purpose]}`);
  listing.status = status;
  return json(200, { success: true, message: `Property marked as ${status}` });
};

export const ownListingRoutes: Routes = {
  '/api/properties/delete_property.php': { POST: deleteProperty, DELETE: deleteProperty },
  '/api/properties/update_property.php': { POST: updateProperty },
};
