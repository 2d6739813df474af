import { isObservableProp } from 'mobx';
import { registry } from '@/core/registry/registry';

import type { FakeReply } from '@test/fakeService';
import { failOnWarnings } from '@test/failOnWarnings';
import { ids, idsOf, page, setup } from '@test/propertyControllerHarness';
import { requestFirstPageEarly } from '@/features/property/earlyFirstPage';
import { PropertyRepository } from '@/features/property/repositories/PropertyRepository';
import { PropertyController } from './PropertyController';

const MALFORMED_REPLY = 'Invalid response from server.';
const NETWORK_ERROR_MESSAGE = 'Network error — internet check karo';

failOnWarnings();
afterEach(() => jest.useRealTimers());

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

  it('is shown by the init hook itself when its reply came before it', async () => {
    const { service, controller, answer } = setup();
    requestFirstPageEarly(new PropertyRepository(service.client));
    await answer(0, page(ids(1, 3), { total: 3 }));

    controller.onInit();
    // Drawn with the home screen's first render: nothing is left for a later turn.
    expect(idsOf(controller)).toEqual([1, 2, 3]);
    expect(controller).toMatchObject({ isLoading: false, isFetching: false, total: 3, hasMore: false });
    expect(service.requests.map((_, i) => service.query(i))).toEqual([
      'limit=20&page=1&sort=newest',
      'limit=8&page=1&featured=1',
    ]);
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
