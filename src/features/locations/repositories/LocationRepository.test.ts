/*
 * Calls the repository over a fake transport holding one fixed reply or error, and checks the
 * request sent, the locations read and the failure raised. A failure has to carry the right kind
 * and, where a lower-level error led to it, keep that error as its cause.
 */
import { settings } from '@/config/settings';
import { PlainHttpError, type PlainResponse } from '@/core/network/plainHttp';
import { fakeTransport } from '@test/fakeTransport';
import { LocationRepository } from './LocationRepository';

/**
 * The fetch has already started when this returns. Its promise is handed back without an await, so
 * a test can expect either outcome.
 */
const load = (reply: PlainResponse | Error) => {
  const { request, requests } = fakeTransport(reply);
  return { requests, result: new LocationRepository(request).fetchLocations() };
};

describe('LocationRepository', () => {
  it('asks without a token and reads the listed locations; no data is none', async () => {
    const { requests, result } = load({ status: 200, body: { data: [{ name: 'Indore', count: 4 }] } });
    await expect(result).resolves.toHaveLength(1);
    expect(requests.map((r) => [r.method, r.url, r.headers?.Authorization, r.timeoutMs])).toEqual([
      ['GET', `${settings.apiUrl}/locations.php`, undefined, 15_000],
    ]);
    await expect(load({ status: 200, body: {} }).result).resolves.toEqual([]);
  });

  it.each<[string, PlainResponse | Error, string, unknown]>([
    ['no reply', new PlainHttpError('connection', 'offline'), 'network', PlainHttpError],
    ['a 500', { status: 500, body: { data: [] } }, 'reply', undefined],
    ['data that is no list', { status: 200, body: { data: 'Indore' } }, 'reply', undefined],
    ['a location of the wrong shape', { status: 200, body: { data: [{ name: 7 }] } }, 'reply', TypeError],
  ])('fails as an app failure on %s, keeping what caused it', async (_case, reply, kind, cause) => {
    // The catch turns the rejection into a value to inspect. If the call succeeded, the list would
    // arrive here instead and fail the check on kind.
    const failure = (await load(reply).result.catch((error: unknown) => error)) as Error;
    expect(failure).toMatchObject({ kind });
    if (cause) expect(failure.cause).toBeInstanceOf(cause);
  });
});
