/** The explore feed: every approved listing in pages by offset, searchable, each with its poster. */
import { intParam, type Handler, type Routes } from './handlers';
import { json, queryText } from './http';
import type { Listing, User } from './model';
import { formatTime, listingSlug, uploadUrl, userPictureUrl } from './records';

type Json = Record<string, unknown>;

/**
 * The poster, in one of the encodings the live rows use: a nested `agent`, `owner` or `user` object
 * under its own key names, or flat keys on the row. The picture is sometimes a path under the site.
 */
function posterFields(l: Listing, owner: User | undefined, origin: string): Json {
  const picture = userPictureUrl(origin, owner?.image ?? owner?.profilePic);
  switch (l.id % 4) {
    case 0:
      return {
        agent: {
          id: owner?.id ?? 0,
          name: owner?.name ?? null,
          avatar: picture,
          mobile: owner?.phone ?? '',
          is_verified: owner?.planName !== '',
        },
      };
    case 1:
      return {
        agent: null,
        owner: {
          id: owner?.id ?? 0,
          full_name: owner?.name ?? 'null',
          profile_image: picture,
          phone: owner?.phone ?? '',
        },
      };
    case 2:
      return {
        owner_id: String(owner?.id ?? ''),
        owner_name: owner?.name ?? '',
        owner_profile_image: picture.replace(origin, ''),
        owner_phone: owner?.phone ?? '',
        is_verified: false,
      };
    default:
      return {
        user: { id: owner?.id ?? 0, username: owner?.username ?? '' },
        owner_name: owner?.name ?? '',
        agent_mobile: owner?.phone ?? '',
      };
  }
}

function exploreRow(l: Listing, owner: User | undefined, origin: string): Json {
  return {
    id: l.id,
    title: l.title,
    slug: listingSlug(l),
    location: l.location || null,
    city: l.city,
    price: l.price,
    type: l.purpose,
    property_type: l.propertyType,
    image: l.images.length > 0 ? uploadUrl(origin, l.images[0]) : null,
    is_featured: l.id % 2 === 0 ? l.featured : Number(l.featured),
    is_premium: l.boosted,
    views_count: l.views,
    created_at: formatTime(l.createdAt, 'sql'),
    ...posterFields(l, owner, origin),
  };
}

const getProperties: Handler = (req, store) => {
  const limit = intParam(req.query, 'limit', 100, 1, 100);
  const offset = intParam(req.query, 'offset', 0, 0, 1_000_000_000);
  const search = queryText(req.query, 'search').toLowerCase();
  let rows = store.approvedListings().sort((a, b) => a.id - b.id);
  if (search)
    rows = rows.filter((l) => [l.title, l.location, l.city].some((t) => t.toLowerCase().includes(search)));
  const data = rows
    .slice(offset, offset + limit)
    .map((l) => exploreRow(l, store.userById(l.ownerId), req.origin));
  return json(200, {
    status: 'success',
    data,
    page: { limit, offset, total: rows.length, has_more: offset + limit < rows.length },
  });
};

export const exploreRoutes: Routes = {
  '/api/get_properties.php': { GET: getProperties },
};
