/** @jest-environment node */
import { serviceForTests } from './testClient';

const svc = serviceForTests();
const EXPLORE = '/api/get_properties.php';

type Row = Record<string, unknown>;
interface Reply {
  data: Row[];
  page: { has_more: boolean; total: number };
}
const fetchPage = async (query: string) => (await svc.get(`${EXPLORE}?${query}`)).json as Reply;

describe('get_properties', () => {
  it('pages through every approved listing once by offset', async () => {
    const first = await fetchPage('limit=25&offset=0');
    const ids: unknown[] = [];
    let offset = 0;
    for (;;) {
      const reply = await fetchPage(`limit=25&offset=${offset}`);
      ids.push(...reply.data.map((row) => row.id));
      if (!reply.page.has_more) break;
      offset += 25;
    }
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).toHaveLength(first.page.total);
    expect(ids).not.toEqual(expect.arrayContaining([10, 11])); // pending
  });

  it('finds a search text in the title, locality or city, whatever its case', async () => {
    const reply = await fetchPage(`limit=100&offset=0&search=${encodeURIComponent('pUNE')}`);
    expect(reply.data.length).toBeGreaterThan(0);
    for (const row of reply.data)
      expect(`${row.title} ${row.location} ${row.city}`.toLowerCase()).toContain('pune');
    expect((await fetchPage('limit=100&offset=0&search=a%20%26')).data).toEqual([]);
  });

  it('sends texts as texts, the price as a number and the poster in each of its encodings', async () => {
    const { data } = await fetchPage('limit=100&offset=0');
    for (const row of data) {
      expect(typeof row.price).toBe('number');
      for (const key of ['title', 'slug', 'city', 'type', 'property_type', 'created_at'])
        expect(typeof row[key]).toBe('string');
    }
    const encodings = new Set(
      data.map((row) => ['agent', 'owner', 'user'].find((key) => row[key]) ?? 'flat'),
    );
    expect([...encodings].sort()).toEqual(['agent', 'flat', 'owner', 'user']);
  });
});
