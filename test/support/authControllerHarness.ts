import AsyncStorage from '@react-native-async-storage/async-storage';
import axios, { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { settings } from '@/config/settings';
import { authBarOf } from '@/features/auth/screens/authBars';
// Aliased: the port's setter is no React hook, whatever its name suggests to the linter.
import {
  setGoogleSignIn as setGoogleSignIn,
  type GoogleAccount,
  type GoogleSignIn,
} from '@/platform/googleSignIn';
import type { PushMessaging } from '@/platform/pushMessaging';
import { secureStore } from '@/platform/secureStore';
import { NotificationService } from '@/features/notifications/services/NotificationService';
import {
  AuthController,
  type AuthControllerDeps,
  type AuthNotice,
} from '@/features/auth/controllers/AuthController';

/** Test support for the session controller: a scripted service, fake push and Google ports, and the bars its notices show. */

export const NAVY = '#1B3A6B';
export const RED = '#E53935';
export const GREEN = '#16A34A';
export const NETWORK_ERROR = 'Network error. Check your internet connection.';
export const GOOGLE_PROBLEM = 'Problem with Google login. Check your internet.';

export type Reply = { status: number; body: unknown } | 'offline';

/** The service as an axios adapter: a reply per path under <base>/api/, and a log of what it received. */
export function fakeService(routes: Record<string, Reply>) {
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

export function fakePush(): PushMessaging {
  return {
    requestPermission: jest.fn(async () => true),
    getToken: jest.fn(async () => 'device-1'),
    deleteToken: jest.fn(async () => undefined),
    onTokenRefresh: jest.fn(() => () => undefined),
    onMessage: jest.fn(() => () => undefined),
    onNotificationOpenedApp: jest.fn(() => () => undefined),
    getInitialNotification: jest.fn(async () => null),
    setBackgroundMessageHandler: jest.fn(),
    setForegroundPresentation: jest.fn(async () => undefined),
  };
}

export const account: GoogleAccount = {
  id: 'g-42',
  email: 'ravi@gmail.com',
  name: 'Ravi Kumar',
  photo: 'https://photos.example/ravi.jpg',
  idToken: 'google-id-token',
};

export function fakeGoogle(chosen: GoogleAccount | null = account): jest.Mocked<GoogleSignIn> {
  return {
    configure: jest.fn(),
    signIn: jest.fn(async () => chosen),
    signOut: jest.fn(async () => undefined),
  };
}

export const asha = { id: 7, name: 'Asha', email: 'asha@example.in', image: 'asha.jpg' };
export const signedIn = (extra: object = {}) => ({
  status: 200,
  body: { success: true, token: 'access-1', refresh_token: 'refresh-1', user: asha, ...extra },
});

// Each controller follows the shared token events until it is closed; earlier tests' ones must not.
export const created: AuthController[] = [];
afterEach(() => created.splice(0).forEach((auth) => auth.onClose()));

export function setup(routes: Record<string, Reply> = {}, deps: Partial<AuthControllerDeps> = {}) {
  const service = fakeService(routes);
  const push = fakePush();
  const google = fakeGoogle();
  setGoogleSignIn(google);
  const back = jest.fn();
  const auth = new AuthController({
    notify: (notice) => notices.push(notice),
    http: service.http,
    notifications: new NotificationService(push, service.http),
    back,
    ...deps,
  });
  created.push(auth);
  return { auth, service, push, google, back };
}

/** What the session told the user, in order. */
export const notices: AuthNotice[] = [];
afterEach(() => notices.splice(0));

/** The bar of the last notice. */
export const latestBar = () => {
  const last = notices.at(-1);
  return last && authBarOf(last);
};
export const barOf = (title: string, message: string, color: string) =>
  expect.objectContaining({ title, message, color, position: 'top', durationMs: 2000 });

// Read behind the AsyncStorage mock's getters, which turn a stored empty text into null.
export const storedPrefs = async () => ({
  ...(AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> })
    .__INTERNAL_MOCK_STORAGE__,
});
export const stored = (key: string) => secureStore.getItem(key);

export function expectSignedOut(auth: AuthController) {
  expect(auth).toMatchObject({
    isLoggedIn: false,
    token: '',
    userId: 0,
    userName: '',
    userEmail: '',
    userImage: '',
  });
}
