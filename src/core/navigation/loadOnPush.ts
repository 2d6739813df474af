/** How long a load started by a push waits for its screen to take it before it is cancelled. */
export const UNTAKEN_MS = 5000;

interface Waiting<K, T> {
  key: K;
  reply: Promise<T>;
  abort: AbortController;
  timer: ReturnType<typeof setTimeout>;
}

/**
 * A screen's first request, sent as its route is pushed rather than once the navigator has drawn the
 * screen: the request travels while the stack renders, and the screen's state takes it over as its
 * first load. One waits at a time; one that no screen takes in time is cancelled.
 */
export class LoadOnPush<K, T> {
  private waiting: Waiting<K, T> | undefined;

  constructor(private readonly load: (key: K, signal: AbortSignal) => Promise<T>) {}

  /** Sends the request for `key`, cancelling one that still waits. */
  start(key: K): void {
    this.drop();
    const abort = new AbortController();
    const reply = this.load(key, abort.signal);
    // Its failure is the taker's to read; one nobody takes is nobody's.
    reply.catch(() => undefined);
    const timer = setTimeout(() => this.drop(), UNTAKEN_MS);
    this.waiting = { key, reply, abort, timer };
  }

  /**
   * The waiting request for `key`, now cancelled with `signal`; undefined when none waits for it (the
   * caller sends its own).
   */
  take(key: K, signal?: AbortSignal): Promise<T> | undefined {
    const waiting = this.waiting;
    if (waiting === undefined || waiting.key !== key) return undefined;
    this.waiting = undefined;
    clearTimeout(waiting.timer);
    if (signal?.aborted) waiting.abort.abort();
    else signal?.addEventListener('abort', () => waiting.abort.abort(), { once: true });
    return waiting.reply;
  }

  private drop(): void {
    if (this.waiting === undefined) return;
    clearTimeout(this.waiting.timer);
    this.waiting.abort.abort();
    this.waiting = undefined;
  }
}
