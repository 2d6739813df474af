import { settings } from '@/config/settings';
import { PropertyController } from '@/features/property/controllers/PropertyController';
import { requestFirstPageEarly } from '@/features/property/earlyFirstPage';
import { PropertyRepository } from '@/features/property/repositories/PropertyRepository';
import { FakeService, flushPromises } from '@test/fakeService';
import { requestFirstPageAtLoad } from './firstPageAtLoad';

const TOKEN_KEY = 'unencrypted_web_token_store:access_token';
const FIRST_PAGE_URL = `${settings.apiUrl}/properties/fetch_properties.php?limit=20&page=1&sort=newest`;

type Globals = { localStorage?: unknown; location?: unknown; fetch: unknown };
const globals = globalThis as unknown as Globals;
const saved = { localStorage: globals.localStorage, location: globals.location, fetch: globals.fetch };
let fetchMock: jest.Mock;

/** A browser page at `path` whose local storage holds `stored`, with `fetch` answering `reply`. */
function browserPage(path: string, stored: Record<string, string>, reply: () => Promise<unknown>) {
  const items = new Map(Object.entries(stored));
  globals.localStorage = { getItem: (key: string) => items.get(key) ?? null };
  globals.location = { pathname: path };
  fetchMock = jest.fn(reply);
  globals.fetch = fetchMock;
}

const okReply = (body: unknown) => async () => ({ ok: true, json: async () => body });

afterEach(() => {
  Object.assign(globals, saved);
});

describe('page 1 asked for as the browser loads the app', () => {
  it.each<[string, string, Record<string, string>, boolean]>([
    ['a guest with a language on the home address', '/', { app_language: 'en' }, true],
    ['a guest with a language on /home', '/home', { app_language: 'hinglish' }, true],
    ['nobody has chosen a language yet', '/', {}, false],
    ['an unknown language code', '/', { app_language: 'fr' }, false],
    ['another address', '/wishlist', { app_language: 'en' }, false],
    [
      'a signed-in user (the shared client sends the token)',
      '/',
      { app_language: 'hi', [TOKEN_KEY]: 't' },
      false,
    ],
  ])('%s', (_case, path, stored, sent) => {
    browserPage(path, stored, okReply({ status: 'success', data: [] }));
    void requestFirstPageAtLoad();
    expect(fetchMock.mock.calls.map(([url]) => url)).toEqual(sent ? [FIRST_PAGE_URL] : []);
  });

  it('is adopted by the listings: the shared client asks only for the featured list', async () => {
    browserPage(
      '/',
      { app_language: 'en' },
      okReply({ status: 'success', data: [{ id: 7, title: 'Flat' }] }),
    );
    void requestFirstPageAtLoad();
    const service = new FakeService();
    requestFirstPageEarly(new PropertyRepository(service.client));
    const controller = new PropertyController(new PropertyRepository(service.client));
    controller.onInit();
    await flushPromises();
    expect(controller.properties.map((p) => p.title)).toEqual(['Flat']);
    expect(service.requests.map((_, i) => service.query(i))).toEqual(['limit=8&page=1&featured=1']);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['refused', async () => ({ ok: false, json: async () => ({}) })],
    ['lost', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('%s, it is asked for again through the shared client', async (_case, reply) => {
    browserPage('/', { app_language: 'en' }, reply);
    void requestFirstPageAtLoad();
    const service = new FakeService();
    requestFirstPageEarly(new PropertyRepository(service.client));
    await flushPromises();
    expect(service.requests.map((_, i) => service.query(i))).toEqual(['limit=20&page=1&sort=newest']);
  });
});
