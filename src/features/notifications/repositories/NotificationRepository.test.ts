import { settings } from '@/config/settings';
import { Failure } from '@/core/errors/Failure';
import { ReplyException } from '@/core/errors/AppException';
import { FakeService, type FakeReply } from '@test/fakeService';
import { NotificationRepository } from './NotificationRepository';

function answering(reply: FakeReply) {
  const service = new FakeService(() => reply);
  return { service, repository: new NotificationRepository(service.client) };
}

describe('NotificationRepository', () => {
  it('asks for a page with page then per_page, and reads its paging and count', async () => {
    const { service, repository } = answering({
      data: {
        data: [{ id: 1, title: 'A' }, { id: 2 }],
        pagination: { current_page: '2', last_page: 5, total: 90 },
        unread_count: '7',
      },
    });
    const page = await repository.fetchNotifications(2);
    expect(service.urls).toEqual([`${settings.apiUrl}/notifications/list.php?page=2&per_page=20`]);
    expect({ ...page, data: page.data.map((n) => n.id) }).toEqual({
      data: [1, 2],
      currentPage: 2,
      lastPage: 5,
      unreadCount: 7,
    });
  });

  it.each<[string, unknown]>([
    ['no pagination and no rows', {}],
    ['null pagination, unreadable numbers', { data: null, pagination: null, unread_count: 'many' }],
    ['page numbers that are words', { pagination: { current_page: 'x', last_page: 2.5 } }],
  ])('%s: the page asked for, no unread', async (_case, body) => {
    const page = await answering({ data: body }).repository.fetchNotifications(3);
    expect(page).toEqual({ data: [], currentPage: 3, lastPage: 3, unreadCount: 0 });
  });

  it.each<[string, unknown]>([
    ['a list reply', []],
    ['a text reply', '<html>'],
    ['data not a list', { data: { id: 1 } }],
    ['a row not an object', { data: [{ id: 1 }, 'two'] }],
    ['pagination not an object', { data: [], pagination: 'one' }],
  ])('%s fails the whole page', async (_case, body) => {
    await expect(answering({ data: body }).repository.fetchNotifications(1)).rejects.toBeInstanceOf(
      ReplyException,
    );
  });

  it('posts the read mark with the id as an integer, whatever the reply says', async () => {
    const { service, repository } = answering({ data: 'ok' });
    await repository.markAsRead(9);
    expect(service.requests.map((r) => [r.method, r.url, r.body])).toEqual([
      ['POST', `${settings.apiUrl}/notifications/mark_read.php`, { notification_id: 9 }],
    ]);
  });

  it.each<[string, FakeReply, Partial<Failure>]>([
    ['a lost connection', { networkError: true }, { kind: 'network' }],
    ['a server error', { status: 500, data: { message: 'Down' } }, { message: 'Down', statusCode: 500 }],
  ])('%s comes out as the app’s failure', async (_case, reply, expected) => {
    const failure = await answering(reply)
      .repository.markAsRead(1)
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Failure);
    expect(failure).toMatchObject(expected);
  });
});
