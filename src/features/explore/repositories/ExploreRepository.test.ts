import { settings } from '@/config/settings';
import { AppException } from '@/core/errors/AppException';
import { PlainHttpError, type PlainResponse } from '@/core/network/plainHttp';
import { fakeTransport } from '@test/fakeTransport';
import { ExploreRepository } from './ExploreRepository';

function repositoryAnswering(reply: PlainResponse | Error, token = '') {
  const { request, requests } = fakeTransport(reply, token);
  return { repository: new ExploreRepository(request), sent: requests };
}

const row = (id: number) => ({ id, title: `Listing ${id}`, price: 100 * id });

describe('ExploreRepository.fetchPage', () => {
  it.each([
    ['a guest, first page', '', 1, '', 'limit=100&offset=0', {}],
    [
      'signed in, third page of a search',
      'tok',
      3,
      'a &',
      'limit=100&offset=200&search=a%20%26',
      { Authorization: 'Bearer tok' },
    ],
  ])('%s', async (_, token, page, query, expectedQuery, headers) => {
    const { repository, sent } = repositoryAnswering({ status: 200, body: [] }, token);
    await repository.fetchPage(page, query);
    expect(sent).toEqual([
      expect.objectContaining({
        method: 'GET',
        url: `${settings.apiUrl}/get_properties.php?${expectedQuery}`,
        headers,
        timeoutMs: 15_000,
      }),
    ]);
  });

  it.each([
    ['a list of rows: one page, no more', [row(1), row(2)], [1, 2], false],
    ['data with has_more', { data: [row(3)], page: { has_more: true } }, [3], true],
    [
      'properties when data is null',
      { data: null, properties: [row(4)], page: { has_more: 'true' } },
      [4],
      false,
    ],
    ['an object without rows', { status: 'error', message: 'nothing' }, [], false],
  ])('reads %s', async (_, body, ids, hasMore) => {
    const { repository } = repositoryAnswering({ status: 200, body });
    const page = await repository.fetchPage(1, '');
    expect(page.items.map((item) => item.id)).toEqual(ids);
    expect(page.hasMore).toBe(hasMore);
  });

  const UNREADABLE = "The server's reply could not be read. Please try again later.";
  it.each([
    ['a refusal status, whatever the body', { status: 500, body: { data: [] } }, 'server'],
    ['a body that is not JSON', { status: 200, body: '<html>' }, 'reply'],
    ['data that is not a list', { status: 200, body: { data: { id: 1 } } }, 'reply'],
    ['a row that is not an object', { status: 200, body: [row(1), 5] }, 'reply'],
    ['a price sent as digits', { status: 200, body: [{ id: 1, price: '900' }] }, 'reply'],
    [
      'a price with Indian digit groups',
      { status: 200, body: [row(1), { id: 2, price: '12,00,000' }] },
      'reply',
    ],
    ['no reply at all', new PlainHttpError('timeout', 'timed out'), 'network'],
  ])('fails on %s', async (_, reply, kind) => {
    const { repository } = repositoryAnswering(reply);
    const failure = await repository.fetchPage(1, '').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AppException);
    expect((failure as AppException).kind).toBe(kind);
    // A reply that came but cannot be read says so, rather than blaming the connection.
    if (kind === 'reply') expect((failure as AppException).message).toBe(UNREADABLE);
  });
});
