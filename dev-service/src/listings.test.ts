/** @jest-environment node */
import { serviceForTests } from './testClient';

const svc = serviceForTests();
const FETCH = '/api/properties/fetch_properties.php';

type Row = Record<string, unknown>;
const idOf = (row: Row) => Number(row.id);
const priceOf = (row: Row) => Number(row.price);
const truthy = (v: unknown) => v === true || v === 1 || v === '1';
/** The purpose, whichever of the row encodings carries it. */
function purposeOf(row: Row): string {
  if (truthy(row.is_for_rent)) return 'rent';
  if (truthy(row.is_for_sale)) return 'sale';
  return String(row.listing_type ?? row.type).toLowerCase();
}

async function allPages(query: string, limit = 7): Promise<{ rows: Row[]; total: number }> {
  const rows: Row[] = [];
  for (let page = 1; ; page++) {
    const reply = await svc.get(`${FETCH}?limit=${limit}&page=${page}&${query}`);
    expect(reply.json.status).toBe('success');
    rows.push(...reply.json.data);
    if (!reply.json.pagination.has_next_page) return { rows, total: reply.json.pagination.total };
  }
}

describe('fetch_properties', () => {
  it('pages through every approved listing exactly once', async () => {
    const { rows, total } = await allPages('sort=newest');
    const ids = rows.map(idOf);
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.length).toBe(total);
    expect(total).toBeGreaterThanOrEqual(50);
    expect(ids).not.toEqual(expect.arrayContaining([10, 11])); // pending
    expect(rows.every((r) => r.status === undefined || r.status === 'approved')).toBe(true);
  });

  it('reports the page it served and stops at the end', async () => {
    const first = await svc.get(`${FETCH}?limit=20&page=1&sort=newest`);
    expect(first.json.pagination).toMatchObject({ page: 1, limit: 20, has_next_page: true });
    expect(first.json.data).toHaveLength(20);
    const beyond = await svc.get(`${FETCH}?limit=20&page=99&sort=newest`);
    expect(beyond.json.data).toEqual([]);
    expect(beyond.json.pagination).toMatchObject({
      page: 99,
      has_next_page: false,
      total: first.json.pagination.total,
    });
  });

  it('logs the query keys and their order exactly as sent', async () => {
    const rawQuery = 'limit=20&page=2&sort=price_asc&search=Pune&type=sale&property_type=Flat';
    await svc.get(`${FETCH}?${rawQuery}`);
    const [entry] = (await svc.get(`/__control/requests?path=${FETCH}`)).json;
    expect(entry.rawQuery).toBe(rawQuery);
    expect(Object.entries(entry.query)).toEqual([
      ['limit', '20'],
      ['page', '2'],
      ['sort', 'price_asc'],
      ['search', 'Pune'],
      ['type', 'sale'],
      ['property_type', 'Flat'],
    ]);
  });

  it.each([
    ['price_asc', (a: number, b: number) => a <= b],
    ['price_desc', (a: number, b: number) => a >= b],
  ])('sorts by %s', async (sort, inOrder) => {
    const prices = (await allPages(`sort=${sort}`, 25)).rows.map(priceOf);
    expect(prices.every((p, i) => i === 0 || inOrder(prices[i - 1], p))).toBe(true);
    expect(new Set(prices).size).toBeGreaterThan(10);
  });

  it('puts boosted listings first, then the newest', async () => {
    const rows = (await svc.get(`${FETCH}?limit=20&page=1&sort=newest`)).json.data as Row[];
    const boosted = rows.map((r) => truthy(r.is_boosted));
    const firstPlain = boosted.indexOf(false);
    expect(firstPlain).toBeGreaterThan(0);
    expect(boosted.slice(firstPlain)).not.toContain(true);
    // Seeded ages: #1 is 5 h old, #9 8 h, #4 12 h; newer ones are pending.
    expect(rows.slice(firstPlain, firstPlain + 3).map(idOf)).toEqual([1, 9, 4]);
  });

  it.each([
    ['search over the city, any case', 'search=mUMBAI', [2, 4, 9], [1], (r: Row) => r.city === 'Mumbai'],
    [
      'search over the locality',
      'search=baner',
      [1],
      [2],
      (r: Row) => /baner/i.test(`${r.title} ${r.location} ${r.address}`),
    ],
    ['purpose rent', 'type=rent', [4, 6, 7, 13], [1, 2], (r: Row) => purposeOf(r) === 'rent'],
    [
      'category, any case',
      'property_type=VILLA',
      [8, 9],
      [1],
      (r: Row) => String(r.property_type).toLowerCase() === 'villa',
    ],
    [
      'several filters together',
      'search=Bengaluru&type=rent&property_type=shop',
      [7],
      [8],
      (r: Row) => r.city === 'Bengaluru' && purposeOf(r) === 'rent',
    ],
  ])('filters by %s', async (_case, query, included, excluded, holds) => {
    const { rows } = await allPages(`sort=newest&${query}`);
    const ids = rows.map(idOf);
    expect(ids).toEqual(expect.arrayContaining(included));
    for (const id of excluded) expect(ids).not.toContain(id);
    expect(rows.every(holds)).toBe(true);
  });

  it('sends the listing record in all its encodings', async () => {
    const rows = (await allPages('sort=newest')).rows;
    const has = (test: (r: Row) => boolean) => rows.some(test);
    expect(has((r) => typeof r.owner === 'object' && r.owner !== null)).toBe(true);
    expect(has((r) => typeof r.owner_name === 'string' && r.owner === undefined)).toBe(true);
    expect(has((r) => typeof r.price === 'string' && typeof r.id === 'string')).toBe(true);
    expect(has((r) => Array.isArray(r.images) && (r.images as unknown[]).length >= 3)).toBe(true);
    expect(has((r) => Array.isArray(r.images) && (r.images as unknown[]).length === 0)).toBe(true);
    expect(rows.map(priceOf)).toEqual(
      expect.arrayContaining([
        75000, 99999, 100000, 150000.9, 2550000, 9999999, 10000000, 15000000, 123456789,
      ]),
    );
  });
});

describe('featured listings', () => {
  it('come in the slim shape with a bare picture file name', async () => {
    const reply = await svc.get(`${FETCH}?limit=8&page=1&featured=1`);
    const rows = reply.json.data as Row[];
    expect(rows.length).toBeGreaterThanOrEqual(5);
    for (const row of rows) {
      expect(row).toEqual(
        expect.objectContaining({
          id: expect.anything(),
          title: expect.any(String),
          category: expect.any(String),
        }),
      );
      expect(row).toHaveProperty('image');
      expect(row).not.toHaveProperty('owner');
      expect(row).not.toHaveProperty('property_type');
      if (row.image !== null) expect(row.image).toMatch(/^[\w.-]+$/);
    }
    expect(rows.find((r) => idOf(r) === 9)?.image).toBeNull(); // no photos at all

    const cover = rows.find((r) => typeof r.image === 'string')!;
    const picture = await svc.get(`/assets/images/uploads/${cover.image}`);
    expect(picture.status).toBe(200);
    expect(picture.headers['content-type']).toBe('image/svg+xml');
  });
});

describe('get_detail', () => {
  it('gives the whole listing with its gallery and a nested owner', async () => {
    const reply = await svc.get('/api/properties/get_detail.php?id=2');
    expect(reply.json.status).toBe('success');
    const data = reply.json.data;
    expect(data.owner).toMatchObject({ id: 2, name: 'Rahul Mehta', phone: '+91 98220 12345' });
    expect(data).not.toHaveProperty('owner_name');
    expect(data.images).toHaveLength(4);
  });

  it('counts a view each time', async () => {
    const views = async () =>
      Number((await svc.get('/api/properties/get_detail.php?id=1')).json.data.view_count);
    const first = await views();
    expect(await views()).toBe(first + 1);
  });

  it.each([
    ['an unknown id', '999999', 404],
    ['a non-numeric id', 'abc', 422],
  ])('refuses %s', async (_case, id, status) => {
    const reply = await svc.get(`/api/properties/get_detail.php?id=${id}`);
    expect(reply.status).toBe(status);
    expect(reply.json.status).not.toBe('success');
    expect(reply.json.message).toEqual(expect.any(String));
  });
});

describe('locations', () => {
  it('counts approved listings per city, keeping cities with none', async () => {
    const { json } = await svc.get('/api/locations.php');
    const total = (await svc.get(`${FETCH}?limit=1&page=1`)).json.pagination.total;
    expect(json.success).toBe(true);
    expect(json.data).toContainEqual({ name: 'Chandigarh', count: 0 });
    expect(json.data.reduce((sum: number, l: { count: number }) => sum + l.count, 0)).toBe(total);
  });
});

describe('top_agents', () => {
  it('ranks agents by their number of listings, up to the limit', async () => {
    const rows = (await svc.get('/api/top_agents.php?limit=5')).json.data as Row[];
    expect(rows).toHaveLength(5);
    const counts = rows.map((r) => Number(r.total_properties));
    expect(counts).toEqual([...counts].sort((a, b) => b - a));
    expect(rows.some((r) => r.name === null && r.display_name === 'Vikram Singh')).toBe(true);

    const all = (await svc.get('/api/top_agents.php?limit=100')).json.data as Row[];
    expect(all.some((r) => r.name === undefined && r.display_name === undefined)).toBe(true);
    expect(all.length).toBeLessThan(100);
  });
});
