import { addLoadAhead, loadAheadSoon, prefetchScreen, setScreenLoad } from './loadAhead';

describe('prefetchScreen', () => {
  it("starts the route's own screen load at once; a failed fetch is nobody's error; a route without one is left alone", async () => {
    const detail = jest.fn(async () => 'screen');
    const chat = jest.fn(() => Promise.reject(new Error('offline')));
    setScreenLoad('/property/detail', detail);
    setScreenLoad('/chat', chat);

    prefetchScreen('/property/detail');
    expect(detail).toHaveBeenCalledTimes(1);
    prefetchScreen('/chat');
    expect(chat).toHaveBeenCalledTimes(1);
    // An unhandled rejection would fail the test run.
    await new Promise((settled) => setTimeout(settled, 0));
    expect(() => prefetchScreen('/wishlist')).not.toThrow();
  });
});

describe('loadAheadSoon', () => {
  it('loads what comes first, then the screens in the order added, then what comes after them, once', async () => {
    const loaded: string[] = [];
    const load = (name: string) => async () => void loaded.push(name);
    addLoadAhead(load('viewer'), 'afterScreens');
    addLoadAhead(load('detail'));
    addLoadAhead(() => Promise.reject(new Error('offline')));
    addLoadAhead(load('feed'));
    addLoadAhead(load('linking'), 'first');
    loadAheadSoon();
    loadAheadSoon();
    await new Promise((settled) => setTimeout(settled, 400));
    // A failed load does not stop the ones after it.
    expect(loaded).toEqual(['linking', 'detail', 'feed', 'viewer']);
  });
});
