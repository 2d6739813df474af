import { configure, isObservableProp } from 'mobx';
import { registry } from '@/core/registry/registry';
import { MALFORMED_REPLY, NETWORK_ERROR_MESSAGE } from '@/core/errors/errorMessages';
import { PropertyRepository } from '@/features/property/repositories/PropertyRepository';
import { FakeService, flushPromises, type FakeReply } from '../../../../test/support/fakeService';
import { requestFirstPageEarly } from '@/features/property/earlyFirstPage';
import { PropertyController } from './PropertyController';

// Any state change outside an action would be a warning; the test below turns warnings into failures.
configure({ enforceActions: 'always' });
let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn');
});
afterEach(() => {
  expect(warn).not.toHaveBeenCalled();
  warn.mockRestore();
  jest.useRealTimers();
});

const ids = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => ({ id: from + i }));
const page = (items: { id: number }[], pagination?: Record<string, unknown>): FakeReply => ({
  data: { status: 'success', data: items, ...(pagination ? { pagination } : {}) },
});

function setup() {
  const service = new FakeService();
  const controller = new PropertyController(new PropertyRepository(service.client));
  /** Answers the n-th request and lets the controller see the reply. */
  const answer = async (index: number, reply: FakeReply) => {
    service.requests[index].respond(reply);
    await flushPromises();
  };
  return { service, controller, answer };
}

const idsOf = (controller: PropertyController) => controller.properties.map((p) => p.id);

describe('PropertyController state', () => {
  it.each([
    ['properties', true],
    ['featured', true],
    ['isLoading', true],
    ['isLoadingMore', true],
    ['isFeaturedLoading', true],
    ['errorMessage', true],
    ['failedPage', true],
    ['total', true],
    ['hasMore', true],
    ['nextPage', false],
    ['isFetching', false],
    ['search', false],
    ['lastQuery', false],
  ] as const)('%s observable: %p', (field, observable) => {
    expect(isObservableProp(setup().controller, field)).toBe(observable);
  });
});

describe('PropertyController.onInit', () => {
  it('starts the first page and the featured list together, with defaults', async () => {
    const { service, controller, answer } = setup();
    registry.lazyPut(PropertyController, () => controller);
    registry.find(PropertyController);
    expect(service.requests.map((_, i) => service.query(i))).toEqual([
      'limit=20&page=1&sort=newest',
      'limit=8&page=1&featured=1',
    ]);
    expect(controller).toMatchObject({ isLoading: true, isFeaturedLoading: true, isFetching: true });

    await answer(1, { data: { data: [{ id: 8, image: 'f.jpg' }] } });
    expect(controller.featured.map((p) => p.id)).toEqual([8]);
    expect(controller.isFeaturedLoading).toBe(false);
    expect(controller.isLoading).toBe(true);

    await answer(0, page(ids(1, 3)));
    expect(idsOf(controller)).toEqual([1, 2, 3]);
    expect(controller).toMatchObject({ isLoading: false, isFetching: false, total: 3, hasMore: false });
  });
});

describe('the first page sent during start-up', () => {
  it('is adopted by the init hook: one page-1 request, and later loads ask again', async () => {
    const { service, controller, answer } = setup();
    requestFirstPageEarly(new PropertyRepository(service.client));
    expect(service.urls).toHaveLength(1);

    controller.onInit();
    expect(service.requests.map((_, i) => service.query(i))).toEqual([
      'limit=20&page=1&sort=newest',
      'limit=8&page=1&featured=1',
    ]);
    await answer(0, page(ids(1, 3), { total: 3 }));
    expect(idsOf(controller)).toEqual([1, 2, 3]);
    expect(controller).toMatchObject({ isLoading: false, isFetching: false });

    void controller.fetchProperties();
    expect(service.query(2)).toBe('limit=20&page=1&sort=newest');
  });

  it('ends as the load failure when its request failed', async () => {
    const { service, controller, answer } = setup();
    requestFirstPageEarly(new PropertyRepository(service.client));
    controller.onInit();
    await answer(0, { status: 500, data: 'down' });
    expect(controller).toMatchObject({
      errorMessage: NETWORK_ERROR_MESSAGE,
      isLoading: false,
      properties: [],
    });
    expect(service.urls).toHaveLength(2);
  });
});

describe('PropertyController paging', () => {
  it('appends later pages without the ids it already holds, keeping the filters', async () => {
    const { service, controller, answer } = setup();
    const first = controller.fetchProperties({
      search: 'pune',
      type: 'rent',
      sort: 'price_asc',
      propertyType: 'Flat',
    });
    await answer(0, page(ids(1, 20), { total: 45 }));
    await first;
    expect(controller).toMatchObject({ total: 45, hasMore: true, nextPage: 2 });

    controller.loadMore();
    expect(controller).toMatchObject({ isLoadingMore: true, isLoading: false });
    await answer(1, page(ids(15, 34), { total: 45 }));
    expect(controller.nextPage).toBe(3);

    controller.loadMore();
    await answer(2, page([...ids(30, 36), { id: 36 }], { total: 45 }));

    expect(idsOf(controller)).toEqual([...ids(1, 36).map((r) => r.id), 36]);
    expect(controller).toMatchObject({
      hasMore: false,
      nextPage: 3,
      isLoadingMore: false,
      isFetching: false,
    });
    expect([1, 2].map((i) => service.query(i))).toEqual([
      'limit=20&page=2&sort=price_asc&search=pune&type=rent&property_type=Flat',
      'limit=20&page=3&sort=price_asc&search=pune&type=rent&property_type=Flat',
    ]);

    controller.loadMore();
    expect(service.requests).toHaveLength(3);
  });

  it('still advances when a later page brings only known ids', async () => {
    const { controller, answer } = setup();
    void controller.fetchProperties();
    await answer(0, page(ids(1, 20), { has_next_page: true, total: 60 }));
    controller.loadMore();
    await answer(1, page(ids(1, 20), { has_next_page: true, total: 60 }));
    expect(idsOf(controller)).toHaveLength(20);
    expect(controller.nextPage).toBe(3);
  });

  it('takes hasMore from has_next_page over total', async () => {
    const { controller, answer } = setup();
    void controller.fetchProperties();
    await answer(0, page(ids(1, 20), { has_next_page: false, total: 100 }));
    expect(controller).toMatchObject({ hasMore: false, nextPage: 1, total: 100 });
  });

  it('sends nothing for loadMore while any load runs', async () => {
    const { service, controller, answer } = setup();
    controller.loadMore(); // at start a first load is assumed to be coming
    expect(service.requests).toHaveLength(0);

    void controller.fetchProperties();
    controller.loadMore();
    expect(service.requests).toHaveLength(1);
    await answer(0, page(ids(1, 20), { total: 60 }));

    controller.loadMore();
    controller.loadMore();
    expect(service.requests).toHaveLength(2);
    void controller.fetchProperties({ page: 3 });
    expect(service.requests).toHaveLength(2);
  });

  it('keeps hasMore and nextPage when the first page fails, and loadMore retries page 1 with the filters', async () => {
    const { service, controller, answer } = setup();
    void controller.fetchProperties({ search: 'baner', type: 'sale' });
    await answer(0, { networkError: true });
    expect(controller).toMatchObject({
      properties: [],
      hasMore: true,
      nextPage: 1,
      isLoading: false,
      isFetching: false,
      errorMessage: NETWORK_ERROR_MESSAGE,
    });

    expect(controller.failedPage).toBe(1);
    controller.retry();
    expect(service.query(1)).toBe('limit=20&page=1&sort=newest&search=baner&type=sale');
    expect(controller.errorMessage).toBe('');
    expect(controller.failedPage).toBe(0);
    await answer(1, page(ids(1, 2)));
    expect(idsOf(controller)).toEqual([1, 2]);
  });

  it('keeps the loaded pages when a later page fails', async () => {
    const { service, controller, answer } = setup();
    void controller.fetchProperties();
    await answer(0, page(ids(1, 20), { total: 45 }));
    controller.loadMore();
    await answer(1, { status: 500, data: { message: 'boom' } });
    expect(idsOf(controller)).toHaveLength(20);
    expect(controller).toMatchObject({
      nextPage: 2,
      hasMore: true,
      isLoadingMore: false,
      errorMessage: NETWORK_ERROR_MESSAGE,
      failedPage: 2,
    });
    controller.retry();
    expect(service.query(2)).toBe('limit=20&page=2&sort=newest');
  });

  it.each<[string, string, FakeReply]>([
    ['a dropped connection', NETWORK_ERROR_MESSAGE, { networkError: true }],
    ['a 500 reply', NETWORK_ERROR_MESSAGE, { status: 500, data: { message: 'Server down' } }],
    ['a 404 reply', NETWORK_ERROR_MESSAGE, { status: 404, data: '' }],
    ['a refusal with a message', 'Bad sort', { data: { status: 'error', message: 'Bad sort' } }],
    ['a refusal without a message', 'Unknown error', { data: { success: false } }],
    ['a malformed reply', MALFORMED_REPLY, { data: '<html/>' }],
  ])('reports %s as %p', async (_name, message, reply) => {
    const { controller, answer } = setup();
    const done = controller.fetchProperties();
    await answer(0, reply);
    await expect(done).resolves.toBeUndefined();
    expect(controller.errorMessage).toBe(message);
    expect(controller).toMatchObject({ isLoading: false, isLoadingMore: false, isFetching: false });
  });
});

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
