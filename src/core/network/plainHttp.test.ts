import {
  PlainHttpError,
  plainRequest,
  setPlainFetch,
  type PlainFetch,
  type PlainFetchInit,
} from './plainHttp';
import { setSessionTokenSource } from './sessionToken';

interface Call {
  url: string;
  init: PlainFetchInit;
}

function fakeFetch(reply: { status?: number; text?: string } = {}): { fetch: PlainFetch; calls: Call[] } {
  const calls: Call[] = [];
  const fetch: PlainFetch = async (url, init) => {
    calls.push({ url, init });
    return { status: reply.status ?? 200, text: async () => reply.text ?? '' };
  };
  return { fetch, calls };
}

afterEach(() => {
  setPlainFetch(undefined);
  setSessionTokenSource(() => '');
  jest.useRealTimers();
});

describe('plainRequest', () => {
  it.each([
    ['a JSON object', '{"success":true,"data":[1]}', { success: true, data: [1] }],
    ['a JSON list', '[1,2]', [1, 2]],
    ['an HTML page', '<html>oops</html>', '<html>oops</html>'],
    ['an empty body', '', ''],
  ])('decodes %s', async (_name, text, body) => {
    const { fetch } = fakeFetch({ status: 500, text });
    setPlainFetch(fetch);
    await expect(plainRequest({ url: 'http://h/x', method: 'GET' })).resolves.toEqual({ status: 500, body });
  });

  it('sends a GET with exactly the caller headers and no body', async () => {
    const { fetch, calls } = fakeFetch();
    setPlainFetch(fetch);
    await plainRequest({ url: 'http://h/x?a=1', method: 'GET' });
    expect(calls).toHaveLength(1);
    expect(calls[0].url).toBe('http://h/x?a=1');
    expect(calls[0].init).toMatchObject({ method: 'GET', headers: {}, body: undefined });
  });

  it.each([
    ['session', 'abc', { Accept: 'x', Authorization: 'Bearer abc' }],
    ['session', '', { Accept: 'x', Authorization: 'Bearer ' }],
    ['ifSignedIn', 'abc', { Accept: 'x', Authorization: 'Bearer abc' }],
    ['ifSignedIn', '', { Accept: 'x' }],
  ] as const)('signs a %s request with the session token %j', async (auth, token, headers) => {
    const { fetch, calls } = fakeFetch();
    setPlainFetch(fetch);
    setSessionTokenSource(() => token);
    await plainRequest({ url: 'http://h/x', method: 'GET', headers: { Accept: 'x' }, auth });
    expect(calls[0].init.headers).toEqual(headers);
  });

  it('sends JSON with its content type, keeping a content type the caller chose', async () => {
    const { fetch, calls } = fakeFetch();
    setPlainFetch(fetch);
    await plainRequest({
      url: 'http://h/x',
      method: 'POST',
      json: { a: 'पुणे' },
      headers: { Authorization: 'Bearer t' },
    });
    await plainRequest({
      url: 'http://h/x',
      method: 'POST',
      json: [],
      headers: { 'content-type': 'text/plain' },
    });
    expect(calls[0].init.body).toBe('{"a":"पुणे"}');
    expect(calls[0].init.headers).toEqual({ Authorization: 'Bearer t', 'Content-Type': 'application/json' });
    expect(calls[1].init.headers).toEqual({ 'content-type': 'text/plain' });
  });

  it('passes a form body through without setting a content type', async () => {
    const { fetch, calls } = fakeFetch();
    setPlainFetch(fetch);
    const form = new FormData();
    form.append('name', 'x');
    await plainRequest({ url: 'http://h/x', method: 'POST', form });
    expect(calls[0].init.body).toBe(form);
    expect(calls[0].init.headers).toEqual({});
  });

  it('fails as a connection error when fetch rejects', async () => {
    setPlainFetch(async () => {
      throw new TypeError('Network request failed');
    });
    const failure = await plainRequest({ url: 'http://h/x', method: 'GET' }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(PlainHttpError);
    expect(failure).toMatchObject({ kind: 'connection', message: 'Network request failed' });
  });

  it.each([
    ['honours the abort signal', true],
    ['ignores the abort signal', false],
  ])('times out when the service never answers and fetch %s', async (_name, honoursSignal) => {
    jest.useFakeTimers();
    let signal: AbortSignal | undefined;
    setPlainFetch(
      (_url, init) =>
        new Promise((_resolve, reject) => {
          signal = init.signal;
          if (honoursSignal) init.signal.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    );
    const pending = plainRequest({ url: 'http://h/x', method: 'GET', timeoutMs: 15_000 }).catch(
      (e: unknown) => e,
    );
    await jest.advanceTimersByTimeAsync(14_999);
    expect(signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(pending).resolves.toMatchObject({ kind: 'timeout' });
    expect(signal?.aborted).toBe(true);
  });

  it('fails as cancelled and aborts the exchange when the caller cancels', async () => {
    let signal: AbortSignal | undefined;
    setPlainFetch((_url, init) => {
      signal = init.signal;
      return new Promise(() => undefined);
    });
    const cancel = new AbortController();
    const pending = plainRequest({ url: 'http://h/x', method: 'GET', signal: cancel.signal }).catch(
      (e: unknown) => e,
    );
    cancel.abort();
    await expect(pending).resolves.toMatchObject({ kind: 'cancelled' });
    expect(signal?.aborted).toBe(true);
  });

  it('counts a slow reply body against the time-out', async () => {
    jest.useFakeTimers();
    setPlainFetch(async () => ({ status: 200, text: () => new Promise<string>(() => undefined) }));
    const pending = plainRequest({ url: 'http://h/x', method: 'GET', timeoutMs: 1000 }).catch(
      (e: unknown) => e,
    );
    await jest.advanceTimersByTimeAsync(1000);
    await expect(pending).resolves.toMatchObject({ kind: 'timeout' });
  });
});
