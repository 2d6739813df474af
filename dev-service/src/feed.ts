/** The community feed: posts by type and city in pages, per-user likes and saves, comments, own edits. */
import { randomBytes } from 'node:crypto';
import { currentUser, idValue, intParam, text, unauthorized, type Handler, type Routes } from './handlers';
import { bodyObject, json, queryText, type ParsedRequest, type Reply } from './http';
import { POST_TYPES } from './feedSeed';
import type { FeedPostRecord, User } from './model';
import { EXTENSIONS, pictureType } from './pictureType';
import { formatTime } from './records';
import type { DevStore } from './store';

export const FEED_PAGE_SIZE = 10;
const TABS = ['all', ...POST_TYPES];
const MAX_TEXT = 500;

const pictureUrl = (origin: string, name: string) => `${origin}/assets/images/uploads/${name}`;

function postRow(p: FeedPostRecord, me: User | undefined, store: DevStore, origin: string) {
  const poster = store.userById(p.userId);
  return {
    id: p.id,
    post_type: p.postType,
    city: p.city,
    locality: p.locality,
    property_type: p.propertyType,
    bhk: p.bhk ?? null,
    // As typed by the poster: words ("45 Lakh") as often as a number.
    price: p.price,
    price_formatted: p.price ? `₹${p.price}` : null,
    area_sqft: p.areaSqft ?? null,
    furnishing: p.furnishing ?? null,
    description: p.description,
    is_urgent: p.isUrgent,
    show_phone: p.showPhone,
    likes_count: p.likes.size,
    comments_count: p.comments.length,
    created_at: formatTime(p.createdAt, 'sql'),
    // Some rows carry the id as text.
    user_id: p.id % 2 === 0 ? String(p.userId) : p.userId,
    user_name: poster?.name ?? poster?.username ?? 'User',
    user_role: p.userRole ?? null,
    user_verified: p.userVerified,
    user_avatar: poster?.image ? `${origin}/show_image.php?file=${encodeURIComponent(poster.image)}` : null,
    // The service sends the number whatever the post says; the app decides whether to show it.
    user_mobile: poster?.phone || null,
    i_liked: me !== undefined && p.likes.has(me.id),
    i_saved: me !== undefined && p.saves.has(me.id),
    images: p.images.map((name) => pictureUrl(origin, name)),
  };
}

const list: Handler = (req, store) => {
  const me = currentUser(req, store);
  const tab = queryText(req.query, 'tab') || 'all';
  if (!TABS.includes(tab)) return json(200, { status: 'error', message: 'Unknown tab' });
  const city = queryText(req.query, 'city').toLowerCase();
  const page = intParam(req.query, 'page', 1, 1, 1000);
  const matching = store.feedPosts
    .filter((p) => tab === 'all' || p.postType === tab)
    .filter((p) => city === '' || p.city.toLowerCase() === city)
    .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
  const start = (page - 1) * FEED_PAGE_SIZE;
  const cities = [...new Set(store.feedPosts.map((p) => p.city).filter((c) => c !== ''))].sort();
  return json(200, {
    status: 'success',
    data: matching.slice(start, start + FEED_PAGE_SIZE).map((p) => postRow(p, me, store, req.origin)),
    has_more: start + FEED_PAGE_SIZE < matching.length,
    cities,
  });
};

const refuse = (message: string): Reply => json(200, { status: 'error', message });

/** Runs `act` for the signed-in caller on the post named by the body's `post_id`. */
function onPost(
  req: ParsedRequest,
  store: DevStore,
  act: (post: FeedPostRecord, me: User, body: Record<string, unknown>) => Reply,
): Reply {
  const me = currentUser(req, store);
  if (!me) return unauthorized();
  const body = bodyObject(req);
  const id = idValue(body.post_id);
  const post = store.feedPosts.find((p) => p.id === id);
  if (!post) return refuse('Post not found');
  return act(post, me, body);
}

const toggle = (set: Set<number>, id: number): boolean => {
  if (set.delete(id)) return false;
  set.add(id);
  return true;
};

const like: Handler = (req, store) =>
  onPost(req, store, (post, me) => {
    const liked = toggle(post.likes, me.id);
    return json(200, { status: 'success', liked, likes_count: post.likes.size });
  });

const save: Handler = (req, store) =>
  onPost(req, store, (post, me) => json(200, { status: 'success', saved: toggle(post.saves, me.id) }));

const comment: Handler = (req, store) =>
  onPost(req, store, (post, me, body) => {
    const said = text(body.text);
    if (said === '') return refuse('Comment cannot be empty');
    if ([...said].length > MAX_TEXT) return refuse('Comment is too long');
    post.comments.push({ userId: me.id, text: said, at: Date.now() });
    return json(200, { status: 'success', message: 'Comment added' });
  });

const update: Handler = (req, store) =>
  onPost(req, store, (post, me, body) => {
    if (post.userId !== me.id) return refuse('You can only edit your own post');
    const description = text(body.description);
    if (description === '') return refuse('Description cannot be empty');
    post.description = description;
    return json(200, { status: 'success', message: 'Post updated' });
  });

const remove: Handler = (req, store) =>
  onPost(req, store, (post, me) => {
    if (post.userId !== me.id) return refuse('You can only delete your own post');
    store.feedPosts = store.feedPosts.filter((p) => p !== post);
    return json(200, { status: 'success', message: 'Post deleted' });
  });

const create: Handler = (req, store) => {
  const me = currentUser(req, store);
  if (!me) return unauthorized();
  const field = (name: string) =>
    req.parts
      .find((p) => p.name === name && p.filename === undefined)
      ?.data.toString('utf8')
      .trim() ?? '';
  const postType = field('post_type');
  if (!POST_TYPES.includes(postType)) return refuse('Unknown post type');
  const photos = req.parts.filter((p) => p.name === 'images[]' && p.filename !== undefined);
  const description = field('description');
  if (postType === 'message') {
    if (description === '' && photos.length === 0) return refuse('Write a message or add a photo');
  } else {
    if (field('city') === '' || field('locality') === '') return refuse('City and locality are required');
    if (description.length < 10) return refuse('Description is too short');
  }
  // Photos come as the phone picked them, whatever their part's type: each is served as its bytes tell.
  const images = photos.map((photo) => {
    const type = pictureType(photo.data);
    const name = `feed_${me.id}_${Date.now()}_${randomBytes(3).toString('hex')}.${type ? EXTENSIONS[type] : 'jpg'}`;
    store.uploads.set(name, { ownerId: me.id, data: photo.data, width: 0, height: 0, contentType: type });
    return name;
  });
  const post: FeedPostRecord = {
    id: Math.max(0, ...store.feedPosts.map((p) => p.id)) + 1,
    postType,
    city: field('city'),
    locality: field('locality'),
    propertyType: field('property_type'),
    price: field('price'),
    description,
    isUrgent: field('is_urgent') === '1',
    showPhone: field('show_phone') === '1',
    userId: me.id,
    userVerified: false,
    createdAt: Date.now(),
    images,
    likes: new Set(),
    saves: new Set(),
    comments: [],
  };
  store.feedPosts.push(post);
  return json(200, { status: 'success', message: 'Post published', post_id: post.id });
};

const ACTIONS: Record<string, Handler> = { like, save, comment, update, delete: remove, create };

export const feedRoutes: Routes = {
  '/api/feed/feed_api.php': {
    GET: list,
    POST: (req, store) => {
      const action = ACTIONS[queryText(req.query, 'action')];
      return action ? action(req, store) : refuse('Unknown action');
    },
  },
};
