import type { FakeReply } from '@test/fakeService';
import { failOnWarnings } from '@test/failOnWarnings';
import { ids, idsOf, page, setup } from '@test/propertyControllerHarness';

failOnWarnings();
afterEach(() => jest.useRealTimers());

describe('PropertyController: the newest first-page load wins', () => {
  it.each([
    ['the slow reply arrives last', [1, 0]],
    ['the slow reply arrives first', [0, 1]],
  ])('a filter applied during a slow load: %s', async (_name, order) => {
    const { service, controller, answer } = setup();
    void controller.fetchProperties({ search: 'pune' });
    void controller.fetchProperties({ type: 'rent', sort: 'price_desc' });
    expect(service.query(1)).toBe('limit=20&page=1&sort=price_desc&type=rent');
    const replies = [page(ids(100, 101), { total: 2 }), page(ids(1, 3), { total: 3 })];

    await answer(order[0], replies[order[0]]);
    if (order[0] === 0) {
      expect(controller.properties).toEqual([]);
      expect(controller).toMatchObject({ isLoading: true, isFetching: true });
    }
    await answer(order[1], replies[order[1]]);

    expect(idsOf(controller)).toEqual([1, 2, 3]);
    expect(controller).toMatchObject({
      total: 3,
      isLoading: false,
      isFetching: false,
      type: 'rent',
      search: '',
    });
  });

  it('drops the failure of a superseded load', async () => {
    const { controller, answer } = setup();
    void controller.fetchProperties({ search: 'a' });
    void controller.fetchProperties({ search: 'b' });
    await answer(1, page(ids(1, 1)));
    await answer(0, { networkError: true });
    expect(controller.errorMessage).toBe('');
    expect(idsOf(controller)).toEqual([1]);
  });

  it('a refresh during loadMore discards the later page', async () => {
    const { service, controller, answer } = setup();
    void controller.fetchProperties();
    await answer(0, page(ids(1, 20), { total: 45 }));
    controller.loadMore();
    void controller.fetchProperties();
    expect(controller).toMatchObject({ isLoading: true, isLoadingMore: false });
    await answer(1, page(ids(21, 40), { total: 45 }));
    expect(controller.isLoading).toBe(true);
    await answer(2, page(ids(1, 20), { total: 45 }));
    expect(idsOf(controller)).toEqual(ids(1, 20).map((r) => r.id));
    expect(controller).toMatchObject({ nextPage: 2, isLoading: false, isFetching: false });
    expect(service.requests).toHaveLength(3);
  });
});

describe('PropertyController.onSearchChanged', () => {
  beforeEach(() => jest.useFakeTimers());

  it('sends one request for quick typing, with the other filters reset', async () => {
    const { service, controller, answer } = setup();
    void controller.fetchProperties({ type: 'rent', propertyType: 'Villa', sort: 'price_asc' });
    await answer(0, page([]));

    for (const query of ['p', 'pu', 'pun', 'pune']) {
      controller.onSearchChanged(query);
      jest.advanceTimersByTime(200);
    }
    expect(service.requests).toHaveLength(1);
    jest.advanceTimersByTime(300);
    expect(service.requests).toHaveLength(2);
    expect(service.query(1)).toBe('limit=20&page=1&sort=newest&search=pune');
    expect(controller).toMatchObject({ lastQuery: 'pune', type: '', propertyType: '', sort: 'newest' });
    await answer(1, page(ids(1, 2)));

    controller.onSearchChanged('pune');
    jest.advanceTimersByTime(1000);
    expect(service.requests).toHaveLength(2);
  });

  it('keeps the filters the screen passes with the typed text', async () => {
    const { service, controller } = setup();
    controller.onSearchChanged('pune', { type: 'rent', propertyType: 'Villa', sort: 'price_asc' });
    jest.advanceTimersByTime(500);
    expect(service.query(0)).toBe('limit=20&page=1&sort=price_asc&search=pune&type=rent&property_type=Villa');
  });

  it('fetches an earlier query again once another first page replaced its list', async () => {
    const { service, controller, answer } = setup();
    controller.onSearchChanged('pune');
    jest.advanceTimersByTime(500);
    await answer(0, page([]));
    void controller.fetchProperties({ search: 'Indore' });
    controller.onSearchChanged('pune');
    jest.advanceTimersByTime(500);
    expect(service.requests).toHaveLength(3);
    expect(service.query(2)).toBe('limit=20&page=1&sort=newest&search=pune');
  });

  it('going back to the last fetched query within the delay cancels the pending search', async () => {
    const { service, controller } = setup();
    controller.onSearchChanged('pune');
    jest.advanceTimersByTime(500);
    controller.onSearchChanged('puneX');
    jest.advanceTimersByTime(400);
    controller.onSearchChanged('pune');
    jest.advanceTimersByTime(1000);
    expect(service.requests).toHaveLength(1);
    expect(controller.searchDebounce).toBeUndefined();
  });

  it('a search that fires during a slow load runs and wins', async () => {
    const { service, controller, answer } = setup();
    void controller.fetchProperties();
    controller.onSearchChanged('kothrud');
    jest.advanceTimersByTime(500);
    expect(service.query(1)).toBe('limit=20&page=1&sort=newest&search=kothrud');
    expect(controller.lastQuery).toBe('kothrud');
    await answer(1, page(ids(7, 7)));
    await answer(0, page(ids(1, 20)));
    expect(idsOf(controller)).toEqual([7]);
  });

  it('encodes what the user typed', () => {
    const { service, controller } = setup();
    controller.onSearchChanged('2 BHK & #1 पुणे');
    jest.advanceTimersByTime(500);
    expect(service.query(0)).toBe(
      'limit=20&page=1&sort=newest&search=2%20BHK%20%26%20%231%20%E0%A4%AA%E0%A5%81%E0%A4%A3%E0%A5%87',
    );
  });

  it('onClose cancels the pending search', () => {
    const { service, controller } = setup();
    controller.onSearchChanged('aundh');
    controller.onClose();
    jest.advanceTimersByTime(1000);
    expect(service.requests).toHaveLength(0);
    expect(controller.lastQuery).toBe('');
  });
});

describe('PropertyController.fetchFeatured', () => {
  async function withFeatured() {
    const harness = setup();
    const first = harness.controller.fetchFeatured();
    await harness.answer(0, { data: { data: [{ id: 1 }, { id: 2 }] } });
    await first;
    return harness;
  }

  it.each<[string, FakeReply]>([
    ['a dropped connection', { networkError: true }],
    ['a 500 reply', { status: 500 }],
    ['a malformed row', { data: { data: ['not a row'] } }],
    ['a reply that is not JSON', { data: '<html>maintenance</html>' }],
  ])('keeps the old list on %s, failing only this load', async (_name, reply) => {
    const { controller, answer } = await withFeatured();
    const again = controller.fetchFeatured();
    expect(controller.isFeaturedLoading).toBe(true);
    await answer(1, reply);
    await expect(again).resolves.toBeUndefined();
    expect(controller.featured.map((p) => p.id)).toEqual([1, 2]);
    expect(controller.isFeaturedLoading).toBe(false);
  });

  it('applies only the newest of two overlapping fetches', async () => {
    const { controller, answer } = setup();
    void controller.fetchFeatured();
    void controller.fetchFeatured();
    await answer(1, { data: { data: [{ id: 2 }] } });
    await answer(0, { data: { data: [{ id: 1 }] } });
    expect(controller.featured.map((p) => p.id)).toEqual([2]);
    expect(controller.isFeaturedLoading).toBe(false);
  });
});

describe('PropertyController.forgetListing', () => {
  it('takes a deleted listing out of the grid and the featured strip', async () => {
    const { controller, answer } = setup();
    controller.onInit();
    await answer(1, { data: { data: [{ id: 2 }, { id: 8 }] } });
    await answer(0, page(ids(1, 3), { total: 30, has_next_page: true }));
    controller.forgetListing(2);
    expect(idsOf(controller)).toEqual([1, 3]);
    expect(controller.featured.map((p) => p.id)).toEqual([8]);
    expect(controller.total).toBe(29);
  });
});
