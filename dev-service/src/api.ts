/*
 * Answers API requests for a development service: handleApi looks the path up in one table, picks
 * the handler for the request's method and returns the Reply it builds. The handlers defined here
 * deal with sign-in, push tokens, property search and detail, wishlists and top agents, and the
 * imported route groups are spread into the same table. They keep no state of their own: what one
 * request changes in the DevStore is what the next one finds. Bad input and missing records come
 * back as replies built by fail, not as exceptions.
 */
import { chatRoutes } from './chat';
import { exploreRoutes } from './explore';
import { feedRoutes } from './feed';
import {
  currentUser,
  fail,
  idValue,
  intParam,
  text,
  unauthorized,
  type Handler,
  type Method,
  type Routes,
} from './handlers';
import { bodyObject, json, queryText, type ParsedRequest, type Reply } from './http';
import { notificationRoutes } from './notifications';
import { peopleRoutes } from './people';
import type { Listing, User } from './model';
import { ownListingRoutes } from './ownListings';
import { postingRoutes } from './posting';
import { publicProfileRoutes } from './publicProfile';
import { agentRecord, detailRecord, featuredRecord, listingRecord, userJson } from './records';
import type { DevStore } from './store';

/**
 * The three sign-in routes end here, so their replies share one shape. The spread puts the
 * session's fields at the top level beside success, and user comes after it, so it would win over
 * a session field of that name.
 */
function signedIn(store: DevStore, user: User, message: string): Reply {
  return json(200, { success: true, message, ...store.issueSession(user), user: userJson(user) });
}

/**
 * Checks the shape only: one @, no spaces, and a dot with text on both sides after the @.
 * "neha.example.com" fails for want of an @, "a@b" for want of a dot.
 */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const login: Handler = (req, store) => {
  const body = bodyObject(req);
  const email = text(body.email);
  // Unlike the e-mail, the password is used exactly as sent. A missing or non-string value becomes
  // empty and ends in the 422 below.
  const password = typeof body.password === 'string' ? body.password : '';
  if (!email || !password) return fail(422, 'Email and password are required');
  const user = store.userByEmail(email);
  // Google-only accounts have no password and can never match here.
  if (!user || !user.password || user.password !== password) return fail(401, 'Invalid email or password');
  return signedIn(store, user, 'Login successful');
};

/**
 * The first failing check decides the message, so a body with several bad fields reports one.
 * Nothing is stored until the last check, for a taken e-mail, has passed.
 */
const register: Handler = (req, store) => {
  const body = bodyObject(req);
  const name = text(body.name);
  const email = text(body.email);
  const password = typeof body.password === 'string' ? body.password : '';
  let mobile = text(body.mobile).replace(/\D/g, '');
  // "+91 91234-56789" is 919123456789 after the line above and 9123456789 after this one. The
  // length test keeps a ten-digit number that merely begins with 91 whole.
  if (mobile.length === 12 && mobile.startsWith('91')) mobile = mobile.slice(2);
  if (!name) return fail(422, 'Name is required');
  if (!EMAIL.test(email)) return fail(422, 'Please enter a valid email address');
  if (!/^[6-9]\d{9}$/.test(mobile)) return fail(422, 'Please enter a valid 10-digit mobile number');
  if (password.length < 6) return fail(422, 'Password must be at least 6 characters');
  if (store.userByEmail(email)) return fail(409, 'An account with this email already exists');
  // The EMAIL test has already guaranteed an @, so indexOf cannot return -1 here, which would make
  // slice cut off just the last character.
  const user = store.addUser({
    name,
    username: email.slice(0, email.indexOf('@')).toLowerCase(),
    email,
    password,
    phone: mobile,
    image: '',
    planName: '',
    city: '',
  });
  return signedIn(store, user, 'Registration successful');
};

const googleAuth: Handler = (req, store) => {
  const body = bodyObject(req);
  if (!text(body.id_token)) return fail(422, 'Google sign-in failed: missing id_token');
  const email = text(body.email);
  if (!EMAIL.test(email)) return fail(422, 'Google account has no valid email');
  let user = store.userByEmail(email);
  if (user) {
    // Fills googleId only while it is unset, so a different id sent later does not replace the
    // first. An empty id becomes undefined, which leaves the field open for a later sign-in.
    user.googleId ??= text(body.google_id) || undefined;
  } else {
    const name = text(body.name);
    const avatar = text(body.avatar);
    // An empty name or avatar is left out of the new user altogether instead of being stored as an
    // empty string.
    user = store.addUser({
      ...(name ? { name } : {}),
      email,
      password: '',
      phone: '',
      ...(avatar ? { image: avatar } : {}),
      planName: '',
      city: '',
      googleId: text(body.google_id) || undefined,
    });
  }
  return signedIn(store, user, 'Google login successful');
};

const refreshToken: Handler = (req, store) => {
  const refresh = text(bodyObject(req).refresh_token);
  if (!refresh) return fail(422, 'refresh_token is required');
  const token = store.refresh(refresh);
  if (!token) return fail(401, 'Invalid or expired refresh token');
  // The refresh token is handed back unchanged, so a client can store both tokens from this reply
  // just as it does after signing in.
  return json(200, { success: true, message: 'Token refreshed', token, refresh_token: refresh });
};

const saveToken: Handler = (req, store) => {
  const user = currentUser(req, store);
  if (!user) return unauthorized();
  const body = bodyObject(req);
  const fcmToken = text(body.fcm_token);
  if (!fcmToken) return fail(422, 'fcm_token is required');
  // A device token belongs to whoever signed in on that device last.
  for (const tokens of store.pushTokens.values()) tokens.delete(fcmToken);
  const mine = store.pushTokens.get(user.id) ?? new Map();
  mine.set(fcmToken, { platform: text(body.platform) || 'android', savedAt: new Date().toISOString() });
  // The map may have been created just above, so it must be put into the store; for a user who
  // already had one this changes nothing.
  store.pushTokens.set(user.id, mine);
  return json(200, { success: true, message: 'Token saved' });
};

const deleteToken: Handler = (req, store) => {
  const user = currentUser(req, store);
  if (!user) return unauthorized();
  const fcmToken = text(bodyObject(req).fcm_token);
  if (!fcmToken) return fail(422, 'fcm_token is required');
  // Looks only in the caller's own map, so a token saved by someone else stays and counts as not
  // registered. Both outcomes are a 200, so a repeated delete is no error.
  const removed = store.pushTokens.get(user.id)?.delete(fcmToken) ?? false;
  return json(200, { success: true, message: removed ? 'Token removed' : 'Token was not registered' });
};

/**
 * A difference of 0 is falsy, so || moves on to the next key. The id settles equal creation times,
 * which keeps the order the same from one page request to the next.
 */
function byNewest(a: Listing, b: Listing): number {
  // Boosted listings are paid placements: they lead the default order.
  return Number(b.boosted) - Number(a.boosted) || b.createdAt - a.createdAt || b.id - a.id;
}

const SORTS: Record<string, (a: Listing, b: Listing) => number> = {
  newest: byNewest,
  // Price orders ignore boosting: a boosted listing at 500 comes after a plain one at 400. Equal
  // prices fall back to ascending id in both directions.
  price_asc: (a, b) => a.price - b.price || a.id - b.id,
  price_desc: (a, b) => b.price - a.price || a.id - b.id,
};

const fetchProperties: Handler = (req, store) => {
  const q = req.query;
  const limit = intParam(q, 'limit', 20, 1, 100);
  const page = intParam(q, 'page', 1, 1, 1_000_000);
  const featured = ['1', 'true'].includes(queryText(q, 'featured').toLowerCase());
  const search = queryText(q, 'search').toLowerCase();
  const type = queryText(q, 'type').toLowerCase();
  const propertyType = queryText(q, 'property_type').toLowerCase();

  // The filters run one after another, so a listing must pass all those given, while search needs
  // a hit in just one of its four fields. An empty query value skips its filter.
  let rows = store.approvedListings();
  if (featured) rows = rows.filter((l) => l.featured);
  if (search)
    rows = rows.filter((l) =>
      [l.title, l.address, l.location, l.city].some((t) => t.toLowerCase().includes(search)),
    );
  // purpose is compared as stored with a lowercased value, so it has to be stored in lower case to
  // match; propertyType is lowercased on both sides.
  if (type) rows = rows.filter((l) => l.purpose === type);
  if (propertyType) rows = rows.filter((l) => l.propertyType.toLowerCase() === propertyType);
  rows.sort(SORTS[queryText(q, 'sort')] ?? byNewest);

  // Counted after filtering but before slicing. With 45 rows and a limit of 20, page 3 takes
  // slice(40, 60), which is five rows, and 60 < 45 is false, so there is no next page.
  const total = rows.length;
  const pageRows = rows.slice((page - 1) * limit, page * limit);
  const data = featured
    ? pageRows.map(featuredRecord)
    : pageRows.map((l) => listingRecord(l, store.userById(l.ownerId), req.origin));
  return json(200, {
    status: 'success',
    data,
    pagination: { total, page, limit, has_next_page: page * limit < total },
  });
};

const locations: Handler = (_req, store) => {
  const counts = new Map<string, number>();
  // Cities that only have listings awaiting approval still show, with 0.
  for (const l of store.listings.values())
    counts.set(l.city, (counts.get(l.city) ?? 0) + (l.status === 'approved' ? 1 : 0));
  const data = [...counts]
    .map(([name, count]) => ({ name, count }))
    .sort((a, b) => b.count - a.count || a.name.localeCompare(b.name));
  return json(200, { success: true, data });
};

const getDetail: Handler = (req, store) => {
  const id = idValue(queryText(req.query, 'id'));
  if (id === undefined) return fail(422, 'Invalid property id', { status: 'error' });
  const listing = store.listings.get(id);
  if (!listing) return fail(404, 'Property not found', { status: 'error' });
  // Counted only once the listing is found, and before the record is built, so detailRecord
  // receives the listing with this view included.
  listing.views += 1;
  return json(200, {
    status: 'success',
    data: detailRecord(listing, store.userById(listing.ownerId), req.origin),
  });
};

function wishlistChange(req: ParsedRequest, store: DevStore, action: string): Reply {
  const user = currentUser(req, store);
  if (!user) return unauthorized();
  const body = bodyObject(req);
  // The query is consulted only when the body has no property_id or a null one; an invalid id in
  // the body is not replaced by a valid one in the query.
  const id = idValue(body.property_id ?? queryText(req.query, 'property_id'));
  if (id === undefined) return fail(422, 'property_id is required');
  const ids = store.wishlists.get(user.id) ?? [];
  // Stores the array before it is edited, so the splice and push below change the saved list in
  // place.
  store.wishlists.set(user.id, ids);
  // Removing does not ask whether the listing still exists, so an id whose listing is gone can be
  // taken off; adding does ask.
  if (action === 'remove') {
    const at = ids.indexOf(id);
    if (at !== -1) ids.splice(at, 1);
    return json(200, { success: true, message: at === -1 ? 'Not in wishlist' : 'Removed from wishlist' });
  }
  if (action !== 'add') return fail(422, `Unknown action: ${action}`);
  if (!store.listings.has(id)) return fail(404, 'Property not found');
  if (ids.includes(id)) return json(200, { success: true, message: 'Already in wishlist' });
  ids.push(id);
  return json(200, { success: true, message: 'Added to wishlist' });
}

const wishlistGet: Handler = (req, store) => {
  const user = currentUser(req, store);
  if (!user) return unauthorized();
  // Ids without a listing are dropped, so total counts the records returned and can be lower than
  // the number of ids saved.
  const data = (store.wishlists.get(user.id) ?? [])
    .map((id) => store.listings.get(id))
    .filter((l): l is Listing => l !== undefined)
    .map((l) => listingRecord(l, store.userById(l.ownerId), req.origin));
  return json(200, { success: true, data, total: data.length });
};

const topAgents: Handler = (req, store) => {
  const limit = intParam(req.query, 'limit', 10, 1, 100);
  const counts = new Map<number, number>();
  for (const l of store.approvedListings()) counts.set(l.ownerId, (counts.get(l.ownerId) ?? 0) + 1);
  // Owners without a user record are dropped before the slice, so they take no place within the
  // limit. Equal counts go by lower id: users 9, 4 and 2 with 5, 3 and 3 listings rank 9, 2, 4.
  const ranked = [...counts]
    .map(([id, count]) => ({ user: store.userById(id), count }))
    .filter((a): a is { user: User; count: number } => a.user !== undefined)
    .sort((a, b) => b.count - a.count || a.user.id - b.user.id)
    .slice(0, limit);
  return json(200, {
    success: true,
    data: ranked.map((a, i) => agentRecord(a.user, a.count, i, req.origin)),
  });
};

/**
 * A path repeated in a later spread replaces the whole earlier entry, with all its methods, so
 * paths must be unique across the groups.
 */
const ROUTES: Routes = {
  '/api/auth/login_api.php': { POST: login },
  '/api/auth/register_api.php': { POST: register },
  '/api/auth/google_auth.php': { POST: googleAuth },
  '/api/auth/refresh_token.php': { POST: refreshToken },
  '/api/notifications/save_token.php': { POST: saveToken },
  '/api/notifications/delete_token.php': { POST: deleteToken },
  '/api/properties/fetch_properties.php': { GET: fetchProperties },
  '/api/locations.php': { GET: locations },
  '/api/properties/get_detail.php': { GET: getDetail },
  '/api/wishlist/wishlist_api.php': {
    GET: wishlistGet,
    // A POST without an action counts as an add, so property_id alone is enough.
    POST: (req, store) => wishlistChange(req, store, text(bodyObject(req).action).toLowerCase() || 'add'),
    DELETE: (req, store) => wishlistChange(req, store, 'remove'),
  },
  '/api/top_agents.php': { GET: topAgents },
  ...peopleRoutes,
  ...publicProfileRoutes,
  ...chatRoutes,
  ...feedRoutes,
  ...exploreRoutes,
  ...postingRoutes,
  ...ownListingRoutes,
  ...notificationRoutes,
};

export function handleApi(req: ParsedRequest, store: DevStore): Reply {
  const route = ROUTES[req.path];
  if (!route) return fail(404, 'Not found');
  const handler = route[req.method as Method];
  if (!handler) {
    const reply = fail(405, 'Method not allowed');
    reply.headers = { Allow: Object.keys(route).join(', ') };
    return reply;
  }
  // A body that is still a string under a JSON content type is refused here, before a handler sees
  // it. Under another content type the string goes through.
  if (req.body !== null && typeof req.body === 'string' && req.method !== 'GET' && isJsonRequest(req)) {
    return fail(400, 'Malformed JSON body');
  }
  return handler(req, store);
}

/**
 * Uses includes because the header may carry a suffix such as "; charset=utf-8". A missing header
 * counts as not JSON.
 */
function isJsonRequest(req: ParsedRequest): boolean {
  return (req.headers['content-type'] ?? '').toLowerCase().includes('application/json');
}
