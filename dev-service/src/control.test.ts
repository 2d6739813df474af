/** @jest-environment node */
import { serviceForTests } from './testClient';

const svc = serviceForTests();
const FETCH = '/api/properties/fetch_properties.php';
const page = (n: number) => `${FETCH}?limit=20&page=${n}&sort=newest`;
const addFault = async (fault: object) =>
  expect((await svc.post('/__control/faults', fault)).status).toBe(200);

describe('faults', () => {
  it('replace the status and body of matching requests', async () => {
    await addFault({ path: FETCH, status: 503, body: '<html>oops</html>', contentType: 'text/html' });
    for (const n of [1, 2]) {
      const reply = await svc.get(page(n));
      expect(reply.status).toBe(503);
      expect(reply.headers['content-type']).toBe('text/html');
      expect(reply.text).toBe('<html>oops</html>');
    }
    expect((await svc.get('/api/locations.php')).status).toBe(200);
  });

  it('give a JSON failure body when only a status is given', async () => {
    await addFault({ path: FETCH, status: 500 });
    const reply = await svc.get(page(1));
    expect(reply.status).toBe(500);
    expect(reply.json).toMatchObject({ success: false });
  });

  it('apply only as many times as asked, and only to the matching query and method', async () => {
    await addFault({ path: FETCH, method: 'GET', status: 500, times: 1, match: { page: '2' } });
    await addFault({ path: '/api/wishlist/wishlist_api.php', method: 'DELETE', status: 405 });
    expect((await svc.get(page(1))).status).toBe(200);
    expect((await svc.get(page(2))).status).toBe(500);
    expect((await svc.get(page(2))).status).toBe(200);

    const { token } = await svc.login();
    const body = { property_id: 2, action: 'remove' };
    expect((await svc.call('DELETE', '/api/wishlist/wishlist_api.php', { token, body })).status).toBe(405);
    expect((await svc.post('/api/wishlist/wishlist_api.php', body, { token })).status).toBe(200);
  });

  it('drop the connection without a reply', async () => {
    await addFault({ path: FETCH, drop: true, times: 1 });
    await expect(svc.get(page(1))).rejects.toThrow();
    expect((await svc.get(page(1))).status).toBe(200);
  });

  it('drop the reply after the endpoint has acted', async () => {
    await addFault({ path: '/api/auth/register_api.php', dropAfter: true, times: 1 });
    const form = { name: 'Meera', email: 'meera@mail.co.in', mobile: '9876543210', password: 'meera2026' };
    await expect(svc.post('/api/auth/register_api.php', form)).rejects.toThrow();
    const again = await svc.post('/api/auth/register_api.php', form);
    expect(again.json.message).toBe('An account with this email already exists');
    expect(await svc.get('/__control/requests?path=/api/auth/register_api.php')).toMatchObject({
      json: [{ method: 'POST' }, { method: 'POST' }],
    });
  });

  it('delay the real reply', async () => {
    await addFault({ path: FETCH, delayMs: 150 });
    const started = Date.now();
    const reply = await svc.get(page(1));
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(reply.json.status).toBe('success');
  });

  it('are cleared by DELETE', async () => {
    await addFault({ path: FETCH, status: 500 });
    await svc.call('DELETE', '/__control/faults');
    expect((await svc.get(page(1))).status).toBe(200);
  });

  it.each([
    ['no path', { status: 500 }],
    ['a status out of range', { path: FETCH, status: 42 }],
    ['zero times', { path: FETCH, times: 0 }],
  ])('are refused with %s', async (_case, fault) => {
    expect((await svc.post('/__control/faults', fault)).status).toBe(400);
  });
});

describe('request log', () => {
  it('records API requests with query, headers and parsed body, faulted ones included', async () => {
    await addFault({ path: '/api/auth/login_api.php', drop: true });
    await svc.get('/api/locations.php');
    await svc.get('/privacy-policy.php');
    await expect(
      svc.post('/api/auth/login_api.php', { email: 'asha@example.com', password: 'x' }),
    ).rejects.toThrow();

    const log = (await svc.get('/__control/requests')).json;
    expect(log.map((e: { path: string }) => e.path)).toEqual([
      '/api/locations.php',
      '/api/auth/login_api.php',
    ]);
    expect(log[1]).toMatchObject({
      method: 'POST',
      query: {},
      rawQuery: '',
      body: { email: 'asha@example.com', password: 'x' },
      headers: { 'content-type': 'application/json' },
    });
    expect(Date.parse(log[1].at)).not.toBeNaN();

    const filtered = (await svc.get('/__control/requests?path=/api/locations.php')).json;
    expect(filtered).toHaveLength(1);
  });

  it('keeps a body that is not JSON as text, and is emptied by DELETE', async () => {
    await svc.post('/api/auth/login_api.php', 'email=a', { headers: { 'Content-Type': 'text/plain' } });
    expect((await svc.get('/__control/requests')).json[0].body).toBe('email=a');
    await svc.call('DELETE', '/__control/requests');
    expect((await svc.get('/__control/requests')).json).toEqual([]);
  });
});

describe('reset', () => {
  it('reseeds data and clears faults and the log', async () => {
    const { token } = await svc.login();
    await svc.call('DELETE', '/api/wishlist/wishlist_api.php', { token, body: { property_id: 2 } });
    await svc.post('/api/auth/register_api.php', {
      name: 'N',
      email: 'n@example.com',
      mobile: '9123456789',
      password: 'secret99',
    });
    await addFault({ path: '/api/locations.php', status: 500 });

    await svc.post('/__control/reset');

    expect((await svc.get('/__control/requests')).json).toEqual([]);
    expect((await svc.get('/api/locations.php')).status).toBe(200);
    expect((await svc.get('/api/wishlist/wishlist_api.php', { token })).status).toBe(401);
    const fresh = await svc.login();
    expect((await svc.get('/api/wishlist/wishlist_api.php', { token: fresh.token })).json.data).toHaveLength(
      2,
    );
    expect(
      (await svc.post('/api/auth/login_api.php', { email: 'n@example.com', password: 'secret99' })).status,
    ).toBe(401);
  });

  it('can grow the data set deterministically, and shrinks back on the next reset', async () => {
    const total = async () => (await svc.get(`${FETCH}?limit=1&page=1`)).json.pagination.total as number;
    const before = await total();
    const firstPage = (await svc.get(page(3))).text;

    await svc.post('/__control/reset', { listingCount: 1000 });
    expect(await total()).toBeGreaterThan(900);
    await svc.post('/__control/reset', { listingCount: 1000 });
    const bigPage = (await svc.get(`${FETCH}?limit=20&page=40&sort=price_desc`)).text;
    await svc.post('/__control/reset', { listingCount: 1000 });
    expect((await svc.get(`${FETCH}?limit=20&page=40&sort=price_desc`)).text).toBe(bigPage);

    await svc.post('/__control/reset');
    expect(await total()).toBe(before);
    expect((await svc.get(page(3))).text).toBe(firstPage);
  });
});

describe('session control', () => {
  it('issues working tokens without logging a request', async () => {
    const reply = await svc.post('/__control/session', { email: 'priya@example.com' });
    expect(reply.json.user).toMatchObject({ id: 3, name: 'Priya Nair' });
    expect((await svc.get('/__control/requests')).json).toEqual([]);
    expect((await svc.get('/api/wishlist/wishlist_api.php', { token: reply.json.token })).json.data).toEqual(
      [],
    );
    const refreshed = await svc.post('/api/auth/refresh_token.php', {
      refresh_token: reply.json.refresh_token,
    });
    expect(refreshed.json.success).toBe(true);
  });

  it.each([
    ['mint a session', 'POST', '/__control/session', { email: 'asha@example.com' }],
    ['reseed', 'POST', '/__control/reset', {}],
    ['read the log', 'GET', '/__control/requests', undefined],
  ])('will not %s for a page of another origin', async (_what, method, path, body) => {
    const reply = await svc.call(method, path, { body, headers: { Origin: 'http://evil.example' } });
    expect(reply.status).toBe(403);
    expect(reply.json.token).toBeUndefined();
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('answers its own origin, and sends no CORS headers for a preflight from elsewhere', async () => {
    const own = await svc.post(
      '/__control/session',
      { email: 'asha@example.com' },
      { headers: { Origin: svc.url } },
    );
    expect(own.json.success).toBe(true);
    const preflight = await svc.call('OPTIONS', '/__control/session', {
      headers: { Origin: 'http://evil.example', 'Access-Control-Request-Method': 'POST' },
    });
    expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
    // The API itself still serves a development server on another port.
    const api = await svc.get('/api/locations.php', { headers: { Origin: 'http://localhost:8081' } });
    expect(api.headers['access-control-allow-origin']).toBe('*');
  });

  it('answers 404 for an unknown e-mail', async () => {
    expect((await svc.post('/__control/session', { email: 'ghost@example.com' })).status).toBe(404);
  });
});

describe('chat-thread control', () => {
  const fill = (body: object) => svc.post('/__control/chat-thread', body);

  it('fills the thread of two users with messages over many days, both sides, read', async () => {
    const seeded = await fill({ emails: ['asha@example.com', 'priya@example.com'], count: 2000 });
    expect(seeded.json).toMatchObject({ success: true, newest: 'Thread message 2000 of 2000' });
    const priya = (await svc.login('priya@example.com', 'priya2026')).token;
    const started = await svc.post(
      '/api/chat/start_conversation.php',
      { other_user_id: 1 },
      { token: priya },
    );
    expect(started.json.conversation_id).toBe(seeded.json.conversation_id);

    const thread = await svc.get(`/api/chat/fetch.php?conversation_id=${seeded.json.conversation_id}`, {
      token: priya,
    });
    const data = thread.json.data as Array<{
      id: number;
      sender_id: number;
      message: string;
      status: string;
      created_at: string;
    }>;
    expect(data).toHaveLength(2000);
    expect(data[1999].message).toBe('Thread message 2000 of 2000');
    expect(new Set(data.map((m) => m.sender_id))).toEqual(new Set([1, 3]));
    expect(new Set(data.map((m) => m.id)).size).toBe(2000);
    expect(data.every((m) => m.status === 'read')).toBe(true);
    expect(new Set(data.map((m) => m.created_at.slice(0, 10))).size).toBeGreaterThan(20);
    // A later send follows the filled thread.
    await svc.post(
      '/api/chat/send.php',
      { conversation_id: seeded.json.conversation_id, receiver_id: 1, message: 'hi' },
      { token: priya },
    );
    const after = await svc.get(`/api/chat/fetch.php?conversation_id=${seeded.json.conversation_id}`, {
      token: priya,
    });
    expect(after.json.data.slice(-1)[0]).toMatchObject({ message: 'hi', id: data[1999].id + 1 });
  });

  it.each([
    ['one e-mail', { emails: ['asha@example.com'], count: 5 }, 400],
    ['an unknown user', { emails: ['asha@example.com', 'ghost@example.com'], count: 5 }, 404],
    ['the same user twice', { emails: ['asha@example.com', 'ASHA@example.com'], count: 5 }, 404],
    ['no count', { emails: ['asha@example.com', 'priya@example.com'] }, 400],
    ['a count of 0', { emails: ['asha@example.com', 'priya@example.com'], count: 0 }, 400],
  ])('refuses %s', async (_case, body, status) => {
    expect((await fill(body)).status).toBe(status);
  });
});

describe('long-list controls', () => {
  it('fill an inbox with pictured people, every third one unread, newest first', async () => {
    const filled = await svc.post('/__control/inbox', { email: 'asha@example.com', count: 30 });
    expect(filled.json.names).toHaveLength(30);
    const asha = (await svc.login('asha@example.com', 'password123')).token;
    const rows = (await svc.get('/api/chat/conversations_api.php', { token: asha })).json.data as Array<{
      full_name: string | null;
      unread_count: number;
      profile_pic: string;
    }>;
    const added = rows.filter((row) => (row.full_name ?? '').startsWith('Inbox Person '));
    expect(added.map((row) => row.full_name).slice(0, 3)).toEqual(filled.json.names.slice(0, 3));
    expect(added.filter((row) => row.unread_count > 0)).toHaveLength(10);
    expect(added.every((row) => row.profile_pic.startsWith('uploads/avatars/'))).toBe(true);
  });

  it('add notifications to a user’s pages', async () => {
    await svc.post('/__control/notifications', { email: 'priya@example.com', count: 250 });
    const priya = (await svc.login('priya@example.com', 'priya2026')).token;
    const first = await svc.get('/api/notifications/list.php?page=1&per_page=20', { token: priya });
    expect(first.json.pagination).toMatchObject({ total: 250, last_page: 13 });
  });

  it('serve stock photos for pictures never uploaded, until a reset', async () => {
    const png = Buffer.from('89504e470d0a1a0a', 'hex');
    await svc.post('/__control/stock-photos', { photos: [png.toString('base64')] });
    for (const path of ['/assets/images/uploads/p7-1.jpg', '/show_image.php?file=asha.jpg']) {
      const reply = await svc.get(path);
      expect([reply.headers['content-type'], reply.text.slice(1, 4)]).toEqual(['image/png', 'PNG']);
    }
    await svc.post('/__control/reset');
    expect((await svc.get('/assets/images/uploads/p7-1.jpg')).headers['content-type']).toBe('image/svg+xml');
  });

  it.each([
    ['/__control/inbox', { email: 'ghost@example.com', count: 5 }, 404],
    ['/__control/notifications', { email: 'asha@example.com', count: 0 }, 400],
    ['/__control/stock-photos', { photos: [''] }, 400],
    ['/__control/stock-photos', {}, 400],
  ])('%s refuses %j', async (path, body, status) => {
    expect((await svc.post(path, body)).status).toBe(status);
  });
});
