import { apiUrl } from './serviceAddress';
import { DioClient } from '@/core/network/DioClient';
import { fakeService, flush, signedIn, stored, tokenEvents } from '@test/authInterceptorHarness';
import { plainRequest, setPlainFetch, type PlainRequest, type RenewToken } from './plainHttp';

interface Sent {
  url: string;
  method: string;
  auth: string | undefined;
  body: unknown;
}

/** The service's hand-built endpoints: 401 until a request carries the renewed token. */
function plainService(valid = 'Bearer new-access') {
  const sent: Sent[] = [];
  setPlainFetch(async (url, init) => {
    const auth = init.headers.Authorization;
    sent.push({ url, method: init.method, auth, body: init.body });
    const ok = auth === valid;
    return {
      status: ok ? 200 : 401,
      text: async () => JSON.stringify(ok ? { success: true } : { message: 'Unauthorized' }),
    };
  });
  return sent;
}

/** The shared client over a scripted service, and its renewal as the hand-built requests use it. */
function sharedClient() {
  const service = fakeService();
  const client = DioClient.forTesting(service.adapter);
  const renew: RenewToken = (token) => client.authInterceptor!.renewedToken(token);
  return { service, client, renew };
}

const signedInRequest = (path: string, extra: Partial<PlainRequest> = {}): PlainRequest => ({
  url: apiUrl(path),
  method: 'POST',
  headers: { Authorization: 'Bearer old-access', 'Content-Type': 'application/json' },
  json: { path },
  ...extra,
});

afterEach(() => setPlainFetch(undefined));

describe('plainRequest after a 401', () => {
  it('waits for the one renewal shared with the client and sends each request once more', async () => {
    await signedIn();
    const sent = plainService();
    const { service, client, renew } = sharedClient();
    const release = service.holdRenewal();

    const plain = ['chat/send.php', 'feed/like.php', 'profile/update.php'].map((path) =>
      plainRequest(signedInRequest(path, { renew })),
    );
    const shared = client.dio.get(apiUrl('/notifications/list.php'));
    await flush();
    release();
    const replies = await Promise.all(plain);

    expect((await shared).status).toBe(200);
    expect(replies.map((r) => r.status)).toEqual([200, 200, 200]);
    expect(service.renewals()).toHaveLength(1);
    // Each request twice: first with the old token, then with the new one, the same body both times.
    for (const path of ['chat/send.php', 'feed/like.php', 'profile/update.php']) {
      const mine = sent.filter((s) => s.url === apiUrl(path));
      expect(mine.map((s) => s.auth)).toEqual(['Bearer old-access', 'Bearer new-access']);
      expect(mine[1].body).toBe(mine[0].body);
    }
    expect(await stored()).toMatchObject({ access: 'new-access' });
  });

  it('a request sent with the old token after the renewal ended goes again with the stored one', async () => {
    await signedIn();
    const sent = plainService();
    const { service, renew } = sharedClient();
    await plainRequest(signedInRequest('a.php', { renew }));
    const late = await plainRequest(signedInRequest('b.php', { renew }));

    expect(late.status).toBe(200);
    expect(service.renewals()).toHaveLength(1);
    expect(sent.map((s) => s.auth)).toEqual([
      'Bearer old-access',
      'Bearer new-access',
      'Bearer old-access',
      'Bearer new-access',
    ]);
  });

  it('sends once more only once: a second 401 is the caller’s', async () => {
    await signedIn();
    const sent = plainService('Bearer never');
    const { service, renew } = sharedClient();
    const reply = await plainRequest(signedInRequest('chat/send.php', { renew }));

    expect(reply).toEqual({ status: 401, body: { message: 'Unauthorized' } });
    expect(sent).toHaveLength(2);
    expect(service.renewals()).toHaveLength(1);
  });

  it('a refused renewal ends the session and hands back the first 401, sent once', async () => {
    await signedIn();
    const sent = plainService();
    const { service, renew } = sharedClient();
    service.renewWith({ status: 401, body: { success: false, message: 'Invalid or expired refresh token' } });
    const replies = await Promise.all([
      plainRequest(signedInRequest('a.php', { renew })),
      plainRequest(signedInRequest('b.php', { renew })),
    ]);

    expect(replies.map((r) => r.status)).toEqual([401, 401]);
    expect(sent).toHaveLength(2);
    expect(service.renewals()).toHaveLength(1);
    expect(await stored()).toEqual({ access: null, refresh: null, bg: null });
    // The session controller hears of the end once, and shows its one bar.
    expect(tokenEvents).toEqual(['']);
  });

  it('a renewal that cannot reach the service fails the request as a lost connection; the session stays', async () => {
    await signedIn();
    const sent = plainService();
    const { service, renew } = sharedClient();
    service.renewWith('dropped');
    const failure = await plainRequest(signedInRequest('a.php', { renew })).catch((e: unknown) => e);

    expect(failure).toMatchObject({ name: 'PlainHttpError', kind: 'connection' });
    expect(sent).toHaveLength(1);
    expect(await stored()).toMatchObject({ access: 'old-access', refresh: 'old-refresh' });
  });

  it.each<[string, Partial<PlainRequest>]>([
    ['without a token (signed out)', { headers: { Authorization: 'Bearer ' } }],
    ['without an Authorization header', { headers: {} }],
    ['to another host', { url: 'https://elsewhere.example/api/chat/send.php' }],
    ['to a page of the site, not the API', { url: apiUrl('../privacy-policy.php') }],
    ['when the caller asked for one send', { renew: null }],
  ])('is not renewed %s', async (_case, extra) => {
    await signedIn();
    const sent = plainService();
    const { service, renew } = sharedClient();
    const reply = await plainRequest(signedInRequest('chat/send.php', { renew, ...extra }));

    expect(reply.status).toBe(401);
    expect(sent).toHaveLength(1);
    expect(service.renewals()).toHaveLength(0);
  });

  it('a caller that cancels while the renewal runs is answered at once', async () => {
    await signedIn();
    plainService();
    const { service, renew } = sharedClient();
    const release = service.holdRenewal();
    const cancel = new AbortController();
    const pending = plainRequest(signedInRequest('a.php', { renew, signal: cancel.signal })).catch(
      (e: unknown) => e,
    );
    await flush();
    cancel.abort();
    await expect(pending).resolves.toMatchObject({ kind: 'cancelled' });
    release();
  });
});
