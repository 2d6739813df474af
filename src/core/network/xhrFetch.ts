export type PlainMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** What the hand-built helper needs of its transport, in the shape of fetch; small enough for tests to fake. */
export interface PlainFetchInit {
  method: PlainMethod;
  headers: Record<string, string>;
  body?: string | FormData;
  signal: AbortSignal;
}

export interface PlainFetchResponse {
  status: number;
  text(): Promise<string>;
}

export type PlainFetch = (url: string, init: PlainFetchInit) => Promise<PlainFetchResponse>;

/**
 * The hand-built helper's transport: XMLHttpRequest, the one the shared client goes over too. Its reply
 * comes whole with the load event; fetch reads a body only once it is asked for, in a later task, which
 * on a busy main thread waits behind whatever was queued meanwhile. Read at call time, so a test (or a
 * polyfill installed after start-up) gives the one used.
 */
export const xhrFetch: PlainFetch = (url, init) =>
  new Promise((resolve, reject) => {
    const { signal } = init;
    if (signal.aborted) {
      reject(abortError());
      return;
    }
    const xhr = new globalThis.XMLHttpRequest();
    const onAbort = () => xhr.abort();
    const settle = () => signal.removeEventListener('abort', onAbort);
    xhr.open(init.method, url);
    for (const [name, value] of Object.entries(init.headers)) xhr.setRequestHeader(name, value);
    xhr.onload = () => {
      settle();
      const text = xhr.responseText;
      resolve({ status: xhr.status, text: () => Promise.resolve(text) });
    };
    xhr.onerror = () => {
      settle();
      reject(new TypeError('Network request failed'));
    };
    xhr.ontimeout = xhr.onerror;
    xhr.onabort = () => {
      settle();
      reject(abortError());
    };
    signal.addEventListener('abort', onAbort);
    xhr.send(init.body ?? null);
  });

function abortError(): Error {
  const error = new Error('The request was aborted');
  error.name = 'AbortError';
  return error;
}
