/* Test helper: a fetch for the plain HTTP helper that answers from the test instead of the network. */
import type { PlainFetch, PlainMethod } from '@/core/network/plainHttp';

export interface SentRequest {
  method: PlainMethod;
  url: string;
  headers: Record<string, string>;
  body: unknown;
}

/** A reply; `json` is sent encoded, `text` as it is. */
export type FakeAnswer =
  | { status?: number; json?: unknown; text?: string }
  /** Never answers (until the caller's time-out aborts it). */
  | 'hang'
  /** Fails like a dropped connection. */
  | 'drop'
  /** Fails like a refused connection, as Node's fetch names it: the request never left. */
  | 'refuse';

export type Answerer = (request: SentRequest) => FakeAnswer | Promise<FakeAnswer>;

export interface FakeWishlistFetch {
  fetch: PlainFetch;
  requests: SentRequest[];
  /** Replaces how requests are answered from now on. */
  answer: Answerer;
}

export function fakeWishlistFetch(answer: Answerer = () => ({ json: { success: true } })): FakeWishlistFetch {
  const fake: FakeWishlistFetch = {
    requests: [],
    answer,
    fetch: async (url, init) => {
      const request: SentRequest = {
        method: init.method,
        url,
        headers: init.headers,
        body: typeof init.body === 'string' ? JSON.parse(init.body) : init.body,
      };
      fake.requests.push(request);
      const reply = await fake.answer(request);
      if (reply === 'drop') throw new TypeError('Network request failed');
      if (reply === 'refuse') throw new TypeError('fetch failed', { cause: { code: 'ECONNREFUSED' } });
      if (reply === 'hang') {
        return new Promise((_, reject) =>
          init.signal.addEventListener('abort', () => reject(new Error('aborted'))),
        );
      }
      const text = reply.text ?? (reply.json === undefined ? '' : JSON.stringify(reply.json));
      return { status: reply.status ?? 200, text: async () => text };
    },
  };
  return fake;
}

/** A promise the test settles by hand, for replies that must arrive at a chosen moment. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/** A listing row as the service sends it. */
export const listingRow = (id: number, extra: Record<string, unknown> = {}): Record<string, unknown> => ({
  id,
  title: `Listing ${id}`,
  price: 2_750_000,
  city: 'Pune',
  ...extra,
});
