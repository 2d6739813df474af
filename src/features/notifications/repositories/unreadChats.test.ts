import { settings } from '@/config/settings';
import { AppException } from '@/core/errors/AppException';
import { PlainHttpError, type PlainResponse } from '@/core/network/plainHttp';
import { fakeTransport } from '@test/fakeTransport';
import { hasUnreadChats } from './unreadChats';

const check = (reply: PlainResponse | Error) => {
  const { request, requests } = fakeTransport(reply);
  return { requests, result: hasUnreadChats(request) };
};

const ok = (body: unknown): PlainResponse => ({ status: 200, body });
const row = (unread: unknown) => ({ conversation_id: 1, unread_count: unread });

describe('hasUnreadChats', () => {
  it('reads the inbox list with the bearer token in 15 s', async () => {
    const { requests, result } = check(ok([row(2)]));
    await expect(result).resolves.toBe(true);
    expect(requests.map((r) => [r.method, r.url, r.headers, r.timeoutMs])).toEqual([
      [
        'GET',
        `${settings.apiUrl}/chat/conversations_api.php`,
        { Authorization: 'Bearer tok', 'Content-Type': 'application/json' },
        15_000,
      ],
    ]);
  });

  it.each<[string, unknown, boolean]>([
    ['a row whose count is the text 1', [row(0), row('1')], true],
    ['rows with 0, null, 1.5 or a word', [row(0), row(null), row(1.5), row('many'), {}], false],
    ['a successful envelope with an unread row', { status: 'success', data: [row(3)] }, true],
    ['a successful envelope without data', { status: 'success' }, false],
    ['a reply that is no success, whatever its data', { status: 'error', data: [row(3)] }, false],
    ['an object of another shape', { success: true, data: [row(3)] }, false],
  ])('%s', async (_, body, unread) => {
    await expect(check(ok(body)).result).resolves.toBe(unread);
  });

  it.each<[string, PlainResponse | Error]>([
    ['status 500', { status: 500, body: [row(3)] }],
    ['a body that is not JSON', ok('<html>busy</html>')],
    ['data that is not a list', ok({ status: 'success', data: { 1: row(3) } })],
    ['a row that is not an object, beside an unread one', ok([row(3), 'row'])],
    ['a time-out', new PlainHttpError('timeout', 'slow')],
  ])('fails on %s, so the marker keeps its value', async (_, reply) => {
    await expect(check(reply).result).rejects.toBeInstanceOf(AppException);
  });
});
