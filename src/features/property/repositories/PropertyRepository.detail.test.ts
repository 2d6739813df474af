/*
 * Reads one listing through a replaced plain `fetch` and checks the request, the parsed listing
 * and the reason given when there is none. Failures pass through `detailFailureOf`, so a test sees
 * either a listing or a word such as 'not_found'. The replacement is shared by the whole module,
 * so each test installs its own and `afterEach` clears it.
 */
import { settings } from '@/config/settings';
import {
  setPlainFetch as setPlainFetch,
  type PlainFetch,
  type PlainFetchInit,
} from '@/core/network/plainHttp';
import { detailFailureOf, PropertyRepository } from './PropertyRepository';

// As the screens read it: the listing, or why there is none.
const fetchPropertyDetail = (id: number) => new PropertyRepository().fetchDetail(id).catch(detailFailureOf);

/**
 * 'drop' makes the fetch reject, and 'hang' gives a promise that never settles, so that only the
 * time limit can end the load.
 */
type Answer = { status?: number; text: string } | 'drop' | 'hang';

/**
 * Returns the `calls` array that the fake keeps adding to, so a test can read it after the load.
 */
function serve(answer: Answer): { calls: Array<{ url: string; init: PlainFetchInit }> } {
  const calls: Array<{ url: string; init: PlainFetchInit }> = [];
  const fetch: PlainFetch = async (url, init) => {
    calls.push({ url, init });
    if (answer === 'drop') throw new TypeError('Network request failed');
    if (answer === 'hang') return new Promise(() => undefined);
    // The body is handed over as raw text, because parsing it, or failing to, is part of what is
    // tested.
    return { status: answer.status ?? 200, text: async () => answer.text };
  };
  setPlainFetch(fetch);
  return { calls };
}

afterEach(() => {
  setPlainFetch(undefined);
  jest.useRealTimers();
});

describe('PropertyRepository.fetchDetail', () => {
  it('asks for the id with a GET that carries no token, and reads the listing from data', async () => {
    const { calls } = serve({
      text: JSON.stringify({
        status: 'success',
        data: { id: 7, title: 'Sea view flat', owner: { id: '5' } },
      }),
    });
    const listing = await fetchPropertyDetail(7);
    expect(calls).toHaveLength(1);
    expect(calls[0].url).toBe(`${settings.apiUrl}/properties/get_detail.php?id=7`);
    expect(calls[0].init).toMatchObject({ method: 'GET', headers: {}, body: undefined });
    // The seller's id comes from `owner.id` and is turned from the text '5' into the number 5.
    expect(listing).toMatchObject({ id: 7, title: 'Sea view flat', sellerId: 5 });
  });

  it('goes by the body alone: a success body with an error status still counts', async () => {
    serve({ status: 500, text: JSON.stringify({ status: 'success', data: { id: 3 } }) });
    await expect(fetchPropertyDetail(3)).resolves.toMatchObject({ id: 3 });
  });

  // Only a body that reports an error itself gives 'not_found'. A body without `status:
  // 'success'`, with `data` that is no object, or that never arrives gives 'unreadable'.
  it.each<[string, Answer, string]>([
    [
      'a reply that is not a success',
      { status: 404, text: '{"status":"error","message":"Property not found"}' },
      'not_found',
    ],
    ['success true instead of status', { text: '{"success":true,"data":{"id":3}}' }, 'unreadable'],
    ['data that is a list', { text: '{"status":"success","data":[{"id":3}]}' }, 'unreadable'],
    ['data that is absent', { text: '{"status":"success"}' }, 'unreadable'],
    ['an HTML page', { status: 200, text: '<html><body>Bad gateway</body></html>' }, 'unreadable'],
    ['a dropped connection', 'drop', 'unreadable'],
  ])('gives no listing for %s: %s', async (_name, answer, failure) => {
    serve(answer);
    await expect(fetchPropertyDetail(3)).resolves.toBe(failure);
  });

  it('gives up after 15 s without a reply', async () => {
    jest.useFakeTimers();
    serve('hang');
    let settled = false;
    let result: unknown = 'pending';
    void fetchPropertyDetail(3).then((value) => {
      settled = true;
      result = value;
    });
    // The async variant also lets promise callbacks run, which `settled` depends on. At 14,999 ms
    // the load must still be open; one more millisecond reaches the 15,000 ms limit.
    await jest.advanceTimersByTimeAsync(14_999);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
    expect(result).toBe('unreadable');
  });
});
