/** The signed-in user's own profile: read it whole, change its texts. */
import { randomBytes } from 'node:crypto';
import { currentUser, fail, unauthorized, type Handler, type Routes } from './handlers';
import { bodyObject, json } from './http';
import type { User } from './model';
import { EXTENSIONS, pictureType } from './pictureType';
import { formatTime, uploadUrl, userPictureUrl } from './records';
import type { DevStore } from './store';

function profileJson(user: User, store: DevStore, origin: string): Record<string, unknown> {
  const listing = (id: number) => store.listings.get(id);
  const card = (l: NonNullable<ReturnType<typeof listing>>) => ({
    id: l.id,
    title: l.title,
    price: l.price,
    image_url: l.images.length > 0 ? uploadUrl(origin, l.images[0]) : '',
    status: l.status === 'approved' ? 'active' : l.status,
    created_at: formatTime(l.createdAt, l.timeFormat),
  });
  return {
    id: user.id,
    name: user.name ?? null,
    email: user.email,
    phone: user.phone,
    city: user.city,
    state: user.state ?? '',
    bio: user.bio ?? '',
    instagram: user.instagram ?? '',
    avatar: userPictureUrl(origin, user.image ?? user.profilePic),
    created_at: formatTime(user.createdAt, 'sql'),
    is_verified: user.planName !== '',
    properties: [...store.listings.values()].filter((l) => l.ownerId === user.id).map(card),
    wishlist: (store.wishlists.get(user.id) ?? [])
      .map(listing)
      .filter((l) => l !== undefined)
      .map(card),
  };
}

const profile: Handler = (req, store) => {
  const user = currentUser(req, store);
  if (!user) return unauthorized();
  return json(200, { success: true, data: profileJson(user, store, req.origin) });
};

const EDITABLE = ['name', 'phone', 'city', 'state', 'bio', 'instagram'] as const;

/** Changes only the keys the request carries; a key sent empty empties that value. */
const updateProfile: Handler = (req, store) => {
  const user = currentUser(req, store);
  if (!user) return unauthorized();
  const body = bodyObject(req);
  const changes: Partial<Record<(typeof EDITABLE)[number], string>> = {};
  for (const key of EDITABLE) {
    const value = body[key];
    if (value === undefined) continue;
    if (typeof value !== 'string') return fail(422, `${key} must be a text`);
    changes[key] = value.trim();
  }
  if (changes.name === '') return fail(422, 'Name is required');
  if (changes.phone && !/^[6-9]\d{9}$/.test(changes.phone))
    return fail(422, 'Please enter a valid 10-digit phone number');
  Object.assign(user, changes);
  return json(200, { success: true, message: 'Profile updated', data: profileJson(user, store, req.origin) });
};

export const AVATAR_MAX_BYTES = 5 * 1024 * 1024;

/** A new profile picture: the form's `avatar` file part, a JPEG, PNG or WebP of at most 5 MB. */
const updateAvatar: Handler = (req, store) => {
  const user = currentUser(req, store);
  if (!user) return unauthorized();
  const part = req.parts.find((p) => p.name === 'avatar' && p.filename !== undefined);
  if (!part) return fail(422, 'No picture received');
  if (part.data.length > AVATAR_MAX_BYTES) return fail(422, 'The picture must be smaller than 5MB');
  const contentType = pictureType(part.data);
  if (!contentType) return fail(422, 'Only JPG, PNG or WEBP pictures are allowed');
  // A new name each time, so no cache keeps showing the old picture under the new address.
  const filename = `avatar_${user.id}_${Date.now()}_${randomBytes(3).toString('hex')}.${EXTENSIONS[contentType]}`;
  store.uploads.set(filename, { ownerId: user.id, data: part.data, width: 0, height: 0, contentType });
  user.image = `uploads/avatars/${filename}`;
  user.profilePic = undefined;
  return json(200, {
    success: true,
    message: 'Profile picture updated',
    data: { avatar_url: userPictureUrl(req.origin, user.image) },
  });
};

export const peopleRoutes: Routes = {
  '/api/user/profile.php': { GET: profile },
  '/api/user/update_profile.php': { POST: updateProfile },
  '/api/user/update_avatar.php': { POST: updateAvatar },
};
