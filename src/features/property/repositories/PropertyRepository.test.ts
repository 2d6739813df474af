import { AxiosError } from 'axios';
import { settings } from '@/config/settings';
import { FakeService, type FakeReply } from '@test/fakeService';
import { AppException, RefusedException, ReplyException } from '@/core/errors/AppException';

import { PropertyRepository } from './PropertyRepository';

const MALFORMED_REPLY = 'Invalid response from server.';
const RETRY = 'Something went wrong. Check your internet and try again.';

const listingsUrl = `${settings.apiUrl}/properties/fetch_properties.php`;
const uploads = `${settings.siteUrl}/assets/images/uploads/`;
const placeholder = `${settings.siteUrl}/assets/images/placeholder.jpg`;

const items = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: from + i }));

function repositoryAnswering(reply: FakeReply) {
  const service = new FakeService(() => reply);
  return { service, repository: new PropertyRepository(service.client) };
}

describe('PropertyRepository.fetchProperties', () => {
  it('sends the defaults without filter keys', async () => {
    const { service, repository } = repositoryAnswering({ data: { status: 'success', data: [] } });
    await repository.fetchProperties(1, '', '', 'newest', '');
    expect(service.requests).toHaveLength(1);
    expect(service.requests[0].method).toBe('GET');
    expect(service.urls[0]).toBe(`${listingsUrl}?limit=20&page=1&sort=newest`);
  });

  it('adds search, type and property_type in that order, encoded', async () => {
    const { service, repository } = repositoryAnswering({ data: { status: 'success', data: [] } });
    await repository.fetchProperties(3, 'Row House', 'flat #4 & पुणे', 'price_asc', 'rent');
    expect(service.query(0)).toBe(
      'limit=20&page=3&sort=price_asc&search=flat%20%234%20%26%20%E0%A4%AA%E0%A5%81%E0%A4%A3%E0%A5%87' +
        '&type=rent&property_type=Row%20House',
    );
  });

  it('turns the items into records in reply order', async () => {
    const { repository } = repositoryAnswering({
      data: {
        success: true,
        data: [
          { id: 9, title: 'B' },
          { id: '4', title: 'A' },
        ],
      },
    });
    const page = await repository.fetchProperties(1, '', '', 'newest', '');
    expect(page.data.map((p) => [p.id, p.title])).toEqual([
      [9, 'B'],
      [4, 'A'],
    ]);
  });

  it.each<[string, number, unknown, number, number, boolean]>([
    ['total only, page 2 of 45', 2, { total: 45 }, 20, 45, true],
    ['total only, last page of 45', 3, { total: 45 }, 5, 45, false],
    ['no pagination, a full first page', 1, undefined, 20, 20, false],
    ['pagination without total', 2, {}, 3, 3, false],
    ['has_next_page false beats a larger total', 1, { total: 100, has_next_page: false }, 20, 100, false],
    ['has_next_page true beats a smaller total', 1, { total: 5, has_next_page: true }, 5, 5, true],
    ['has_next_page null ends paging', 1, { total: 100, has_next_page: null }, 20, 100, false],
    ['has_next_page 1 is not true', 1, { total: 100, has_next_page: 1 }, 20, 100, false],
  ])('%s', async (_name, pageNumber, pagination, count, total, hasMore) => {
    const { repository } = repositoryAnswering({
      data: { status: 'success', data: items(1, count), ...(pagination === undefined ? {} : { pagination }) },
    });
    const page = await repository.fetchProperties(pageNumber, '', '', 'newest', '');
    expect(page.data).toHaveLength(count);
    expect(page.total).toBe(total);
    expect(page.hasMore).toBe(hasMore);
  });

  it.each<[string, unknown, string]>([
    ['a refusal with a message', { status: 'error', message: 'Invalid sort' }, 'Invalid sort'],
    ['a refusal without a message', { success: false }, 'Unknown error'],
    ['success as the text "true"', { success: 'true', data: [] }, 'Unknown error'],
    ['an HTML page', '<html>maintenance</html>', MALFORMED_REPLY],
    ['a list', [], MALFORMED_REPLY],
    ['data that is no list', { status: 'success', data: { id: 1 } }, MALFORMED_REPLY],
    ['an item that is no object', { status: 'success', data: [{ id: 1 }, 7] }, MALFORMED_REPLY],
    ['a total sent as text', { status: 'success', data: [], pagination: { total: '45' } }, MALFORMED_REPLY],
    ['a total with a fraction', { status: 'success', data: [], pagination: { total: 4.5 } }, MALFORMED_REPLY],
    ['pagination that is no object', { status: 'success', data: [], pagination: [45] }, MALFORMED_REPLY],
  ])('fails on %s', async (_name, body, message) => {
    const { repository } = repositoryAnswering({ data: body });
    const failure = await repository.fetchProperties(1, '', '', 'newest', '').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ReplyException);
    expect((failure as Error).message).toBe(message);
  });

  it('passes failures of the HTTP client on unchanged', async () => {
    const { repository } = repositoryAnswering({ status: 503, data: { message: 'down' } });
    const failure = await repository.fetchProperties(1, '', '', 'newest', '').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AxiosError);
    expect((failure as AxiosError).response?.status).toBe(503);
  });
});

describe('PropertyRepository.fetchFeatured', () => {
  it('asks for eight featured listings', async () => {
    const { service, repository } = repositoryAnswering({ data: { data: [] } });
    await repository.fetchFeatured();
    expect(service.urls).toEqual([`${listingsUrl}?limit=8&page=1&featured=1`]);
  });

  it('rewrites each row, dropping seller, gallery and purpose', async () => {
    const { repository } = repositoryAnswering({
      data: {
        status: 'error', // not looked at
        data: [
          {
            id: 3,
            title: 'Villa',
            price: '9000000',
            location: 'Aundh',
            city: 'Pune',
            category: 'Villa',
            image: 'v.jpg',
            views_count: 12,
            bedrooms: 4,
            bathrooms: 3,
            area: '2400',
            area_unit: 'sqyd',
            created_at: '2025-02-01',
            description: 'ignored',
            type: 'sale',
            is_for_rent: 1,
            images: ['g.jpg'],
            owner: { id: 7, name: 'Asha' },
            user_id: 7,
            status: 'pending',
          },
        ],
      },
    });
    const [model] = await repository.fetchFeatured();
    expect({ ...model }).toEqual({
      id: 3,
      title: 'Villa',
      description: '',
      price: 9000000,
      propertyType: 'Villa',
      type: '',
      bedrooms: 4,
      bathrooms: 3,
      area: 2400,
      areaUnit: 'sqyd',
      location: 'Aundh',
      city: 'Pune',
      imageUrl: `${uploads}v.jpg`,
      images: [],
      isFeatured: true,
      isBoosted: false,
      viewCount: 12,
      createdAt: '2025-02-01',
      sellerId: 0,
      sellerName: '',
      sellerPhone: '',
      sellerAvatar: '',
      sellerPlanName: '',
      status: 'approved',
    });
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['no image', { id: 1 }, placeholder],
    ['a null image', { id: 1, image: null }, placeholder],
    ['an empty image', { id: 1, image: '' }, uploads],
    ['a numeric image name', { id: 1, image: 42 }, `${uploads}42`],
  ])('gives a row with %s the right cover', async (_name, row, cover) => {
    const { repository } = repositoryAnswering({ data: { data: [row] } });
    const [model] = await repository.fetchFeatured();
    expect(model.imageUrl).toBe(cover);
    expect(model).toMatchObject({ areaUnit: 'sqft', city: '', propertyType: '', viewCount: 0 });
  });

  it.each([
    ['no data', {}, 0],
    ['an HTML page', '<html/>', MALFORMED_REPLY],
    ['a row that is no object', { data: ['x'] }, MALFORMED_REPLY],
  ])('with %s', async (_name, body, outcome) => {
    const { repository } = repositoryAnswering({ data: body });
    if (typeof outcome === 'number') await expect(repository.fetchFeatured()).resolves.toHaveLength(outcome);
    else await expect(repository.fetchFeatured()).rejects.toThrow(outcome);
  });
});

describe('PropertyRepository.updateProperty', () => {
  const fields = { property_id: 5, title: 'New title', price: 100 };

  it.each([{ success: true }, { status: 'success' }])(
    'posts the fields as JSON and accepts %j',
    async (reply) => {
      const { service, repository } = repositoryAnswering({ data: reply });
      await expect(repository.updateProperty(fields)).resolves.toBeUndefined();
      expect(service.requests[0]).toMatchObject({
        method: 'POST',
        url: `${settings.apiUrl}/properties/update_property.php`,
        body: fields,
      });
    },
  );

  it.each<[unknown, string, unknown]>([
    [{ success: false, error: 'Not your listing', message: 'Failed' }, 'Not your listing', RefusedException],
    [{ success: false, error: null, message: 'Failed' }, 'Failed', RefusedException],
    [{ success: false, message: 404 }, '404', RefusedException],
    [{ success: false }, 'Update nahi hua.', RefusedException],
    ['oops', MALFORMED_REPLY, ReplyException],
  ])('refuses %j with %p', async (reply, message, type) => {
    const { repository } = repositoryAnswering({ data: reply });
    const failure = await repository.updateProperty(fields).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(type);
    expect(failure).toMatchObject({ message });
  });

  it.each<[string, FakeReply, object]>([
    [
      '401',
      { status: 401, data: { message: 'Unauthorized' } },
      { kind: 'auth', message: 'Please login again' },
    ],
    ['500', { status: 500, data: {} }, { kind: 'server', statusCode: 500, message: RETRY }],
    ['lost reply', { networkError: true }, { kind: 'network', message: RETRY }],
  ])(
    '%s: fails as the app failure type, the client failure with its status kept',
    async (_s, reply, expected) => {
      const { repository } = repositoryAnswering(reply);
      const failure = await repository.updateProperty(fields).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(AppException);
      expect(failure).toMatchObject(expected);
      const cause = (failure as Error).cause;
      expect(cause).toBeInstanceOf(AxiosError);
      expect((cause as AxiosError).response?.status).toBe((reply as { status: number }).status);
    },
  );
});
