import { NewestReply } from './newestReply';

describe('NewestReply', () => {
  it('only the ticket of the newest load stays current', () => {
    const replies = new NewestReply();
    const first = replies.begin();
    expect(first.isCurrent()).toBe(true);
    const second = replies.begin();
    expect([first.isCurrent(), second.isCurrent()]).toEqual([false, true]);
  });

  it('an older reply is shown until a newer one has been, never after', () => {
    const replies = new NewestReply();
    const older = replies.begin();
    const newer = replies.begin();
    expect(older.claim()).toBe(true);
    expect(newer.claim()).toBe(true);
    expect(older.claim()).toBe(false);
  });

  it('dropping what runs makes every earlier ticket stale, and later ones work again', () => {
    const replies = new NewestReply();
    const running = replies.begin();
    replies.dropRunning();
    expect([running.isCurrent(), running.claim()]).toEqual([false, false]);
    const next = replies.begin();
    expect([next.isCurrent(), next.claim()]).toEqual([true, true]);
  });

  it('cancels the request of a load once a later one begins or what runs is dropped', () => {
    const replies = new NewestReply();
    const first = replies.begin();
    const second = replies.begin();
    expect([first.signal.aborted, second.signal.aborted]).toEqual([true, false]);
    replies.dropRunning();
    expect(second.signal.aborted).toBe(true);
    expect(replies.begin().signal.aborted).toBe(false);
  });
});
