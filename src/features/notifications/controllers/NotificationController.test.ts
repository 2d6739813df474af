import { configure, observable, runInAction } from 'mobx';
import { flushPromises } from '@test/fakeService';
import { NotificationModel, type NotificationListResult } from '../models/NotificationModel';
import { NotificationController } from './NotificationController';

configure({ enforceActions: 'always' });

const note = (id: number, isRead = false) =>
  NotificationModel.fromJson({ id, title: `N${id}`, is_read: isRead ? 1 : 0 });

const page = (ids: number[], currentPage = 1, lastPage = 1, unreadCount = 0): NotificationListResult => ({
  data: ids.map((id) => note(id)),
  currentPage,
  lastPage,
  unreadCount,
});

interface Waiting<T> {
  resolve(value: T): void;
  reject(error: unknown): void;
}

/** A repository whose replies the test hands out one by one. */
function fakeRepository() {
  const pages: Array<{ page: number } & Waiting<NotificationListResult>> = [];
  const marks: Array<{ id: number } & Waiting<void>> = [];
  return {
    pages,
    marks,
    fetchNotifications: jest.fn(
      (asked: number) =>
        new Promise<NotificationListResult>((resolve, reject) =>
          pages.push({ page: asked, resolve, reject }),
        ),
    ),
    markAsRead: jest.fn(
      (id: number) => new Promise<void>((resolve, reject) => marks.push({ id, resolve, reject })),
    ),
  };
}

function setup(token = 'abc') {
  const repository = fakeRepository();
  const session = observable({ token, userId: 1 });
  const chats: Array<Waiting<boolean> & { token: string }> = [];
  const hasUnreadChats = jest.fn(
    () => new Promise<boolean>((resolve, reject) => chats.push({ token: session.token, resolve, reject })),
  );
  const controller = new NotificationController({ repository, auth: () => session, hasUnreadChats });
  const setToken = (value: string) => runInAction(() => (session.token = value));
  return { controller, repository, chats, setToken, hasUnreadChats };
}

/** Signed in with the given first page loaded. */
async function loaded(first: NotificationListResult) {
  const context = setup();
  context.controller.onInit();
  context.repository.pages.shift()!.resolve(first);
  context.chats.shift()!.resolve(false);
  await flushPromises();
  return context;
}

const ids = (controller: NotificationController) => controller.notifications.map((n) => n.id);

describe('following the session', () => {
  it('signed in, loads page 1 and checks the chats; signed out, empties everything without a request', async () => {
    const { controller, repository, chats, setToken } = setup();
    controller.onInit();
    expect(repository.fetchNotifications).toHaveBeenCalledWith(1);
    expect(controller.isLoading).toBe(true);
    repository.pages.shift()!.resolve(page([1, 2], 1, 1, 2));
    chats.shift()!.resolve(true);
    await flushPromises();
    expect([
      ids(controller),
      controller.unreadCount,
      controller.hasUnreadMessages,
      controller.isLoading,
    ]).toEqual([[1, 2], 2, true, false]);

    setToken('');
    expect([ids(controller), controller.unreadCount, controller.hasUnreadMessages]).toEqual([[], 0, false]);
    expect(repository.fetchNotifications).toHaveBeenCalledTimes(1);

    setToken('other');
    expect(repository.fetchNotifications).toHaveBeenCalledTimes(2);
    expect(chats.map((c) => c.token)).toEqual(['other']);
  });

  it('starting while the session restores sends nothing, then loads once the token is set', async () => {
    const { controller, repository, hasUnreadChats, setToken } = setup('');
    controller.onInit();
    expect(repository.fetchNotifications).not.toHaveBeenCalled();
    expect(hasUnreadChats).not.toHaveBeenCalled();
    setToken('restored');
    expect(repository.fetchNotifications).toHaveBeenCalledWith(1);
  });

  it('a reply for the signed-out user never lands', async () => {
    const { controller, repository, chats, setToken } = setup();
    controller.onInit();
    setToken('');
    repository.pages.shift()!.resolve(page([1], 1, 1, 5));
    chats.shift()!.resolve(true);
    await flushPromises();
    expect([ids(controller), controller.unreadCount, controller.hasUnreadMessages]).toEqual([[], 0, false]);
  });
});

describe('paging', () => {
  it('appends the next page without the rows it already shows, and stops at the last page', async () => {
    const { controller, repository } = await loaded(page([1, 2, 3], 1, 2));
    void controller.loadMore();
    void controller.loadMore();
    expect(repository.pages.map((p) => p.page)).toEqual([2]);
    repository.pages.shift()!.resolve(page([3, 4], 2, 2));
    await flushPromises();
    expect(ids(controller)).toEqual([1, 2, 3, 4]);
    void controller.loadMore();
    expect(repository.pages).toHaveLength(0);
  });

  it('a failed next page keeps the rows, and the next try asks for the same page', async () => {
    const { controller, repository } = await loaded(page([1], 1, 3));
    void controller.loadMore();
    repository.pages.shift()!.reject(new Error('offline'));
    await flushPromises();
    expect([ids(controller), controller.isLoadingMore]).toEqual([[1], false]);
    void controller.loadMore();
    expect(repository.pages.map((p) => p.page)).toEqual([2]);
  });

  it('a reply without paging names the page asked for, so there is nothing more', async () => {
    const { controller, repository } = await loaded(page([1], 1, 1));
    void controller.loadMore();
    expect(repository.pages).toHaveLength(0);
  });

  it('drops a next page asked for before a reload, and an older reload behind a newer one', async () => {
    const { controller, repository } = await loaded(page([1], 1, 2));
    void controller.loadMore();
    void controller.refresh();
    void controller.refresh();
    const [next, olderReload, newerReload] = repository.pages.splice(0);
    newerReload.resolve(page([7, 8], 1, 2, 1));
    await flushPromises();
    next.resolve(page([2], 2, 2));
    olderReload.resolve(page([9], 1, 1));
    await flushPromises();
    expect([ids(controller), controller.currentPage, controller.lastPage, controller.unreadCount]).toEqual([
      [7, 8],
      1,
      2,
      1,
    ]);
  });
});

describe('markAsRead', () => {
  it('marks at once and keeps it when the service takes it', async () => {
    const { controller, repository } = await loaded(page([1, 2], 1, 1, 2));
    void controller.markAsRead(controller.notifications[1]);
    expect([controller.notifications[1].isRead, controller.unreadCount]).toEqual([true, 1]);
    repository.marks.shift()!.resolve();
    await flushPromises();
    expect([controller.notifications[1].isRead, controller.unreadCount]).toEqual([true, 1]);
  });

  it('after a refused mark, the notification of that id is unread again, even when a reload moved it', async () => {
    const { controller, repository } = await loaded(page([5, 6], 1, 1, 2));
    void controller.markAsRead(controller.notifications[0]);
    void controller.refresh();
    repository.pages.shift()!.resolve({ ...page([9, 5], 1, 1, 2), data: [note(9), note(5, true)] });
    await flushPromises();
    repository.marks.shift()!.reject(new Error('refused'));
    await flushPromises();
    expect(controller.notifications.map((n) => [n.id, n.isRead])).toEqual([
      [9, false],
      [5, false],
    ]);
  });

  it.each([
    ['a read notification', note(1, true)],
    ['one no longer listed', note(99)],
  ])('sends nothing for %s', async (_case, target) => {
    const { controller, repository } = await loaded({ ...page([]), data: [note(1, true)] });
    await controller.markAsRead(target);
    expect(repository.markAsRead).not.toHaveBeenCalled();
  });

  it('with no unread count left, stays at 0 through a failure', async () => {
    const { controller, repository } = await loaded(page([1], 1, 1, 0));
    void controller.markAsRead(controller.notifications[0]);
    repository.marks.shift()!.reject(new Error('refused'));
    await flushPromises();
    expect([controller.notifications[0].isRead, controller.unreadCount]).toEqual([false, 0]);
  });
});

describe('checkUnreadStatus', () => {
  it('after paging on, updates only the count and keeps both pages', async () => {
    const { controller, repository, chats } = await loaded(page([1], 1, 2));
    void controller.loadMore();
    repository.pages.shift()!.resolve(page([2], 2, 2));
    await flushPromises();
    const check = controller.checkUnreadStatus();
    repository.pages.shift()!.resolve(page([3], 1, 4, 6));
    chats.shift()!.resolve(true);
    await check;
    expect([
      ids(controller),
      controller.unreadCount,
      controller.lastPage,
      controller.hasUnreadMessages,
    ]).toEqual([[1, 2], 6, 2, true]);
  });

  it('on the first page, takes its rows; a failed chat check keeps the marker', async () => {
    const { controller, repository, chats } = await loaded(page([1], 1, 1));
    runInAction(() => (controller.hasUnreadMessages = true));
    const check = controller.checkUnreadStatus();
    repository.pages.shift()!.resolve(page([4, 1], 1, 3, 1));
    chats.shift()!.reject(new Error('500'));
    await check;
    expect([ids(controller), controller.lastPage, controller.hasUnreadMessages]).toEqual([[4, 1], 3, true]);
  });
});
