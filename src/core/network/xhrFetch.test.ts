import { plainRequest } from './plainHttp';

type Outcome = 'load' | 'error' | 'none';

/** Stands in for the platform's XMLHttpRequest: records what was sent and ends as the test says. */
class FakeXhr {
  static made: FakeXhr[] = [];
  static outcome: Outcome = 'load';
  static reply = { status: 200, text: '' };
  opened: [string, string] | undefined;
  headers: Record<string, string> = {};
  sent: unknown;
  aborted = false;
  status = 0;
  responseText = '';
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onabort: (() => void) | null = null;

  constructor() {
    FakeXhr.made.push(this);
  }
  open(method: string, url: string) {
    this.opened = [method, url];
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  send(body: unknown) {
    this.sent = body;
    if (FakeXhr.outcome === 'none') return;
    queueMicrotask(() => {
      if (FakeXhr.outcome === 'error') return this.onerror?.();
      this.status = FakeXhr.reply.status;
      this.responseText = FakeXhr.reply.text;
      this.onload?.();
    });
  }
  abort() {
    this.aborted = true;
    this.onabort?.();
  }
}

const original = globalThis.XMLHttpRequest;
beforeEach(() => {
  FakeXhr.made = [];
  FakeXhr.outcome = 'load';
  FakeXhr.reply = { status: 200, text: '' };
  globalThis.XMLHttpRequest = FakeXhr as unknown as typeof XMLHttpRequest;
});
afterEach(() => {
  globalThis.XMLHttpRequest = original;
  jest.useRealTimers();
});

describe('the hand-built helper over XMLHttpRequest', () => {
  it('sends the method, address, headers and body, and reads the reply whatever its status', async () => {
    FakeXhr.reply = { status: 503, text: '{"success":false}' };
    const reply = await plainRequest({
      url: 'http://h/api/x.php',
      method: 'POST',
      headers: { Accept: 'application/json' },
      json: { id: 7 },
    });
    expect(reply).toEqual({ status: 503, body: { success: false } });
    const [xhr] = FakeXhr.made;
    expect(xhr.opened).toEqual(['POST', 'http://h/api/x.php']);
    expect(xhr.headers).toEqual({ Accept: 'application/json', 'Content-Type': 'application/json' });
    expect(xhr.sent).toBe('{"id":7}');
  });

  it('sends no body with a GET', async () => {
    await plainRequest({ url: 'http://h/x', method: 'GET' });
    expect(FakeXhr.made[0].sent).toBeNull();
  });

  it('reports a failed connection as one', async () => {
    FakeXhr.outcome = 'error';
    await expect(plainRequest({ url: 'http://h/x', method: 'GET' })).rejects.toMatchObject({
      kind: 'connection',
    });
  });

  it('stops the request when the caller cancels it', async () => {
    FakeXhr.outcome = 'none';
    const cancel = new AbortController();
    const pending = plainRequest({ url: 'http://h/x', method: 'GET', signal: cancel.signal });
    cancel.abort();
    await expect(pending).rejects.toMatchObject({ kind: 'cancelled' });
    expect(FakeXhr.made[0].aborted).toBe(true);
  });

  it('stops the request at its time-out', async () => {
    jest.useFakeTimers();
    FakeXhr.outcome = 'none';
    const pending = plainRequest({ url: 'http://h/x', method: 'GET', timeoutMs: 1000 }).catch(
      (e: unknown) => e,
    );
    await jest.advanceTimersByTimeAsync(1000);
    await expect(pending).resolves.toMatchObject({ kind: 'timeout' });
    expect(FakeXhr.made[0].aborted).toBe(true);
  });

  it('opens nothing for a request cancelled before it went', async () => {
    const cancel = new AbortController();
    cancel.abort();
    await expect(
      plainRequest({ url: 'http://h/x', method: 'GET', signal: cancel.signal }),
    ).rejects.toMatchObject({ kind: 'cancelled' });
    expect(FakeXhr.made).toHaveLength(0);
  });
});
