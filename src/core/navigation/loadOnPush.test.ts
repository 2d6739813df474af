import { LoadOnPush, UNTAKEN_MS } from './loadOnPush';

/** A load per key that records its signal and settles when the test says. */
function loads() {
  const sent: Array<{ key: number; signal: AbortSignal; answer: (value: string) => void }> = [];
  const loadOnPush = new LoadOnPush(
    (key: number, signal: AbortSignal) =>
      new Promise<string>((answer, fail) => {
        sent.push({ key, signal, answer });
        signal.addEventListener('abort', () => fail(new Error('aborted')));
      }),
  );
  return { sent, loadOnPush };
}

describe('LoadOnPush', () => {
  afterEach(() => jest.useRealTimers());

  it("hands its request to the first taker of the same key, once; the taker's cancelling cancels it", async () => {
    const { sent, loadOnPush } = loads();
    loadOnPush.start(3);
    const taker = new AbortController();
    expect(loadOnPush.take(4, taker.signal)).toBeUndefined();
    const reply = loadOnPush.take(3, taker.signal);
    expect(loadOnPush.take(3, new AbortController().signal)).toBeUndefined();
    sent[0].answer('Priya');
    await expect(reply).resolves.toBe('Priya');

    loadOnPush.start(5);
    const closed = new AbortController();
    const dropped = loadOnPush.take(5, closed.signal);
    closed.abort();
    expect(sent[1].signal.aborted).toBe(true);
    await expect(dropped).rejects.toThrow('aborted');
  });

  it('cancels a waiting request when another starts, and one nobody takes in time', () => {
    jest.useFakeTimers();
    const { sent, loadOnPush } = loads();
    loadOnPush.start(3);
    loadOnPush.start(4);
    expect(sent[0].signal.aborted).toBe(true);
    jest.advanceTimersByTime(UNTAKEN_MS - 1);
    expect(sent[1].signal.aborted).toBe(false);
    jest.advanceTimersByTime(1);
    expect(sent[1].signal.aborted).toBe(true);
    expect(loadOnPush.take(4, new AbortController().signal)).toBeUndefined();
  });
});
