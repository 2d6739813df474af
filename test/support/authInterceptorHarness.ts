import {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { apiBase, apiUrl } from '@/core/network/serviceAddress';
import { secureStore } from '@/platform/secureStore';
import { sessionTokenEvents } from '@/core/security/sessionTokenEvents';
import { DioClient } from '@/core/network/DioClient';

/** Test support for the token renewal: a scripted service behind the shared client, and the token events it sends. */

export type Outcome = { status: number; body?: unknown } | 'timeout' | 'dropped';

export const RENEWED = { success: true, token: 'new-access', refresh_token: 'new-refresh' };
export const SESSION_EXPIRED = 'Session expired. Please login again.';

export function answer(config: InternalAxiosRequestConfig, outcome: Outcome): AxiosResponse {
  if (outcome === 'timeout') throw new AxiosError('timeout of 15000ms exceeded', 'ECONNABORTED', config);
  if (outcome === 'dropped') throw new AxiosError('Network Error', 'ERR_NETWORK', config);
  const data = typeof outcome.body === 'string' ? outcome.body : JSON.stringify(outcome.body ?? {});
  const response = { data, status: outcome.status, statusText: '', headers: {}, config, request: {} };
  if (config.validateStatus && !config.validateStatus(outcome.status)) {
    throw new AxiosError(
      `Request failed with status code ${outcome.status}`,
      'ERR_BAD_REQUEST',
      config,
      {},
      response,
    );
  }
  return response;
}

/**
 * The service: the stored access token has expired, so a request is answered 401 until it carries the
 * renewed token, unless its path is scripted. The renewal can be held until the test releases it.
 */
export function fakeService() {
  let validToken = '';
  let renewal: Outcome = { status: 200, body: RENEWED };
  let held: Promise<void> = Promise.resolve();
  const scripted = new Map<string, (auth: string | undefined) => Outcome | undefined>();
  const sent: Array<{ path: string; auth: string | undefined; body: unknown }> = [];

  const adapter: AxiosAdapter = async (config) => {
    const path = (config.url ?? '').replace(apiBase(), '');
    const auth = AxiosHeaders.from(config.headers).get('Authorization')?.toString();
    sent.push({ path, auth, body: typeof config.data === 'string' ? JSON.parse(config.data) : config.data });
    if (path === '/auth/refresh_token.php') {
      await held;
      const body = typeof renewal === 'object' ? (renewal.body as { token?: string } | undefined) : undefined;
      if (typeof renewal === 'object' && renewal.status === 200 && body?.token) validToken = body.token;
      return answer(config, renewal);
    }
    const outcome = scripted.get(path)?.(auth) ?? {
      status: auth === `Bearer ${validToken}` ? 200 : 401,
      body: { path },
    };
    return answer(config, outcome);
  };

  return {
    adapter,
    sent,
    renewals: () => sent.filter((s) => s.path === '/auth/refresh_token.php'),
    /** Requests sent with the renewed token, in order. */
    replays: () => sent.filter((s) => s.auth === 'Bearer new-access').map((s) => s.path),
    renewWith(outcome: Outcome) {
      renewal = outcome;
    },
    script(path: string, reply: (auth: string | undefined) => Outcome | undefined) {
      scripted.set(path, reply);
    },
    holdRenewal(): () => void {
      let release!: () => void;
      held = new Promise((resolve) => (release = resolve));
      return release;
    },
  };
}

export async function signedIn(refresh: string | null = 'old-refresh') {
  await secureStore.setItem('access_token', 'old-access');
  if (refresh !== null) await secureStore.setItem('refresh_token', refresh);
  await secureStore.setItem('bg_auth_token', 'old-access');
}

export const stored = async () => ({
  access: await secureStore.getItem('access_token'),
  refresh: await secureStore.getItem('refresh_token'),
  bg: await secureStore.getItem('bg_auth_token'),
});

/** Fires the requests together and records the order in which their callers are answered. */
export function fire(client: DioClient, paths: string[]) {
  const answered: string[] = [];
  const results = paths.map((path) => {
    const done = client.dio.get(apiUrl(path)).then(
      (response) => ({ ok: true as const, data: response.data as unknown }),
      (failure: unknown) => ({ ok: false as const, failure }),
    );
    void done.then(() => answered.push(path));
    return done;
  });
  return { answered, all: () => Promise.all(results) };
}

/** Lets queued promise callbacks run (the store and the fake service answer asynchronously). */
export const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Fires the requests while the renewal is held, so they all fail with 401 together, then lets it answer. */
export async function failTogether(renewal: Outcome | null, paths: string[]) {
  const service = fakeService();
  if (renewal) service.renewWith(renewal);
  const release = service.holdRenewal();
  const client = DioClient.forTesting(service.adapter);
  const { all } = fire(client, paths);
  await flush();
  release();
  return { service, client, results: await all() };
}

export const tokenEvents: string[] = [];
export let stopListening: () => void;
beforeEach(() => {
  tokenEvents.length = 0;
  stopListening = sessionTokenEvents.subscribe((token) => tokenEvents.push(token));
});
afterEach(() => stopListening());
