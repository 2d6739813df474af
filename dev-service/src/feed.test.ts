/** @jest-environment node */
import { serviceForTests } from './testClient';
import { multipart } from './webpFixtures';

const svc = serviceForTests();
const FEED = '/api/feed/feed_api.php';

interface Row {
  id: number;
  post_type: string;
  city: string;
  user_id: number | string;
  likes_count: number;
  comments_count: number;
  description: string;
  i_liked: boolean;
  i_saved: boolean;
  images: string[];
}

const list = async (query: string, token?: string) => {
  const reply = await svc.get(`${FEED}?${query}`, { token });
  expect(reply.json.status).toBe('success');
  return reply.json as { data: Row[]; has_more: boolean; cities: string[] };
};
const act = (action: string, body: unknown, token?: string) =>
  svc.post(`${FEED}?action=${action}`, body, { token });

function create(token: string, fields: Record<string, string>, photos = 0) {
  const form = multipart([
    ...Object.entries(fields).map(([name, data]) => ({ name, data })),
    ...Array.from({ length: photos }, (_, i) => ({
      name: 'images[]',
      filename: `p${i}.webp`,
      type: 'application/octet-stream',
      // The first is a JPEG's opening bytes; the others are no known picture.
      data: i === 0 ? Buffer.from([0xff, 0xd8, 0xff, 0xe0, 7]) : Buffer.from([1, 2, 3, i]),
    })),
  ]);
  return svc.post(`${FEED}?action=create`, form.body, {
    token,
    headers: { 'Content-Type': form.contentType },
  });
}

describe('feed list', () => {
  it('pages newest first, filters by tab and city (any case), and offers the cities', async () => {
    const first = await list('tab=all&page=1');
    expect(first.data).toHaveLength(10);
    expect(first.has_more).toBe(true);
    expect(first.cities).toEqual(['Indore', 'Lucknow', 'New Delhi', 'Pune']);
    const third = await list('tab=all&page=3');
    expect(third.has_more).toBe(false);
    const rent = await list('tab=rent&page=1&city=new+delhi');
    expect(rent.data.length).toBeGreaterThan(0);
    expect(rent.data.every((p) => p.post_type === 'rent' && p.city === 'New Delhi')).toBe(true);
  });

  it('refuses an unknown tab with a message', async () => {
    expect((await svc.get(`${FEED}?tab=villas&page=1`)).json).toEqual({
      status: 'error',
      message: 'Unknown tab',
    });
  });
});

describe('feed actions', () => {
  it('likes and saves per user', async () => {
    const asha = (await svc.login()).token;
    const priya = (await svc.login('priya@example.com', 'priya2026')).token;
    const liked = await act('like', { post_id: 2 }, asha);
    expect(liked.json).toEqual({ status: 'success', liked: true, likes_count: 2 });
    expect((await act('save', { post_id: 2 }, asha)).json).toMatchObject({ status: 'success', saved: true });
    const byId = async (token: string) => (await list('tab=all&page=1', token)).data.find((p) => p.id === 2)!;
    expect(await byId(asha)).toMatchObject({ i_liked: true, i_saved: true, likes_count: 2 });
    expect(await byId(priya)).toMatchObject({ i_liked: true, i_saved: false });
    expect((await act('like', { post_id: 2 }, asha)).json).toMatchObject({ liked: false, likes_count: 1 });
  });

  it('needs a session, and refuses unknown posts and actions', async () => {
    expect((await act('like', { post_id: 2 })).status).toBe(401);
    const { token } = await svc.login();
    expect((await act('like', { post_id: 999 }, token)).json).toEqual({
      status: 'error',
      message: 'Post not found',
    });
    expect((await act('boost', { post_id: 2 }, token)).json.status).toBe('error');
  });

  it('comments count; an empty comment is refused', async () => {
    const { token } = await svc.login();
    expect((await act('comment', { post_id: 3, text: 'Nice one' }, token)).json.status).toBe('success');
    expect((await act('comment', { post_id: 3, text: '  ' }, token)).json).toEqual({
      status: 'error',
      message: 'Comment cannot be empty',
    });
    expect((await list('tab=rent&page=1')).data.find((p) => p.id === 3)?.comments_count).toBe(1);
  });

  it('edits and deletes only the caller’s own posts', async () => {
    const { token } = await svc.login();
    expect((await act('update', { post_id: 2, description: 'mine now' }, token)).json.status).toBe('error');
    expect((await act('update', { post_id: 5, description: 'Edited text' }, token)).json.status).toBe(
      'success',
    );
    expect((await list('tab=message&page=1')).data.find((p) => p.id === 5)?.description).toBe('Edited text');
    expect((await act('delete', { post_id: 2 }, token)).json.status).toBe('error');
    expect((await act('delete', { post_id: 5 }, token)).json.status).toBe('success');
    expect((await list('tab=message&page=1')).data.map((p) => p.id)).not.toContain(5);
  });

  it('creates posts from a multipart form, photos stored and served as their bytes tell', async () => {
    const { token } = await svc.login();
    const made = await create(
      token,
      { post_type: 'message', description: '', is_urgent: '0', show_phone: '0' },
      2,
    );
    expect(made.json).toMatchObject({ status: 'success' });
    const [newest] = (await list('tab=message&page=1')).data;
    expect(newest).toMatchObject({ id: made.json.post_id, images: [expect.any(String), expect.any(String)] });
    const served = await Promise.all(newest.images.map((address) => svc.get(new URL(address).pathname)));
    expect(served.map((p) => [p.status, p.headers['content-type']])).toEqual([
      [200, 'image/jpeg'],
      [200, 'image/webp'],
    ]);

    const short = await create(token, {
      post_type: 'requirement',
      city: 'Indore',
      locality: 'Palasia',
      description: 'too short',
    });
    expect(short.json).toEqual({ status: 'error', message: 'Description is too short' });
    expect((await create(token, { post_type: 'message', description: '' })).json.status).toBe('error');
  });
});
