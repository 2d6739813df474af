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
  it('loads the screens one after the other in the order added, what comes after the screens last, once', async () => {
    const loaded: string[] = [];
    const load = (name: string) => async () => void loaded.push(name);
    addLoadAhead(load('viewer'), 'afterScreens');
    addLoadAhead(load('detail'));
    addLoadAhead(() => Promise.reject(new Error('offline')));
    addLoadAhead(load('feed'));
    loadAheadSoon();
    loadAheadSoon();
    await new Promise((settled) => setTimeout(settled, 400));
    // A failed load does not stop the ones after it.
    expect(loaded).toEqual(['detail', 'feed', 'viewer']);
  });
});
