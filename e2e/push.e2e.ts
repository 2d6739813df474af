import type { Page } from 'playwright-core';
import {
  closeBrowser,
  describeE2E,
  openApp,
  receivedRequests,
  resetService,
  signedInStorage,
  waitUntil,
} from './support';

interface Shown {
  id: number;
  title: string;
  body: string;
  channel: { id: string };
}

type PushHooks = {
  __kelvaroTestPush: { deliver(message: unknown): void };
  __kelvaroTestNotifications: { shown(): Shown[]; tap(id: number): boolean };
};

// Listing 3 of the stand-in's seed.
const LISTING = { id: 3, title: 'Independent House in Vaishali Nagar' };

/** Signed in, on the home screen, at noon on the phone's clock (outside quiet hours). */
async function signedInAtNoon() {
  const { storage } = await signedInStorage('priya@example.com');
  const app = await openApp({ storage });
  await app.page.getByText('Hello, Priya').waitFor();
  await app.page.clock.setFixedTime(new Date(2026, 5, 1, 12, 0));
  return app;
}

const deliver = (page: Page, message: unknown) =>
  page.evaluate((m) => (window as unknown as PushHooks).__kelvaroTestPush.deliver(m), message);

async function shownNotifications(page: Page, count: number): Promise<Shown[]> {
  await page.waitForFunction(
    (n) => (window as unknown as PushHooks).__kelvaroTestNotifications.shown().length >= n,
    count,
  );
  return page.evaluate(() => (window as unknown as PushHooks).__kelvaroTestNotifications.shown());
}

const tap = (page: Page, id: number) =>
  page.evaluate((n) => (window as unknown as PushHooks).__kelvaroTestNotifications.tap(n), id);

describeE2E('push messages in the browser', () => {
  beforeEach(() => resetService());
  afterAll(() => closeBrowser());

  it('shows a price push, and a tap opens the listing it names', async () => {
    const { page, context, consoleErrors } = await signedInAtNoon();
    await deliver(page, {
      data: { type: 'price_change', property_id: String(LISTING.id) },
      notification: { title: 'Price dropped', body: 'A house you viewed is cheaper now' },
    });
    const [shown] = await shownNotifications(page, 1);
    expect([shown.channel.id, shown.title, shown.body]).toEqual([
      'kelvaro_property',
      'Price dropped',
      'A house you viewed is cheaper now',
    ]);

    expect(await tap(page, shown.id)).toBe(true);
    const detail = page.getByTestId('property-detail-screen');
    await detail.getByText(LISTING.title, { exact: true }).first().waitFor();
    expect(consoleErrors).toEqual([]);
    await context.close();
  });

  it('a tap on a push for a listing since deleted shows that it is gone, not an empty page', async () => {
    const { page, context, consoleErrors } = await signedInAtNoon();
    await deliver(page, {
      data: { type: 'property', property_id: '9999' },
      notification: { title: 'New listing', body: 'A flat near you' },
    });
    const [shown] = await shownNotifications(page, 1);
    expect(await tap(page, shown.id)).toBe(true);
    const gone = page.getByTestId('property-detail-unavailable');
    await gone.getByText('Listing not found', { exact: true }).waitFor();
    await gone.getByText('This listing does not exist or has been removed.').waitFor();
    expect(await page.getByText('Property Owner').count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Call', exact: true }).count()).toBe(0);
    // The browser itself logs the service's 404 for the listing.
    expect(consoleErrors.filter((line) => !line.includes('404 (Not Found)'))).toEqual([]);
    await context.close();
  });

  it('reports a chat message as delivered, and a tap opens the chat with its sender', async () => {
    const { page, context } = await signedInAtNoon();
    await deliver(page, {
      data: { type: 'chat', message_id: '12', other_user_id: '2', other_user_name: 'Vikram Singh' },
      notification: { title: 'Vikram Singh', body: 'Site visit at 5?' },
    });
    const [shown] = await shownNotifications(page, 1);
    expect([shown.channel.id, shown.body]).toEqual(['kelvaro_chat', 'Site visit at 5?']);
    await waitUntil(async () => (await receivedRequests('/api/chat/mark_delivered.php')).length > 0);
    const [receipt] = await receivedRequests('/api/chat/mark_delivered.php');
    expect(receipt.body).toEqual({ message_id: 12 });
    expect(receipt.headers.authorization).toMatch(/^Bearer \S+$/);

    await tap(page, shown.id);
    await page.waitForURL(/\/chat/);
    expect(new URL(page.url()).searchParams.get('other_user_id')).toBe('2');
    await context.close();
  });
});
