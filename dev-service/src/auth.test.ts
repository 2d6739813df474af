/** @jest-environment node */
import { serviceForTests } from './testClient';

const svc = serviceForTests();
const LOGIN = '/api/auth/login_api.php';
const WISHLIST = '/api/wishlist/wishlist_api.php';

describe('login', () => {
  // The second row has spaces around the e-mail and capitals in it, so it passes only if sign-in
  // ignores both.
  it.each([
    ['asha@example.com', 'password123', { id: 1, name: 'Asha Verma', email: 'asha@example.com' }],
    ['  RAHUL@example.com ', 'rahul@123', { id: 2, name: 'Rahul Mehta' }],
  ])('signs in %s', async (email, password, user) => {
    const reply = await svc.post(LOGIN, { email, password });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toMatch(/^application\/json/);
    expect(reply.json).toMatchObject({ success: true, user });
    // Fixes only the form of the token, at least 20 characters without whitespace, since its value
    // is not known beforehand.
    expect(reply.json.token).toMatch(/^\S{20,}$/);
    expect(reply.json.refresh_token).not.toBe(reply.json.token);
  });

  it('sends no name or username for the user who never gave one', async () => {
    const reply = await svc.post(LOGIN, { email: 'noname@example.com', password: 'password123' });
    expect(reply.json.success).toBe(true);
    // The key itself must be absent; an empty string as the name would fail here.
    expect(reply.json.user).not.toHaveProperty('name');
    expect(reply.json.user).not.toHaveProperty('username');
  });

  // The missing password gives 422 because login checks for empty fields before it looks up the
  // user; the other two get as far as the comparison and give 401.
  it.each([
    ['a wrong password', { email: 'asha@example.com', password: 'nope' }, 401],
    ['an unknown e-mail', { email: 'ghost@example.com', password: 'password123' }, 401],
    ['a missing password', { email: 'asha@example.com' }, 422],
  ])('refuses %s', async (_case, body, status) => {
    const reply = await svc.post(LOGIN, body);
    expect(reply.status).toBe(status);
    expect(reply.json.success).toBe(false);
    expect(reply.json.message).toEqual(expect.any(String));
    expect(reply.json).not.toHaveProperty('token');
  });
});

describe('register', () => {
  // The refusal cases below each spread one change over this body, so the changed field is the
  // only possible cause of the refusal.
  const valid = { name: 'Neha Rao', email: 'neha@example.com', mobile: '9123456789', password: 'secret99' };

  it('creates an account that can sign in afterwards', async () => {
    const reply = await svc.post('/api/auth/register_api.php', valid);
    expect(reply.json).toMatchObject({
      success: true,
      user: { name: 'Neha Rao', email: 'neha@example.com' },
    });
    expect(reply.json.user.id).toBeGreaterThan(14);
    // Signing in with the same credentials and getting the same id shows that the account was
    // stored, not just echoed in the reply.
    expect((await svc.post(LOGIN, { email: valid.email, password: valid.password })).json.user.id).toBe(
      reply.json.user.id,
    );
  });

  // The taken e-mail differs from the existing one in its capitals, so this row also checks that
  // the lookup ignores case. The status is only required to be 400 or more because that row gives
  // 409 and the others 422.
  it.each([
    ['a taken e-mail', { email: 'Asha@Example.com' }],
    ['an empty name', { name: '  ' }],
    ['a malformed e-mail', { email: 'neha.example.com' }],
    ['a short mobile', { mobile: '98765' }],
    ['a mobile starting with 5', { mobile: '5123456789' }],
    ['a short password', { password: '123' }],
  ])('refuses %s', async (_case, change) => {
    const reply = await svc.post('/api/auth/register_api.php', { ...valid, ...change });
    expect(reply.status).toBeGreaterThanOrEqual(400);
    expect(reply.json).toMatchObject({ success: false, message: expect.any(String) });
  });
});

describe('google_auth', () => {
  const account = {
    google_id: 'g-1',
    email: 'asha@example.com',
    name: 'Asha G',
    avatar: '',
    id_token: 'tok',
  };

  // The request says "Asha G" but the reply must say "Asha Verma": signing in with Google does not
  // rename an existing user.
  it('finds the existing user by e-mail', async () => {
    const reply = await svc.post('/api/auth/google_auth.php', account);
    expect(reply.json).toMatchObject({ success: true, user: { id: 1, name: 'Asha Verma' } });
  });

  // Equal ids in the two replies show that the second call found the account made by the first.
  // The empty name must be missing from the reply, not sent as an empty string.
  it('creates a new user once and finds it the next time', async () => {
    const fresh = { ...account, email: 'new.g@example.com', name: '' };
    const first = await svc.post('/api/auth/google_auth.php', fresh);
    const second = await svc.post('/api/auth/google_auth.php', fresh);
    expect(first.json.success).toBe(true);
    expect(first.json.user).not.toHaveProperty('name');
    expect(second.json.user.id).toBe(first.json.user.id);
  });

  it('refuses a sign-in without an id token', async () => {
    // The e-mail belongs to an existing user, so nothing but the empty id_token can cause the
    // refusal.
    const reply = await svc.post('/api/auth/google_auth.php', { ...account, id_token: '' });
    expect(reply.json.success).toBe(false);
    expect(reply.json.message).toEqual(expect.any(String));
  });
});

describe('access tokens', () => {
  it.each([
    ['no bearer', undefined],
    ['an unknown bearer', 'not-a-token'],
  ])('are required by the wishlist: %s gives 401', async (_case, token) => {
    const reply = await svc.get(WISHLIST, { token });
    expect(reply.status).toBe(401);
    // toEqual pins the whole body, so an extra field in the 401 reply would fail the test.
    expect(reply.json).toEqual({ success: false, message: 'Unauthorized' });
  });

  it('expire, and the refresh token issues a working new one', async () => {
    const session = await svc.login();
    expect((await svc.get(WISHLIST, { token: session.token })).status).toBe(200);

    // Ends the access token but must leave the refresh token usable, as the next step depends on
    // it.
    await svc.post('/__control/expire-tokens');
    expect((await svc.get(WISHLIST, { token: session.token })).status).toBe(401);

    const refreshed = await svc.post('/api/auth/refresh_token.php', { refresh_token: session.refresh_token });
    expect(refreshed.json.success).toBe(true);
    expect(refreshed.json.token).not.toBe(session.token);
    expect((await svc.get(WISHLIST, { token: refreshed.json.token })).status).toBe(200);
    // Refreshing must not bring the expired token back to life; only the new one works.
    expect((await svc.get(WISHLIST, { token: session.token })).status).toBe(401);
  });

  it('expire on their own after the configured time', async () => {
    // The reset has to come before the login, so that the token is issued with the 60 ms lifetime.
    // The first request must arrive within that time, and the 100 ms wait then passes it by 40 ms.
    await svc.post('/__control/reset', { tokenTtlMs: 60 });
    const { token } = await svc.login();
    expect((await svc.get(WISHLIST, { token })).status).toBe(200);
    await new Promise((r) => setTimeout(r, 100));
    expect((await svc.get(WISHLIST, { token })).status).toBe(401);
  });

  it('are not issued for an unknown refresh token', async () => {
    const reply = await svc.post('/api/auth/refresh_token.php', { refresh_token: 'made-up' });
    expect(reply.json.success).toBe(false);
    expect(reply.json).not.toHaveProperty('token');
  });
});

describe('push tokens', () => {
  it('are saved and deleted for the signed-in user only', async () => {
    const asha = await svc.login();
    const rahul = await svc.login('rahul@example.com', 'rahul@123');
    const save = await svc.post(
      '/api/notifications/save_token.php',
      { fcm_token: 'dev-1', platform: 'android' },
      { token: asha.token },
    );
    expect(save.json.success).toBe(true);

    // Rahul's attempt has to come before Asha's: once she has removed the token, "not registered"
    // would prove nothing. Her "Token removed" afterwards shows that his request left it in place.
    const otherUser = await svc.post(
      '/api/notifications/delete_token.php',
      { fcm_token: 'dev-1' },
      { token: rahul.token },
    );
    expect(otherUser.json.message).toBe('Token was not registered');
    const owner = await svc.post(
      '/api/notifications/delete_token.php',
      { fcm_token: 'dev-1' },
      { token: asha.token },
    );
    expect(owner.json).toEqual({ success: true, message: 'Token removed' });
  });

  // A third column that is set makes the test sign in first, so that row gets past the user check
  // to the 422. The first row lacks fcm_token as well, so its 401 shows that the user is checked
  // before the body.
  it.each([
    ['without a bearer', {}, undefined, 401],
    ['without fcm_token', { platform: 'android' }, 'login', 422],
  ])('refuse a save %s', async (_case, body, auth, status) => {
    const token = auth ? (await svc.login()).token : undefined;
    expect((await svc.post('/api/notifications/save_token.php', body, { token })).status).toBe(status);
  });
});
