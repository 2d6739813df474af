import type { Page } from 'playwright-core';
import {
  addPhoneThroughDialog,
  baseUrl,
  closeBrowser,
  control,
  describeE2E,
  eventually,
  handedOver,
  openApp,
  receivedRequests,
  resetService,
  signedInStorage,
  signInOnLoginScreen,
  waitUntil,
} from './support';

// Listing 1, "Spacious 3 BHK Flat in Baner", for sale by Asha Verma (user 1, phone 9876543210).
const LISTING_ID = 1;
const SELLER = { id: 1, name: 'Asha Verma' };
const english = { app_language: 'en' };

const bar = (page: Page) => page.getByTestId('message-bar');

/** The home grid's first card opens the listing; the contact row waits for the reload. */
async function openListing(page: Page) {
  await page.getByTestId(`property-card-${LISTING_ID}`).click();
  const detail = page.getByTestId('property-detail-screen');
  await detail.getByText(SELLER.name, { exact: true }).waitFor();
  return detail;
}

describeE2E('reaching a seller from a listing', () => {
  beforeEach(() => resetService());
  afterAll(() => closeBrowser());

  it('signed out, Message asks for a sign-in, and the login screen goes on to the chat with the seller', async () => {
    const { page, context, consoleErrors } = await openApp({ storage: english });
    const detail = await openListing(page);
    await detail.getByRole('button', { name: 'Message', exact: true }).click();
    await bar(page).getByText('Login Required').waitFor();
    await bar(page).getByText('Please login first to send a message').waitFor();

    await signInOnLoginScreen(page, 'priya@example.com', 'priya2026');

    await page.waitForURL((url) => url.pathname === '/chat');
    const address = new URL(page.url());
    expect(address.searchParams.get('other_user_id')).toBe(String(SELLER.id));
    expect(address.searchParams.get('other_user_name')).toBe(SELLER.name);
    // The chat with the seller: Priya's earlier thread with Asha opens, under Asha's name.
    await page.getByText('Thanks for the details!').filter({ visible: true }).waitFor();
    await page.getByText(SELLER.name, { exact: true }).filter({ visible: true }).first().waitFor();
    expect(consoleErrors).toEqual([]);
    await context.close();
  });

  it('a signed-in user without a phone number adds one, and the call goes through', async () => {
    const { storage } = await signedInStorage('priya@example.com', english);
    const { page, context, consoleErrors } = await openApp({ storage });
    const windows = await handedOver(context, page);
    const detail = await openListing(page);
    await detail.getByRole('button', { name: 'Call', exact: true }).click();

    await addPhoneThroughDialog(page, '9123456780');

    await waitUntil(() => windows.length > 0);
    expect(windows).toEqual(['tel:9876543210']);
    const [update] = await receivedRequests('/api/user/update_profile.php');
    expect(update.body).toMatchObject({ phone: '9123456780' });
    // Asked once before the form and once after it.
    expect(await receivedRequests('/api/user/profile.php')).toHaveLength(2);
    expect(consoleErrors).toEqual([]);
    await context.close();
  });

  it('WhatsApp opens the click-to-chat link to the seller with the listing in the message', async () => {
    const { storage } = await signedInStorage('rahul@example.com', english);
    const { page, context } = await openApp({ storage });
    // The click-to-chat site is outside: the new window gets an empty page in its place.
    await context.route('https://wa.me/**', (route) => route.fulfill({ status: 200, body: '' }));
    const detail = await openListing(page);
    const [opened] = await Promise.all([
      context.waitForEvent('page'),
      detail.getByRole('button', { name: 'WhatsApp', exact: true }).click(),
    ]);
    await opened.waitForURL(/^https:\/\/wa\.me\//);
    expect(opened.url()).toBe(
      'https://wa.me/919876543210?text=Hi%2C%20I%20am%20interested%20in%20your%20property%3A%20Spacious%203%20BHK%20Flat%20in%20Baner%20on%20Kelvaro.',
    );
    await context.close();
  });
});

describeE2E('an owner managing a listing', () => {
  beforeEach(() => resetService());
  afterAll(() => closeBrowser());

  async function openOwnListing() {
    const { storage, session } = await signedInStorage('asha@example.com', english);
    const opened = await openApp({ storage });
    // The browser has no share sheet of its own here: this one keeps what it was given.
    // A plain script: functions handed to the page would carry the test transpiler's helpers with them.
    await opened.page.evaluate(`
      window.shared = [];
      Object.defineProperty(navigator, 'share', {
        value: (data) => { window.shared.push(data); return Promise.resolve(); },
        configurable: true,
      });
    `);
    await opened.page.getByTestId(`property-card-${LISTING_ID}`).click();
    const detail = opened.page.getByTestId('property-detail-screen');
    await detail.getByText('Manage Your Listing').waitFor();
    return { ...opened, detail, session };
  }

  it('shares the listing and marks it sold', async () => {
    const { page, context, detail, session, consoleErrors } = await openOwnListing();
    await detail.getByRole('button', { name: 'Share', exact: true }).click();
    await page.waitForFunction(() => (window as unknown as { shared: unknown[] }).shared.length > 0);
    const [shared] = (await page.evaluate(
      () => (window as unknown as { shared: unknown[] }).shared,
    )) as Array<{
      title: string;
      text: string;
    }>;
    expect(shared.title).toBe('Spacious 3 BHK Flat in Baner');
    expect(shared.text).toMatch(/\n\nCheck out this property on Kelvaro:\nhttp:\/\/[^/]+\/property\/1$/);

    await detail.getByRole('button', { name: 'Mark as Sold', exact: true }).click();
    const dialog = page.getByTestId('dialog');
    await dialog.getByText('Mark as Sold?').waitFor();
    await dialog.getByRole('button', { name: 'Yes, Mark as Sold' }).click();
    await bar(page).getByText('Status Updated').waitFor();
    await bar(page).getByText('Property has been marked as Sold.').waitFor();

    const [update] = await receivedRequests('/api/properties/update_property.php');
    expect(update.headers.authorization).toBe(`Bearer ${session.token}`);
    expect(update.body).toEqual({ property_id: LISTING_ID, status: 'sold' });
    // The detail is read again after the change.
    await waitUntil(async () => (await receivedRequests('/api/properties/get_detail.php')).length === 2);
    expect(consoleErrors).toEqual([]);
    await context.close();
  });

  it('deletes the listing: the screen closes and the home grid no longer shows it', async () => {
    const { page, context, detail, consoleErrors } = await openOwnListing();
    await detail.getByRole('button', { name: 'Delete Listing', exact: true }).click();
    const dialog = page.getByTestId('dialog');
    await dialog.getByText('Delete Property?').waitFor();
    await dialog.getByRole('button', { name: 'Delete', exact: true }).click();

    await bar(page).getByText('Property listing deleted').waitFor();
    await detail.waitFor({ state: 'detached' });
    await eventually(() => page.getByTestId(`property-card-${LISTING_ID}`).count()).toBe(0);
    const [removal] = await receivedRequests('/api/properties/delete_property.php');
    expect(removal.method).toBe('POST');
    expect(removal.query).toEqual({ _method: 'DELETE' });
    expect(removal.body).toEqual({ property_id: LISTING_ID });
    expect(consoleErrors).toEqual([]);
    await context.close();
  });

  it.each([
    ['a landline', '020 2567 8901', 'tel:02025678901'],
    ['a number with its country code', '+91 98765 43210', 'tel:+919876543210'],
  ])('Call dials %s as written, "+" kept', async (_case, phone, dialled) => {
    const detailPath = '/api/properties/get_detail.php';
    const reply = (await (await fetch(`${baseUrl()}${detailPath}?id=${LISTING_ID}`)).json()) as {
      data: { owner: Record<string, unknown> };
    };
    reply.data.owner.phone = phone;
    await control('faults', { body: { path: detailPath, body: JSON.stringify(reply) } });
    const { storage } = await signedInStorage('rahul@example.com', english);
    const { page, context } = await openApp({ storage });
    const windows = await handedOver(context, page);
    const detail = await openListing(page);
    await detail.getByRole('button', { name: 'Call', exact: true }).click();
    await waitUntil(() => windows.length > 0);
    expect(windows).toEqual([dialled]);
    expect(await bar(page).getByText('Number Unavailable').count()).toBe(0);
    await context.close();
  });
});
