/** Anyone's public profile by user id: open to guests, so it carries no token and no private texts. */
import { fail, intParam, type Handler, type Routes } from './handlers';
import { json } from './http';
import type { Listing, User } from './model';
import { formatTime, listingSlug, uploadUrl, userPictureUrl } from './records';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "Mar 2025", in India's time. */
function memberSince(ms: number): string {
  const [year, month] = formatTime(ms, 'date').split('-').map(Number);
  return `${MONTHS[month - 1]} ${year}`;
}

function card(l: Listing, origin: string): Record<string, unknown> {
  return {
    id: l.id,
    title: l.title,
    // Half of the rows send the price as a decimal text, as the live service's older rows do.
    price: l.id % 2 === 1 ? l.price.toFixed(2) : l.price,
    image_url: l.images.length > 0 ? uploadUrl(origin, l.images[0]) : '',
    type: l.purpose,
    location: l.location,
    slug: listingSlug(l),
    created_at: formatTime(l.createdAt, 'sql'),
    status: 'active',
  };
}

function publicJson(user: User, listings: Listing[], origin: string): Record<string, unknown> {
  const agent = user.planName !== '';
  return {
    id: user.id,
    name: user.name ?? null,
    avatar: userPictureUrl(origin, user.image ?? user.profilePic),
    city: user.city,
    state: user.state ?? '',
    bio: user.bio ?? '',
    designation: agent ? 'Property Consultant' : '',
    // Migrated accounts keep their number under the old key.
    ...(user.displayNameOnly ? { mobile: user.phone } : { phone: user.phone }),
    instagram: user.instagram ?? null,
    is_verified: agent,
    total_properties: listings.length,
    member_since: memberSince(user.createdAt),
    properties: listings.map((l) => card(l, origin)),
  };
}

const publicProfile: Handler = (req, store) => {
  const user = store.userById(intParam(req.query, 'user_id', 0, 0, Number.MAX_SAFE_INTEGER));
  if (!user) return fail(404, 'User not found');
  const live = [...store.listings.values()].filter((l) => l.ownerId === user.id && l.status === 'approved');
  return json(200, { success: true, data: publicJson(user, live, req.origin) });
};

export const publicProfileRoutes: Routes = {
  '/api/public_profile.php': { GET: publicProfile },
};
