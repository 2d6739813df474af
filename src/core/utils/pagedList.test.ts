import { PagedList, type Page } from './pagedList';

/** A list whose page requests wait until the test answers them, in any order. */
function setup() {
  const asked: Array<{ page: number; answer: (reply: Page<string> | Error) => void }> = [];
  const list = new PagedList<string>({
    fetch: (page) =>
      new Promise((resolve, reject) =>
        asked.push({ page, answer: (reply) => (reply instanceof Error ? reject(reply) : resolve(reply)) }),
      ),
  });
  const answer = async (i: number, reply: Page<string> | Error) => {
    asked[i].answer(reply);
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { list, asked, answer };
}

describe('PagedList', () => {
  it('shows a page given at hand in the same turn, and asks for the next one as usual', async () => {
    const pages: Record<number, Page<string>> = { 1: { items: ['a'], hasMore: true } };
    const asked: number[] = [];
    const list = new PagedList<string>({
      fetch: (page) => {
        asked.push(page);
        return pages[page] ?? Promise.resolve({ items: ['b'], hasMore: false });
      },
    });
    const shown = list.reload();
    expect([list.items, list.isLoading, list.isFetching, list.nextPage]).toEqual([['a'], false, false, 2]);
    await expect(shown).resolves.toBe(true);
    await list.loadMore();
    expect([list.items, asked]).toEqual([
      ['a', 'b'],
      [1, 2],
    ]);
  });

  it('appends next pages, asks for none while a load runs, and stops at the last page', async () => {
    const { list, asked, answer } = setup();
    void list.loadMore(); // nothing loaded yet: the first page comes first
    void list.reload();
    void list.loadMore();
    expect(asked.map((a) => a.page)).toEqual([1]);
    await answer(0, { items: ['a', 'b'], hasMore: true });
    void list.loadMore();
    void list.loadMore();
    expect(list.isLoadingMore).toBe(true);
    await answer(1, { items: ['c'], hasMore: false });
    expect([list.items, list.nextPage, list.hasMore, list.isFetching]).toEqual([
      ['a', 'b', 'c'],
      2,
      false,
      false,
    ]);
    void list.loadMore();
    expect(asked.map((a) => a.page)).toEqual([1, 2]);
  });

  it('shows only replies to the newest start, a next page of an older one included', async () => {
    const { list, answer } = setup();
    void list.reload();
    await answer(0, { items: ['old'], hasMore: true });
    void list.loadMore();
    void list.reload();
    await answer(2, { items: ['new'], hasMore: true });
    await answer(1, { items: ['older page 2'], hasMore: false });
    expect([list.items, list.hasMore, list.nextPage]).toEqual([['new'], true, 2]);
  });

  it('keeps what is shown when a page fails, and a retry asks for that page again', async () => {
    const { list, asked, answer } = setup();
    void list.reload();
    await answer(0, { items: ['a'], hasMore: true });
    void list.loadMore();
    const down = new Error('down');
    await answer(1, down);
    expect([list.items, list.failure, list.failedPage, list.isLoadingMore]).toEqual([['a'], down, 2, false]);
    void list.retry();
    expect([list.failed, asked[2].page]).toEqual([false, 2]);
    await answer(2, new Error('down'));
    void list.reload();
    await answer(3, new Error('down'));
    void list.retry();
    expect([list.failedPage, asked[4].page, list.isLoading]).toEqual([0, 1, true]);
  });

  it('drops what is on its way, keeping the items shown', async () => {
    const { list, answer } = setup();
    void list.reload();
    await answer(0, { items: ['a'], hasMore: true });
    void list.loadMore();
    list.dropRunning();
    await answer(1, { items: ['late'], hasMore: false });
    expect([list.items, list.hasMore, list.isFetching]).toEqual([['a'], true, false]);
  });
});
