/*
 * Drives the LocationController through its real repository and request code, with only the
 * underlying fetch replaced. Each request is recorded in `sent` and stays pending until the test
 * replies to it or fails it, so replies can come late, out of order or not at all. The cases check
 * how a reply becomes locations, and that a failed, malformed or outdated one leaves the list as
 * it was.
 */
import { configure } from 'mobx';
import { settings } from '@/config/settings';
import { registry } from '@/core/registry/registry';
import { setPlainFetch, type PlainFetchInit } from '@/core/network/plainHttp';
import { setImmediate as realSetImmediate } from 'timers';
import { LocationController, LocationModel } from './LocationController';

// MobX logs a console warning when observable state changes outside an action. Together with the
// check in afterEach, that makes such a change fail the test.
configure({ enforceActions: 'always' });
/**
 * Resolves in a later turn of the event loop, after the promise callbacks already under way. It is
 * needed where the test holds no promise to await, as with a fetch started by onInit.
 */
const flush = () => new Promise((resolve) => realSetImmediate(resolve));

interface Sent {
  url: string;
  init: PlainFetchInit;
  reply(status: number, text: string): void;
  fail(error: Error): void;
}

let sent: Sent[];
let warn: jest.SpyInstance;

beforeEach(() => {
  sent = [];
  setPlainFetch(
    (url, init) =>
      new Promise((resolve, reject) => {
        sent.push({
          url,
          init,
          // Resolves for every status, as fetch does; judging a 500 or a 201 is left to the code
          // under test.
          reply: (status, text) => resolve({ status, text: async () => text }),
          fail: reject,
        });
      }),
  );
  // Spied on without a replacement, so warnings still print while they are being recorded.
  warn = jest.spyOn(console, 'warn');
});

afterEach(() => {
  setPlainFetch(undefined);
  expect(warn).not.toHaveBeenCalled();
  warn.mockRestore();
  jest.useRealTimers();
});

const locationsJson = (data: unknown) => JSON.stringify({ success: true, data });

/**
 * Gives a test one known entry to keep or lose, Pune with 12. Its request is sent[0], so the
 * test's own fetch is sent[1].
 */
async function loaded(): Promise<LocationController> {
  const controller = new LocationController();
  const done = controller.fetchLocations();
  sent[0].reply(200, locationsJson([{ name: 'Pune', count: 12 }]));
  await done;
  return controller;
}

describe('LocationController', () => {
  it('fetches on init with no headers, and maps name, location and count', async () => {
    registry.lazyPut(LocationController, () => new LocationController());
    const controller = registry.find(LocationController);
    // Nothing in this test calls onInit: the request is already out because the registry ran it
    // when find built the controller.
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe(`${settings.apiUrl}/locations.php`);
    expect(sent[0].init).toMatchObject({ method: 'GET', headers: {}, body: undefined });

    sent[0].reply(
      200,
      locationsJson([
        { name: 'Pune', count: 12 },
        { location: 'Baner', count: 3 },
        { name: null, location: 'Aundh' },
        { count: 1 },
      ]),
    );
    await flush();
    // The name falls back to location and then to empty text, and an absent count becomes 0. So
    // the third item, with a null name and no count, gives Aundh with 0.
    expect(controller.locations).toEqual([
      new LocationModel('Pune', 12),
      new LocationModel('Baner', 3),
      new LocationModel('Aundh', 0),
      new LocationModel('', 1),
    ]);
  });

  it('replaces the list as a whole, and an absent data empties it', async () => {
    const controller = await loaded();
    const done = controller.fetchLocations();
    sent[1].reply(200, JSON.stringify({ success: true }));
    await done;
    expect(controller.locations).toEqual([]);
  });

  // One bad item rejects the whole reply: in the first row Kothrud is valid, but Baner's count is
  // the text '3', so neither is taken and Pune stays.
  it.each<[string, number, string]>([
    [
      'a count sent as text',
      200,
      locationsJson([
        { name: 'Kothrud', count: 4 },
        { name: 'Baner', count: '3' },
      ]),
    ],
    ['a count with a fraction', 200, locationsJson([{ name: 'Baner', count: 2.5 }])],
    ['a name that is no text', 200, locationsJson([{ name: 42, count: 1 }])],
    ['an item that is no object', 200, locationsJson(['Baner'])],
    ['data that is no list', 200, locationsJson({ name: 'Baner' })],
    ['an HTML page', 200, '<html>busy</html>'],
    ['a JSON list', 200, '[]'],
    ['a 500 reply', 500, locationsJson([{ name: 'Baner', count: 1 }])],
    ['a 201 reply', 201, locationsJson([{ name: 'Baner', count: 1 }])],
  ])('keeps the old list on %s', async (_name, status, text) => {
    const controller = await loaded();
    const done = controller.fetchLocations();
    sent[1].reply(status, text);
    // The promise resolves even so, because fetchLocations catches the failure itself.
    await expect(done).resolves.toBeUndefined();
    expect(controller.locations).toEqual([new LocationModel('Pune', 12)]);
  });

  it('keeps the old list on a dropped connection', async () => {
    const controller = await loaded();
    const done = controller.fetchLocations();
    sent[1].fail(new TypeError('Network request failed'));
    await expect(done).resolves.toBeUndefined();
    expect(controller.locations).toHaveLength(1);
  });

  it('gives up after 15 s and keeps the old list', async () => {
    const controller = await loaded();
    // Switched on only after the first load is done, so the second fetch sets its timeout on the
    // fake clock.
    jest.useFakeTimers();
    const done = controller.fetchLocations();
    // One millisecond short of the limit, where the request must still be open; the next step
    // reaches 15,000 ms and aborts it.
    await jest.advanceTimersByTimeAsync(14_999);
    expect(sent[1].init.signal.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(done).resolves.toBeUndefined();
    expect(sent[1].init.signal.aborted).toBe(true);
    expect(controller.locations).toHaveLength(1);
  });

  it('applies only the newest of two overlapping fetches', async () => {
    const controller = new LocationController();
    const first = controller.fetchLocations();
    const second = controller.fetchLocations();
    // The second request is answered first. The reply to the first then arrives late and has to be
    // dropped, or the list would go back to Old with 1.
    sent[1].reply(200, locationsJson([{ name: 'New', count: 2 }]));
    await second;
    sent[0].reply(200, locationsJson([{ name: 'Old', count: 1 }]));
    await first;
    expect(controller.locations).toEqual([new LocationModel('New', 2)]);
  });
});
