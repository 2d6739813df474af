/**
 * One-shot HTTP requests outside the shared client: no interceptors, no token, no retries.
 * The caller builds its own headers and picks its own time-out.
 */

export type PlainMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface PlainRequest {
  url: string;
  method: PlainMethod;
  headers?: Record<string, string>;
  /** Sent as a JSON body (with Content-Type application/json unless the caller set one). */
  json?: unknown;
  /** Sent as a multipart body; fetch sets the boundary itself. */
  form?: FormData;
  /** The whole exchange, reply body included, must end within this time. */
  timeoutMs?: number;
  /** Cancels the request (e.g. its screen closed); the call then fails with kind 'cancelled'. */
  signal?: AbortSignal;
}

export interface PlainResponse {
  status: number;
  /** The decoded JSON when the reply parses as JSON, else the raw text. */
  body: unknown;
}

/** What the helper needs of fetch; small enough for tests to fake. */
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

export type PlainHttpErrorKind = 'timeout' | 'connection' | 'cancelled';

/** The request did not produce a reply: it timed out, or the connection failed. */
export class PlainHttpError extends Error {
  constructor(
    readonly kind: PlainHttpErrorKind,
    message: string,
    readonly reason?: unknown,
  ) {
    super(message);
    this.name = 'PlainHttpError';
  }
}

export const DEFAULT_PLAIN_TIMEOUT_MS = 20_000;

let fetchOverride: PlainFetch | undefined;

/**
 * Swaps the fetch used by `plainRequest`; `undefined` goes back to the global fetch.
 * Tests need this: in jest the global fetch is Expo's stub.
 */
export function setPlainFetch(fn: PlainFetch | undefined): void {
  fetchOverride = fn;
}

// Read at call time, so a fetch installed after start-up (Expo's own) is the one used.
const currentFetch = (): PlainFetch =>
  fetchOverride ?? ((url, init) => globalThis.fetch(url, init) as Promise<PlainFetchResponse>);

function decodeBody(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

const hasHeader = (headers: Record<string, string>, name: string) =>
  Object.keys(headers).some((key) => key.toLowerCase() === name.toLowerCase());

export async function plainRequest(request: PlainRequest): Promise<PlainResponse> {
  const timeoutMs = request.timeoutMs ?? DEFAULT_PLAIN_TIMEOUT_MS;
  const headers = { ...request.headers };
  let body: string | FormData | undefined;
  if (request.json !== undefined) {
    body = JSON.stringify(request.json);
    if (!hasHeader(headers, 'Content-Type')) headers['Content-Type'] = 'application/json';
  } else if (request.form !== undefined) {
    body = request.form;
  }

  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let cancelled = false;
  let onCancel: (() => void) | undefined;
  // Racing the timer as well as aborting ends the call even with a fetch that ignores the signal.
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      abort.abort();
      reject(new PlainHttpError('timeout', `Request timed out after ${timeoutMs} ms`));
    }, timeoutMs);
    onCancel = () => {
      cancelled = true;
      abort.abort();
      reject(new PlainHttpError('cancelled', 'Request was cancelled'));
    };
    if (request.signal?.aborted) onCancel();
    else request.signal?.addEventListener('abort', onCancel);
  });

  const exchange = async (): Promise<PlainResponse> => {
    let response: PlainFetchResponse;
    let text: string;
    try {
      response = await currentFetch()(request.url, {
        method: request.method,
        headers,
        body,
        signal: abort.signal,
      });
      text = await response.text();
    } catch (error) {
      if (cancelled) throw new PlainHttpError('cancelled', 'Request was cancelled', error);
      if (abort.signal.aborted)
        throw new PlainHttpError('timeout', `Request timed out after ${timeoutMs} ms`, error);
      throw new PlainHttpError('connection', error instanceof Error ? error.message : String(error), error);
    }
    return { status: response.status, body: decodeBody(text) };
  };

  try {
    return await Promise.race([exchange(), timeout]);
  } finally {
    clearTimeout(timer);
    if (onCancel) request.signal?.removeEventListener('abort', onCancel);
  }
}
