import {
  AxiosError,
  type AxiosAdapter,
  type AxiosRequestConfig,
  type InternalAxiosRequestConfig,
} from 'axios';
import { apiUrl } from './serviceAddress';
import { secureStore } from '@/platform/secureStore';
import { DioClient } from './DioClient';
import { failureKind } from './failureKind';

type Outcome = number | 'receiveTimeout' | 'connectTimeout' | 'offline' | 'refused' | 'dropped' | 'cancel';

function fail(config: InternalAxiosRequestConfig, outcome: Exclude<Outcome, number>): never {
  switch (outcome) {
    case 'receiveTimeout':
      throw new AxiosError('timeout of 20000ms exceeded', 'ECONNABORTED', config);
    case 'connectTimeout':
      throw AxiosError.from(
        Object.assign(new Error('connect ETIMEDOUT 10.0.0.1:443'), { code: 'ETIMEDOUT', syscall: 'connect' }),
        undefined,
        config,
      );
    case 'offline':
      // What a browser and the phone report for any lost connection, before or after sending.
      throw new AxiosError('Network Error', 'ERR_NETWORK', config);
    case 'refused':
      throw new AxiosError('connect ECONNREFUSED 10.0.0.1:443', 'ECONNREFUSED', config);
    case 'dropped':
      throw new AxiosError('socket hang up', 'ECONNRESET', config);
    case 'cancel':
      throw new AxiosError('canceled', 'ERR_CANCELED', config);
  }
}

/** Answers each send with the next scripted outcome (the last one repeats), noting when it was sent. */
function scripted(...outcomes: Outcome[]) {
  const sends: Array<{ url: string; at: number }> = [];
  const adapter: AxiosAdapter = async (config) => {
    sends.push({ url: config.url ?? '', at: Date.now() });
    const outcome = outcomes[Math.min(sends.length - 1, outcomes.length - 1)];
    if (typeof outcome !== 'number') fail(config, outcome);
    const response = {
      data: '{"ok":true}',
      status: outcome,
      statusText: '',
      headers: {},
      config,
      request: {},
    };
    if (config.validateStatus && !config.validateStatus(outcome)) {
      throw new AxiosError(
        `Request failed with status code ${outcome}`,
        'ERR_BAD_RESPONSE',
        config,
        {},
        response,
      );
    }
    return response;
  };
  return { client: DioClient.forTesting(adapter), sends };
}

/** Runs the request to its end, letting every retry wait pass on the fake clock. */
async function settle(request: Promise<unknown>) {
  const result = request.then(
    () => ({ ok: true as const, failure: undefined }),
    (failure: unknown) => ({ ok: false as const, failure }),
  );
  await jest.runAllTimersAsync();
  return result;
}

beforeEach(() => jest.useFakeTimers({ now: 0 }));
afterEach(() => jest.useRealTimers());

describe('RetryInterceptor', () => {
  it('sends a request that keeps timing out three times, 1 s and 2 s apart, and hands on the last failure', async () => {
    const { client, sends } = scripted('receiveTimeout');
    const { ok, failure } = await settle(client.dio.get(apiUrl('top_agents.php')));

    expect(sends.map((s) => s.at)).toEqual([0, 1000, 3000]);
    expect(ok).toBe(false);
    expect(failureKind(failure)).toBe('receiveTimeout');
    expect((failure as AxiosError).config?.extra?._attempt).toBe(2);
  });

  it('answers the caller with the first reply that succeeds', async () => {
    const { client, sends } = scripted('offline', 200);
    const { ok } = await settle(client.dio.get(apiUrl('top_agents.php')));
    expect(ok).toBe(true);
    expect(sends).toHaveLength(2);
  });

  it.each<[string, AxiosRequestConfig['method'], string, Outcome, number]>([
    ['a GET answered 503', 'get', 'top_agents.php', 503, 1],
    ['a GET answered 404', 'get', 'top_agents.php', 404, 1],
    ['a login answered 401 (no renewal either)', 'post', 'auth/login_api.php', 401, 1],
    ['a cancelled GET', 'get', 'top_agents.php', 'cancel', 1],
    ['a GET without a connection', 'get', 'top_agents.php', 'offline', 3],
    ['a GET whose connect timed out', 'get', 'top_agents.php', 'connectTimeout', 3],
    ['a POST whose reply timed out', 'post', 'chat/send.php', 'receiveTimeout', 1],
    ['a PUT whose reply timed out', 'put', 'chat/send.php', 'receiveTimeout', 1],
    ['a PATCH whose reply timed out', 'patch', 'chat/send.php', 'receiveTimeout', 1],
    ['a DELETE whose reply timed out', 'delete', 'chat/send.php', 'receiveTimeout', 1],
    ['a GET whose connection dropped', 'get', 'top_agents.php', 'dropped', 3],
    ['a POST whose connection was lost', 'post', 'chat/send.php', 'offline', 1],
    ['a POST whose connection dropped', 'post', 'chat/send.php', 'dropped', 1],
    ['a DELETE whose connection was lost', 'delete', 'chat/send.php', 'offline', 1],
    ['a PUT whose connection dropped', 'put', 'chat/send.php', 'dropped', 1],
    ['a POST whose connection was refused (never sent)', 'post', 'chat/send.php', 'refused', 3],
    ['a POST whose connect timed out (never sent)', 'post', 'chat/send.php', 'connectTimeout', 3],
  ])('%s (%s %s, %s): %i send(s)', async (_name, method, path, outcome, expectedSends) => {
    await secureStore.setItem('access_token', 'a');
    await secureStore.setItem('refresh_token', 'r');
    const { client, sends } = scripted(outcome);
    const { ok } = await settle(client.dio.request({ method, url: apiUrl(path), data: { x: 1 } }));

    expect(ok).toBe(false);
    expect(sends.map((s) => s.url)).toEqual(Array(expectedSends).fill(apiUrl(path)));
  });

  it.each<[string, AxiosRequestConfig['extra'], Outcome, number[]]>([
    ['retryOn5xx repeats a 503', { retryOn5xx: true }, 503, [0, 1000, 3000]],
    ['retries 0 sends once', { retries: 0 }, 'offline', [0]],
    [
      'the delay stops growing at 30 s',
      { retries: 3, retryDelay: 20_000 },
      'offline',
      [0, 20_000, 50_000, 80_000],
    ],
  ])('extras: %s', async (_name, extra, outcome, times) => {
    const { client, sends } = scripted(outcome);
    await settle(client.dio.get(apiUrl('top_agents.php'), { extra }));
    expect(sends.map((s) => s.at)).toEqual(times);
  });
});
