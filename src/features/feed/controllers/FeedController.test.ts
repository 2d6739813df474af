import {
  PlainHttpError,
  signedRequest,
  type PlainRequest,
  type PlainResponse,
} from '@/core/network/plainHttp';
import type { MessageBarOptions } from '@/core/ui/messageBar';
import { FeedRepository } from '@/features/feed/repositories/FeedRepository';
import { feedBar } from '@/features/feed/screens/feedBars';
import { sharePostOnWhatsapp, shareText } from '@/features/feed/share';
import { Linking } from 'react-native';
import { FeedController } from './FeedController';

const FEED = 'http://127.0.0.1:8080/api/feed/feed_api.php';
const UNREADABLE = "The server's reply could not be read. Please try again later.";

const post = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  post_type: 'sale',
  user_id: 9,
  likes_count: 2,
  description: `post ${id}`,
  ...extra,
});

type Answer = Partial<PlainResponse> | Error | Promise<Partial<PlainResponse> | Error>;

const page = (posts: unknown[], extra: Record<string, unknown> = {}) => ({
  body: { status: 'success', data: posts, has_more: false, cities: ['Indore', 'New Delhi'], ...extra },
});

/** A controller on a fake feed; `answer` decides each reply from the request. */
function feed(answer: (req: PlainRequest) => Answer = () => page([post(1), post(2)]), token = 'tok') {
  const sent: PlainRequest[] = [];
  const bars: MessageBarOptions[] = [];
  const auth = { token };
  const controller = new FeedController({
    auth,
    // What each notice shows the user.
    notify: (notice) => bars.push(feedBar(notice)),
    repository: new FeedRepository(async (req) => {
      sent.push(signedRequest(req, auth.token));
      const reply = await answer(req);
      if (reply instanceof Error) throw reply;
      return { status: 200, body: undefined, ...reply };
    }),
  });
  return { controller, sent, bars, auth };
}

const ids = (c: FeedController) => c.posts.map((p) => p.id);
const urls = (sent: PlainRequest[]) => sent.map((r) => r.url);

describe('FeedController loading', () => {
  it('asks for the tab, page and city exactly, with the token when signed in', async () => {
    const { controller, sent } = feed();
    expect(controller.isLoading).toBe(true);
    await controller.fetchPosts(true);
    controller.setTab('rent');
    controller.setCity('New Delhi');
    await controller.fetchPosts(true);
    expect(urls(sent)).toEqual([
      `${FEED}?tab=all&page=1`,
      `${FEED}?tab=rent&page=1`,
      `${FEED}?tab=rent&page=1&city=New+Delhi`,
      `${FEED}?tab=rent&page=1&city=New+Delhi`,
    ]);
    expect(sent[0]).toMatchObject({
      method: 'GET',
      timeoutMs: 15_000,
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer tok' },
    });
    expect([controller.cities, controller.isLoading, controller.error]).toEqual([
      ['Indore', 'New Delhi'],
      false,
      '',
    ]);
  });

  it('signed out sends no Authorization header; the same tab sends nothing, the same city reloads', async () => {
    const { controller, sent } = feed(undefined, '');
    await controller.fetchPosts(true);
    expect(sent[0].headers).toEqual({ 'Content-Type': 'application/json' });
    controller.setTab('all');
    expect(sent).toHaveLength(1);
    controller.setCity('');
    expect(sent).toHaveLength(2);
  });

  it('pages on while has_more is true and ignores cities sent with a next page', async () => {
    const { controller, sent } = feed((req) =>
      req.url.includes('page=1')
        ? page([post(1)], { has_more: true })
        : page([post(2)], { has_more: false, cities: ['Pune'] }),
    );
    await controller.fetchPosts(true);
    expect(controller.page).toBe(2);
    await controller.loadMore();
    await controller.loadMore();
    expect(urls(sent)).toEqual([`${FEED}?tab=all&page=1`, `${FEED}?tab=all&page=2`]);
    expect(ids(controller)).toEqual([1, 2]);
    expect([controller.page, controller.cities]).toEqual([2, ['Indore', 'New Delhi']]);
  });

  it.each([
    ['a refusal without a message', { body: { status: 'error' } }, 'Error loading feed'],
    ['the service message', { body: { status: 'error', message: 'Maintenance' } }, 'Maintenance'],
    ['a message that is not a text', { body: { status: 'error', message: 5 } }, 'Network error. Try again.'],
    ['one post with a text id', page([post(1), { id: '12' }]), UNREADABLE],
    ['one post with a likes count past 2^53', page([post(1), post(2, { likes_count: 2 ** 53 })]), UNREADABLE],
    ['cities that are not a list', page([post(1)], { cities: 'Indore' }), UNREADABLE],
    ['a body that is not JSON', { body: '<html>oops</html>' }, 'Network error. Try again.'],
    ['no connection', new PlainHttpError('connection', 'down'), 'Network error. Try again.'],
  ])('%s gives the error text', async (_, reply, text) => {
    const { controller } = feed(() => reply as Answer);
    await controller.fetchPosts(true);
    expect([controller.error, controller.isLoading]).toEqual([text, false]);
  });

  it('absent cities on a first page empty the city list', async () => {
    const { controller } = feed(() => page([post(1)], { cities: undefined }));
    await controller.fetchPosts(true);
    expect(controller.cities).toEqual([]);
  });

  it('a reply to an older tab never replaces the newer list, and a next page spanning a reset is dropped', async () => {
    const held: Array<() => void> = [];
    const { controller } = feed(
      (req) =>
        new Promise((resolve) => {
          const reply = req.url.includes('tab=all')
            ? page([post(req.url.includes('page=2') ? 99 : 1)], { has_more: true })
            : page([post(5)]);
          held.push(() => resolve(reply));
        }),
    );
    const first = controller.fetchPosts(true);
    held.shift()!();
    await first;
    const more = controller.loadMore();
    controller.setTab('rent');
    controller.setTab('all');
    controller.setTab('sale');
    // Replies arrive newest first: sale, then "all", rent, and last the next page of the first "all".
    for (const release of held.splice(0).reverse()) release();
    await more;
    await new Promise((r) => setTimeout(r, 0));
    expect(ids(controller)).toEqual([5]);
    expect(controller.tab).toBe('sale');
    expect([controller.isLoadingMore, controller.isLoading]).toEqual([false, false]);
  });
});

describe('FeedController selection', () => {
  it('toggles one selected post; a successful delete of it ends the selection, another delete keeps it', async () => {
    const { controller, sent, bars } = feed((req) =>
      req.method === 'GET' ? page([post(1), post(2), post(3)]) : { body: { status: 'success' } },
    );
    await controller.fetchPosts(true);
    controller.toggleSelect(2);
    expect(controller.selectedPost?.id).toBe(2);
    await controller.deletePost(3);
    expect(controller.selectedPostId).toBe(2);
    await controller.deletePost(2);
    expect([ids(controller), controller.selectedPostId]).toEqual([[1], undefined]);
    expect(sent.at(-1)).toMatchObject({
      url: `${FEED}?action=delete`,
      method: 'POST',
      json: { post_id: 2 },
      timeoutMs: 10_000,
    });
    expect(bars.at(-1)).toMatchObject({
      title: 'Delete',
      message: 'Your post has been deleted',
      durationMs: 3000,
    });
    controller.toggleSelect(1);
    controller.toggleSelect(1);
    expect(controller.selectedPostId).toBeUndefined();
  });

  it('a refused delete shows the service message or a fixed text, never the raw reply', async () => {
    let reply: unknown = { status: 'error', message: 'Not your post' };
    const { controller, bars } = feed((req) => (req.method === 'GET' ? page([post(1)]) : { body: reply }));
    await controller.fetchPosts(true);
    await controller.deletePost(1);
    reply = { status: 'error', secret: 'x' };
    await controller.deletePost(1);
    expect(bars.map((b) => [b.title, b.message, b.durationMs])).toEqual([
      ['Error', 'Not your post', 3000],
      ['Error', 'Post delete nahi ho saki', 3000],
    ]);
    expect(ids(controller)).toEqual([1]);
  });
});

describe('FeedController actions', () => {
  const onePost = (action: (req: PlainRequest) => Answer) =>
    feed((req) => (req.method === 'GET' ? page([post(1, { likes_count: 2 })]) : action(req)));

  it('signed out, every action shows only the navy prompt for 2 s and sends nothing', async () => {
    const { controller, sent, bars } = onePost(() => ({ body: { status: 'success' } }));
    await controller.fetchPosts(true);
    controller['deps'].auth.token = '';
    const target = controller.posts[0];
    await controller.toggleLike(target);
    await controller.toggleSave(target);
    expect(await controller.addComment(1, 'hi')).toBe(false);
    expect(await controller.updatePost(1, 'x')).toBe(false);
    await controller.deletePost(1);
    expect(sent).toHaveLength(1);
    expect([target.iLiked, target.likesCount, target.iSaved]).toEqual([false, 2, false]);
    expect(new Set(bars.map((b) => `${b.title}|${b.message}|${b.durationMs}`))).toEqual(
      new Set(['Login Required|Please login first to send a message|2000']),
    );
  });

  it('a like sends the post id and takes the service’s state', async () => {
    const { controller, sent } = onePost(() => ({
      body: { status: 'success', liked: true, likes_count: 10 },
    }));
    await controller.fetchPosts(true);
    const target = controller.posts[0];
    const tap = controller.toggleLike(target);
    expect([target.iLiked, target.likesCount]).toEqual([true, 3]);
    await tap;
    expect([target.iLiked, target.likesCount]).toEqual([true, 10]);
    expect(sent.at(-1)).toMatchObject({
      url: `${FEED}?action=like`,
      json: { post_id: 1 },
      timeoutMs: 10_000,
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer tok' },
    });
  });

  const refusedConnection = new PlainHttpError(
    'connection',
    'fetch failed',
    Object.assign(new TypeError('fetch failed'), { cause: { code: 'ECONNREFUSED' } }),
  );
  const droppedReply = new PlainHttpError(
    'connection',
    'fetch failed',
    Object.assign(new TypeError('fetch failed'), { cause: { code: 'ECONNRESET' } }),
  );
  // After one tap on a post with 2 likes, not liked and not saved: the heart and the bookmark that stay.
  it.each<[string, Answer, [boolean, number], boolean]>([
    ['a refusal', { body: { status: 'error', message: 'no' } }, [false, 2], false],
    ['success false', { body: { success: false } }, [false, 2], false],
    ['an error status', { status: 500, body: '<html>down</html>' }, [false, 2], false],
    ['a connection that never opened', refusedConnection, [false, 2], false],
    ['a time-out', new PlainHttpError('timeout', 'slow'), [true, 3], true],
    ['a dropped reply', droppedReply, [true, 3], true],
    ['a body that is not JSON', { body: '{"status":"succ' }, [true, 3], true],
    [
      'a liked that is not a flag',
      { body: { status: 'success', liked: 'yes', likes_count: 1 } },
      [true, 3],
      true,
    ],
    [
      'a count that is not a number',
      { body: { status: 'success', liked: false, likes_count: '7' } },
      [false, 3],
      true,
    ],
  ])('after %s, a like and a save keep only what the service may hold', async (_, reply, like, saved) => {
    const { controller } = onePost(() => reply);
    await controller.fetchPosts(true);
    const target = controller.posts[0];
    await controller.toggleLike(target);
    await controller.toggleSave(target);
    expect([[target.iLiked, target.likesCount], target.iSaved]).toEqual([like, saved]);
  });

  it('a comment counts on success; a refusal shows an error bar and gives false', async () => {
    let reply: Answer = { body: { status: 'success' } };
    const { controller, sent, bars } = onePost(() => reply);
    await controller.fetchPosts(true);
    expect(await controller.addComment(1, '  nice  ')).toBe(true);
    expect(sent.at(-1)?.json).toEqual({ post_id: 1, text: '  nice  ' });
    expect(controller.posts[0].commentsCount).toBe(1);
    reply = { body: { status: 'error', message: 'Too fast' } };
    expect(await controller.addComment(1, 'again')).toBe(false);
    expect(bars.at(-1)).toMatchObject({ title: 'Error', message: 'Too fast' });
    expect(controller.posts[0].commentsCount).toBe(1);
  });

  it('an update replaces the post by a copy with the new text, also true when the post is gone', async () => {
    const { controller, sent } = onePost(() => ({ body: { status: 'success' } }));
    await controller.fetchPosts(true);
    const before = controller.posts[0];
    before.iLiked = true;
    expect(await controller.updatePost(1, 'new text')).toBe(true);
    expect(sent.at(-1)?.json).toEqual({ post_id: 1, description: 'new text' });
    expect(controller.posts[0]).not.toBe(before);
    expect(controller.posts[0]).toMatchObject({ description: 'new text', iLiked: true, likesCount: 2 });
    expect(await controller.updatePost(42, 'x')).toBe(true);
  });

  it.each([
    [{ body: { status: 'error' } }, 'Something went wrong. Check your internet and try again.'],
    [{ body: { status: 'error', message: 'Too long' } }, 'Too long'],
    [new PlainHttpError('timeout', 'slow'), 'Network error. Try again.'],
  ])('a failed update shows a red bar (%#)', async (reply, text) => {
    const { controller, bars } = onePost(() => reply as Answer);
    await controller.fetchPosts(true);
    expect(await controller.updatePost(1, 'x')).toBe(false);
    expect(bars).toEqual([expect.objectContaining({ title: 'Error', message: text, durationMs: 3000 })]);
    expect(controller.posts[0].description).toBe('post 1');
  });
});

describe('sharePostOnWhatsapp', () => {
  it('opens the share link with the text percent-encoded; no price leaves an empty line', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { FeedPost } = jest.requireActual('@/features/feed/models/FeedPost');
    const shared = FeedPost.fromJson({
      id: 1,
      post_type: 'rent',
      property_type: 'flat',
      locality: 'Vijay Nagar',
      city: 'Indore',
    });
    expect(shareText(shared)).toBe(
      'flat rent - Vijay Nagar, Indore\n\n\nKelvaro:\nhttp://127.0.0.1:8080/property_feed.php',
    );
    sharePostOnWhatsapp(shared);
    expect(open).toHaveBeenCalledWith(
      'https://wa.me/?text=flat%20rent%20-%20Vijay%20Nagar%2C%20Indore%0A%0A%0AKelvaro%3A%0Ahttp%3A%2F%2F127.0.0.1%3A8080%2Fproperty_feed.php',
    );
    open.mockRestore();
  });
});
