/*
 * Checks the e-mail and password login against canned service replies. A good reply is stored,
 * turns the session on, runs the caller's callback, registers the push token and shows a navy bar.
 * A refused, failed or malformed reply must leave no session and show a red bar. The last test
 * sends the same call through the app's shared client, to check that a 401 on login is treated as
 * a refusal and not as an expired token.
 */
import { DioClient } from '@/core/network/DioClient';
import { secureStore } from '@/platform/secureStore';
import {
  NAVY,
  RED,
  NETWORK_ERROR,
  Reply,
  fakeService,
  asha,
  signedIn,
  setup,
  latestBar,
  barOf,
  storedPrefs,
  stored,
  expectSignedOut,
} from '@test/authControllerHarness';

describe('login', () => {
  it('signs in, stores the session and registers the push token', async () => {
    // An undefined override takes away the refresh token that signedIn would otherwise supply, so
    // the login has to succeed without one.
    const { auth, service } = setup({ 'auth/login_api.php': signedIn({ refresh_token: undefined }) });
    // The check inside the callback fixes the order: the session must already be on when the
    // caller is told, since the caller may act on it at once.
    const onSuccess = jest.fn(() => expect(auth.isLoggedIn).toBe(true));

    // The promise is held back so the loading flag can be read before any reply arrives; it must
    // be set before the first await inside login.
    const done = auth.login('asha@example.in', 'pw 1', onSuccess);
    expect(auth.isLoading).toBe(true);
    await done;

    // The whole list is compared, so the order counts and an extra request would fail the test.
    expect(service.requests).toEqual([
      { path: 'auth/login_api.php', body: { email: 'asha@example.in', password: 'pw 1' } },
      { path: 'notifications/save_token.php', body: { fcm_token: 'device-1', platform: 'android' } },
    ]);
    expect(auth).toMatchObject({
      isLoggedIn: true,
      isLoading: false,
      token: 'access-1',
      userId: 7,
      userName: 'Asha',
      userEmail: 'asha@example.in',
      userImage: 'asha.jpg',
    });
    expect(await stored('access_token')).toBe('access-1');
    expect(await stored('refresh_token')).toBe('');
    // Preferences hold text only, so the numeric id 7 comes back as '7'.
    expect(await storedPrefs()).toEqual({
      user_id: '7',
      user_name: 'Asha',
      user_email: 'asha@example.in',
      user_image: 'asha.jpg',
      fcm_token: 'device-1',
    });
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(latestBar()).toEqual(barOf('Welcome back! 👋', 'Hello, Asha', NAVY));
  });

  // These replies have status 200, so the body alone decides. The third row shows that the text
  // 'true' does not count as success.
  it.each([
    ['without a message', { success: false }, 'Incorrect email or password'],
    ['with the server message', { success: false, message: 'Account blocked' }, 'Account blocked'],
    ['with success as a text', { success: 'true', message: 'Try later' }, 'Try later'],
  ])('is refused %s', async (_case, body, message) => {
    const { auth } = setup({ 'auth/login_api.php': { status: 200, body } });
    const onSuccess = jest.fn();
    await auth.login('a@b.in', 'x', onSuccess);

    expectSignedOut(auth);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(latestBar()).toEqual(barOf('Login Failed', message, RED));
    expect(await stored('access_token')).toBeNull();
  });

  // Any failure status and a lost connection are titled as a failed login; only the HTML page with
  // status 200 gets the general title, as it passes the status check and then cannot be read as a
  // reply.
  it.each<[string, Reply, string, string]>([
    [
      'a 401 with a server message',
      { status: 401, body: { message: 'Wrong password' } },
      'Login Failed',
      'Wrong password',
    ],
    [
      'a failure status without a message',
      { status: 503, body: { success: false } },
      'Login Failed',
      NETWORK_ERROR,
    ],
    ['no connection', 'offline', 'Login Failed', NETWORK_ERROR],
    [
      'an HTML error page with status 500',
      { status: 500, body: '<html>Fatal error</html>' },
      'Login Failed',
      NETWORK_ERROR,
    ],
    [
      'an HTML page with status 200',
      { status: 200, body: '<html>maintenance</html>' },
      'Error',
      NETWORK_ERROR,
    ],
  ])('shows %s as a failure', async (_case, reply, title, message) => {
    const { auth } = setup({ 'auth/login_api.php': reply });
    await auth.login('a@b.in', 'x', jest.fn());

    expectSignedOut(auth);
    expect(auth.isLoading).toBe(false);
    expect(latestBar()).toEqual(barOf(title, message, RED));
  });

  // Each row spoils one field of an otherwise good reply. An id has to be a whole number, so both
  // '7' and 7.5 are turned down.
  it.each([
    ['user is not an object', { user: 'asha' }],
    ['user is absent', { user: undefined }],
    ['id is a text', { user: { ...asha, id: '7' } }],
    ['id is not whole', { user: { ...asha, id: 7.5 } }],
    ['name is a number', { user: { ...asha, name: 42 } }],
    ['token is not a text', { token: { value: 'access-1' } }],
    ['token is absent', { token: undefined }],
    ['token is empty', { token: '' }],
  ])('leaves the session untouched when %s', async (_case, extra) => {
    const { auth, service } = setup({ 'auth/login_api.php': signedIn(extra) });
    const onSuccess = jest.fn();
    await auth.login('a@b.in', 'x', onSuccess);

    expectSignedOut(auth);
    expect(onSuccess).not.toHaveBeenCalled();
    // The push token request is absent: a reply that fails the checks must stop the login before
    // the device is registered.
    expect(service.paths()).toEqual(['auth/login_api.php']);
    expect(await stored('access_token')).toBeNull();
    expect(await storedPrefs()).toEqual({});
    expect(latestBar()).toEqual(barOf('Error', NETWORK_ERROR, RED));
  });

  it('through the shared client, a refused login reaches the controller without a token renewal', async () => {
    const service = fakeService({
      'auth/login_api.php': { status: 401, body: { message: 'Wrong password' } },
    });
    // The client is a singleton that outlives this test, so its adapter is kept here and put back
    // in finally, even when a check fails. Swapping only the adapter leaves the rest of the client
    // in the request's path.
    const dio = DioClient.instance.dio;
    const ownAdapter = dio.defaults.adapter;
    dio.defaults.adapter = service.adapter;
    try {
      // Tokens from an earlier session are stored first, so that a renewal would have something to
      // work with; its absence would prove little otherwise.
      await secureStore.setItem('access_token', 'old-access');
      await secureStore.setItem('refresh_token', 'old-refresh');
      const { auth } = setup({}, { http: dio });
      await auth.login('a@b.in', 'x', jest.fn());

      // A renewal attempt would show up here as a further path.
      expect(service.paths()).toEqual(['auth/login_api.php']);
      expect(latestBar()).toEqual(barOf('Login Failed', 'Wrong password', RED));
      expect(await stored('access_token')).toBe('old-access');
      expect(await stored('refresh_token')).toBe('old-refresh');
    } finally {
      dio.defaults.adapter = ownAdapter;
    }
  });
});
