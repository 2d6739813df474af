import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';
import axios, { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { settings } from '@/config/settings';
import { DioClient } from '@/core/network/DioClient';
import { registry } from '@/core/registry/registry';
import { sessionTokenEvents } from '@/core/security/sessionTokenEvents';
import { messageBars, showMessageBar } from '@/core/ui/messageBar';
// Aliased: the port's setter is no React hook, whatever its name suggests to the linter.
import {
  setGoogleSignIn as setGoogleSignIn,
  type GoogleAccount,
  type GoogleSignIn,
} from '@/platform/googleSignIn';
import type { PushMessaging } from '@/platform/pushMessaging';
import { secureStore } from '@/platform/secureStore';
import { NotificationService } from '@/services/NotificationService';
import { AuthController, type AuthControllerDeps } from './AuthController';

const NAVY = '#1B3A6B';
const RED = '#E53935';
const GREEN = '#16A34A';
const NETWORK_ERROR = 'Network error. Check your internet connection.';
const GOOGLE_PROBLEM = 'Problem with Google login. Check your internet.';

type Reply = { status: number; body: unknown } | 'offline';

/** The service as an axios adapter: a reply per path under <base>/api/, and a log of what it received. */
function fakeService(routes: Record<string, Reply>) {
  const requests: Array<{ path: string; body: unknown }> = [];
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const path = (config.url ?? '').replace(`${settings.apiUrl}/`, '');
    requests.push({ path, body: typeof config.data === 'string' ? JSON.parse(config.data) : config.data });
    const reply = routes[path] ?? { status: 200, body: { success: true } };
    if (reply === 'offline') throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    const data = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body);
    const response = { data, status: reply.status, statusText: '', headers: {}, config, request: {} };
    if (reply.status >= 300) {
      throw new AxiosError(
        `Request failed with status code ${reply.status}`,
        AxiosError.ERR_BAD_RESPONSE,
        config,
        {},
        response,
      );
    }
    return response;
  };
  return { adapter, http: axios.create({ adapter }), requests, paths: () => requests.map((r) => r.path) };
}

function fakePush(): PushMessaging {
  return {
    requestPermission: jest.fn(async () => true),
    getToken: jest.fn(async () => 'device-1'),
    deleteToken: jest.fn(async () => undefined),
    onTokenRefresh: jest.fn(() => () => undefined),
    onMessage: jest.fn(() => () => undefined),
    onNotificationOpenedApp: jest.fn(() => () => undefined),
    getInitialNotification: jest.fn(async () => null),
    setBackgroundMessageHandler: jest.fn(),
  };
}

const account: GoogleAccount = {
  id: 'g-42',
  email: 'ravi@gmail.com',
  name: 'Ravi Kumar',
  photo: 'https://photos.example/ravi.jpg',
  idToken: 'google-id-token',
};

function fakeGoogle(chosen: GoogleAccount | null = account): jest.Mocked<GoogleSignIn> {
  return {
    configure: jest.fn(),
    signIn: jest.fn(async () => chosen),
    signOut: jest.fn(async () => undefined),
  };
}

const asha = { id: 7, name: 'Asha', email: 'asha@example.in', image: 'asha.jpg' };
const signedIn = (extra: object = {}) => ({
  status: 200,
  body: { success: true, token: 'access-1', refresh_token: 'refresh-1', user: asha, ...extra },
});

// Each controller follows the shared token events until it is closed; earlier tests' ones must not.
const created: AuthController[] = [];
afterEach(() => created.splice(0).forEach((auth) => auth.onClose()));

function setup(routes: Record<string, Reply> = {}, deps: Partial<AuthControllerDeps> = {}) {
  const service = fakeService(routes);
  const push = fakePush();
  const google = fakeGoogle();
  setGoogleSignIn(google);
  const back = jest.fn();
  const auth = new AuthController({
    http: service.http,
    notifications: new NotificationService(push, service.http),
    back,
    ...deps,
  });
  created.push(auth);
  return { auth, service, push, google, back };
}

/** The bar that shows now, or the last one waiting behind it. */
const latestBar = () => messageBars.waiting.at(-1) ?? messageBars.current;
const barOf = (title: string, message: string, color: string) =>
  expect.objectContaining({ title, message, color, position: 'top', durationMs: 2000 });

// Read behind the AsyncStorage mock's getters, which turn a stored empty text into null.
const storedPrefs = async () => ({
  ...(AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> })
    .__INTERNAL_MOCK_STORAGE__,
});
const stored = (key: string) => secureStore.getItem(key);

function expectSignedOut(auth: AuthController) {
  expect(auth).toMatchObject({
    isLoggedIn: false,
    token: '',
    userId: 0,
    userName: '',
    userEmail: '',
    userImage: '',
  });
}

// A shown bar keeps a close timer running; let none outlive the test.
afterEach(() => messageBars.reset());

describe('restore at start', () => {
  it('brings the stored session back without signing in again, and registers the push token', async () => {
    await secureStore.setItem('access_token', 'stored-token');
    await AsyncStorage.multiSet([
      ['user_id', '7'],
      ['user_name', 'Asha'],
      ['user_email', 'asha@example.in'],
      ['user_image', 'asha.jpg'],
    ]);
    const { auth, service } = setup();
    registry.put(AuthController, auth);

    await waitFor(() => expect(service.paths()).toEqual(['notifications/save_token.php']));
    expect(auth).toMatchObject({
      isLoggedIn: true,
      token: 'stored-token',
      userId: 7,
      userName: 'Asha',
      userEmail: 'asha@example.in',
      userImage: 'asha.jpg',
    });
    expect(await stored('bg_auth_token')).toBe('stored-token');
  });

  it('restores nothing from old preferences when no token is stored', async () => {
    await AsyncStorage.multiSet([
      ['user_id', '7'],
      ['user_name', 'Asha'],
    ]);
    const { auth, service } = setup();
    registry.put(AuthController, auth);
    await new Promise((resolve) => setTimeout(resolve, 20));

    expectSignedOut(auth);
    expect(service.requests).toEqual([]);
  });
});

describe('login', () => {
  it('signs in, stores the session and registers the push token', async () => {
    const { auth, service } = setup({ 'auth/login_api.php': signedIn({ refresh_token: undefined }) });
    const onSuccess = jest.fn(() => expect(auth.isLoggedIn).toBe(true));

    const done = auth.login('asha@example.in', 'pw 1', onSuccess);
    expect(auth.isLoading).toBe(true);
    await done;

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
    expect(service.paths()).toEqual(['auth/login_api.php']);
    expect(await stored('access_token')).toBeNull();
    expect(await storedPrefs()).toEqual({});
    expect(latestBar()).toEqual(barOf('Error', NETWORK_ERROR, RED));
  });

  it('through the shared client, a refused login reaches the controller without a token renewal', async () => {
    const service = fakeService({
      'auth/login_api.php': { status: 401, body: { message: 'Wrong password' } },
    });
    const dio = DioClient.instance.dio;
    const ownAdapter = dio.defaults.adapter;
    dio.defaults.adapter = service.adapter;
    try {
      await secureStore.setItem('access_token', 'old-access');
      await secureStore.setItem('refresh_token', 'old-refresh');
      const { auth } = setup({}, { http: dio });
      await auth.login('a@b.in', 'x', jest.fn());

      expect(service.paths()).toEqual(['auth/login_api.php']);
      expect(latestBar()).toEqual(barOf('Login Failed', 'Wrong password', RED));
      expect(await stored('access_token')).toBe('old-access');
      expect(await stored('refresh_token')).toBe('old-refresh');
    } finally {
      dio.defaults.adapter = ownAdapter;
    }
  });

  it('closes a showing bar before its own shows', async () => {
    showMessageBar({ title: 'Earlier', message: 'still showing', color: NAVY });
    const { auth } = setup({ 'auth/login_api.php': { status: 200, body: { success: false } } });
    await auth.login('a@b.in', 'x', jest.fn());

    expect(messageBars.leaving).toBe(true);
    expect(messageBars.waiting).toEqual([barOf('Login Failed', 'Incorrect email or password', RED)]);
  });
});

describe('signInWithGoogle', () => {
  it('asks Google for the e-mail and profile scopes', () => {
    const { google } = setup();
    expect(google.configure).toHaveBeenCalledWith(expect.objectContaining({ scopes: ['email', 'profile'] }));
  });

  it('ends silently when the user cancels the account choice', async () => {
    const { auth, service, google } = setup();
    google.signIn.mockImplementation(async () => {
      expect(auth.isLoading).toBe(true);
      return null;
    });
    const onSuccess = jest.fn();
    await auth.signInWithGoogle(onSuccess);

    expect(google.signIn).toHaveBeenCalledTimes(1);
    expect(service.requests).toEqual([]);
    expect(latestBar()).toBeUndefined();
    expect(auth.isLoading).toBe(false);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('refuses an account without an id token before asking the service', async () => {
    const { auth, service, google } = setup();
    google.signIn.mockResolvedValue({ ...account, idToken: null });
    await auth.signInWithGoogle(jest.fn());

    expect(service.requests).toEqual([]);
    expectSignedOut(auth);
    expect(auth.isLoading).toBe(false);
    expect(latestBar()).toEqual(barOf('Login Failed', GOOGLE_PROBLEM, RED));
  });

  it.each([
    ['the service name', { name: 'Asha S', username: 'asha_s' }, 'Asha S', 'Asha S'],
    ['the username', { username: 'asha_s' }, 'asha_s', 'asha_s'],
    ['the account display name, storing none', {}, 'Ravi Kumar', ''],
  ])('signs in showing %s', async (_case, names, shown, storedName) => {
    const user = { id: 9, email: 'svc@example.in', ...names };
    const { auth, service } = setup({ 'auth/google_auth.php': signedIn({ user }) });
    const onSuccess = jest.fn();
    await auth.signInWithGoogle(onSuccess);

    expect(service.requests[0]).toEqual({
      path: 'auth/google_auth.php',
      body: {
        google_id: 'g-42',
        email: 'ravi@gmail.com',
        name: 'Ravi Kumar',
        avatar: 'https://photos.example/ravi.jpg',
        id_token: 'google-id-token',
      },
    });
    expect(auth).toMatchObject({ isLoggedIn: true, userId: 9, userName: shown, userEmail: 'svc@example.in' });
    // The account's own photo shows, but only the service's picture is stored.
    expect(auth.userImage).toBe('https://photos.example/ravi.jpg');
    expect(await storedPrefs()).toMatchObject({ user_name: storedName, user_image: '' });
    expect(await stored('refresh_token')).toBe('refresh-1');
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(latestBar()).toEqual(barOf('Logged in with Google! 🎉', `Welcome, ${shown}`, NAVY));
  });

  it('prefers the service picture and e-mail over the account ones', async () => {
    const user = { id: 9, profile_pic: 'pic.png', email: 'svc@example.in' };
    const { auth } = setup({ 'auth/google_auth.php': signedIn({ user }) });
    await auth.signInWithGoogle(jest.fn());

    expect(auth).toMatchObject({ userImage: 'pic.png', userEmail: 'svc@example.in' });
    expect(await storedPrefs()).toMatchObject({ user_image: 'pic.png' });
  });

  it.each<[string, Reply, string, string]>([
    ['refused without a message', { status: 200, body: { success: false } }, 'Login Failed', GOOGLE_PROBLEM],
    [
      'refused with a message',
      { status: 200, body: { success: false, message: 'Banned' } },
      'Login Failed',
      'Banned',
    ],
    [
      'a failure status with a message',
      { status: 403, body: { message: 'Bad token' } },
      'Error',
      'Bad token',
    ],
    [
      'an HTML error page with status 500',
      { status: 500, body: '<html>oops</html>' },
      'Error',
      GOOGLE_PROBLEM,
    ],
    ['no connection', 'offline', 'Error', GOOGLE_PROBLEM],
    ['a malformed user', signedIn({ user: [] }), 'Error', GOOGLE_PROBLEM],
  ])('fails on %s', async (_case, reply, title, message) => {
    const { auth } = setup({ 'auth/google_auth.php': reply });
    await auth.signInWithGoogle(jest.fn());

    expectSignedOut(auth);
    expect(auth.isLoading).toBe(false);
    expect(latestBar()).toEqual(barOf(title, message, RED));
  });

  it('fails with the Google problem when Google itself fails (a browser)', async () => {
    const { auth, service, google } = setup();
    google.signIn.mockRejectedValue(new Error('Google sign-in is not available in a browser build'));
    await auth.signInWithGoogle(jest.fn());

    expect(service.requests).toEqual([]);
    expect(auth.isLoading).toBe(false);
    expect(latestBar()).toEqual(barOf('Error', GOOGLE_PROBLEM, RED));
  });
});

describe('register', () => {
  it('signs in, goes back to the login screen, then shows the green bar', async () => {
    const { auth, service, back } = setup({ 'auth/register_api.php': signedIn() });
    // A bar showing at the back step would be closed in place of the registration screen.
    back.mockImplementation(() => expect(messageBars.current).toBeUndefined());
    await auth.register('Asha', 'asha@example.in', '9876543210', 'secret');

    expect(service.requests[0]).toEqual({
      path: 'auth/register_api.php',
      body: { name: 'Asha', email: 'asha@example.in', mobile: '9876543210', password: 'secret' },
    });
    expect(auth).toMatchObject({ isLoggedIn: true, isLoading: false, token: 'access-1', userName: 'Asha' });
    expect(await stored('access_token')).toBe('access-1');
    expect(back).toHaveBeenCalledTimes(1);
    expect(latestBar()).toEqual(barOf('Account created! 🎉', 'Welcome, Asha', GREEN));
  });

  it('still completes when the push registration throws', async () => {
    const notifications = {
      registerToken: jest.fn().mockRejectedValue(new Error('push')),
      removeToken: jest.fn(),
    };
    const { auth, back } = setup({ 'auth/register_api.php': signedIn() }, { notifications });
    await auth.register('Asha', 'asha@example.in', '9876543210', 'secret');

    expect(auth.isLoggedIn).toBe(true);
    expect(back).toHaveBeenCalledTimes(1);
    expect(latestBar()?.title).toBe('Account created! 🎉');
  });

  it.each<[string, Reply, string, string]>([
    [
      'refused without a message',
      { status: 200, body: { success: false } },
      'Registration Failed',
      'Could not create account. Please try again.',
    ],
    [
      'a 422 with a message',
      { status: 422, body: { message: 'Email already registered' } },
      'Registration Failed',
      'Email already registered',
    ],
    [
      'an HTML error page with status 500',
      { status: 500, body: '<html>oops</html>' },
      'Registration Failed',
      NETWORK_ERROR,
    ],
    ['a malformed user', signedIn({ user: { id: 'x' } }), 'Error', NETWORK_ERROR],
  ])('fails on %s and stays on the screen', async (_case, reply, title, message) => {
    const { auth, back } = setup({ 'auth/register_api.php': reply });
    await auth.register('Asha', 'asha@example.in', '9876543210', 'secret');

    expectSignedOut(auth);
    expect(auth.isLoading).toBe(false);
    expect(back).not.toHaveBeenCalled();
    expect(latestBar()).toEqual(barOf(title, message, RED));
  });
});

describe('logout', () => {
  it('unregisters the device and keeps only the language choice', async () => {
    const { auth, service, google, push } = setup({ 'auth/login_api.php': signedIn() });
    await AsyncStorage.multiSet([
      ['app_language', 'hi'],
      ['call_unlock_log_7', '["9876543210"]'],
    ]);
    await auth.login('a@b.in', 'x', jest.fn());
    await auth.logout();

    expect(service.requests.at(-1)).toEqual({
      path: 'notifications/delete_token.php',
      body: { fcm_token: 'device-1' },
    });
    expect(push.deleteToken).toHaveBeenCalledTimes(1);
    expect(google.signOut).toHaveBeenCalledTimes(1);
    expect(await storedPrefs()).toEqual({ app_language: 'hi' });
    expect(await stored('access_token')).toBeNull();
    expect(await stored('refresh_token')).toBeNull();
    expect(await stored('bg_auth_token')).toBeNull();
    expectSignedOut(auth);
    expect(latestBar()).toEqual(barOf('Logged Out', 'You have been logged out', NAVY));
  });

  it('clears the local session even when the push token and Google sign-out fail', async () => {
    const notifications = { registerToken: jest.fn(async () => undefined), removeToken: jest.fn() };
    notifications.removeToken.mockRejectedValue(new Error('offline'));
    const { auth, google } = setup({ 'auth/login_api.php': signedIn() }, { notifications });
    google.signOut.mockRejectedValue(new Error('offline'));
    await auth.login('a@b.in', 'x', jest.fn());
    await auth.logout();

    expectSignedOut(auth);
    expect(await stored('access_token')).toBeNull();
    expect(await storedPrefs()).toEqual({});
    expect(latestBar()).toEqual(barOf('Logged Out', 'You have been logged out', NAVY));
  });
});

describe('token', () => {
  it('follows the stored token when the shared client renews it', async () => {
    const { auth } = setup({ 'auth/login_api.php': signedIn() });
    await auth.login('a@b.in', 'x', jest.fn());

    sessionTokenEvents.emit('renewed-token');
    expect(auth).toMatchObject({ token: 'renewed-token', isLoggedIn: true, userName: 'Asha' });
  });

  it('signs out fully, and says so once, when the shared client deleted the tokens', async () => {
    const { auth } = setup({ 'auth/login_api.php': signedIn() });
    await AsyncStorage.setItem('app_language', 'en');
    await auth.login('a@b.in', 'x', jest.fn());
    messageBars.reset();

    sessionTokenEvents.emit('');
    sessionTokenEvents.emit('');

    expectSignedOut(auth);
    await waitFor(async () =>
      expect(await storedPrefs()).toEqual({ app_language: 'en', fcm_token: 'device-1' }),
    );
    expect(messageBars.current).toEqual(
      barOf('Session Expired', 'Session expired. Please login again.', RED),
    );
    expect(messageBars.waiting).toEqual([]);
  });
});

describe('a session that cannot be stored', () => {
  it('is not shown as signed in', async () => {
    const tokens = {
      getAccessToken: async () => null,
      saveTokens: jest.fn().mockRejectedValue(new Error('store locked')),
      clearTokens: async () => undefined,
    };
    const { auth } = setup({ 'auth/login_api.php': signedIn() }, { tokens });
    const onSuccess = jest.fn();
    await auth.login('a@b.in', 'x', onSuccess);

    expectSignedOut(auth);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(latestBar()).toEqual(barOf('Error', NETWORK_ERROR, RED));
  });
});
