import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import {
  baseUrl,
  closeBrowser,
  control,
  describeE2E,
  eventually,
  openApp,
  receivedRequests,
  resetService,
  signedInStorage,
} from './support';

const DETAIL = '/api/properties/get_detail.php';
// Listing 3: three pictures, a 201-character description, sold by Vikram Singh (Silver plan).
const LISTING = {
  id: 3,
  title: 'Independent House in Vaishali Nagar',
  price: '₹ 25.50 L',
  seller: 'Vikram Singh',
};
const shots = resolve(__dirname, '..', 'test-results');

/** Signed in as a buyer whose wishlist holds the listing; the wishlist card is the way in. */
async function openFromWishlistCard(): Promise<{ page: Page; detail: Locator; close: () => Promise<void> }> {
  const { storage, session } = await signedInStorage('priya@example.com');
  await fetch(`${baseUrl()}/api/wishlist/wishlist_api.php`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${session.token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ property_id: LISTING.id, action: 'add' }),
  });
  const { page, context } = await openApp({ storage, path: '/wishlist' });
  await page.getByRole('button', { name: LISTING.title, exact: true }).click();
  // The wishlist stays in the page beneath, hidden: look only inside the detail screen.
  const detail = page.getByTestId('property-detail-screen');
  await detail.waitFor();
  return { page, detail, close: () => context.close() };
}

describeE2E('property detail', () => {
  beforeAll(() => mkdirSync(shots, { recursive: true }));
  beforeEach(() => resetService());
  afterAll(() => closeBrowser());

  it('reloads the listing by id and shows its gallery, prices and seller; the viewer pages', async () => {
    const { page, detail, close } = await openFromWishlistCard();
    await detail.getByText('1/3', { exact: true }).waitFor();
    await detail.getByText(LISTING.seller, { exact: true }).waitFor();
    await detail.getByText('👑 Silver', { exact: true }).waitFor();
    await eventually(() => detail.getByText(LISTING.price, { exact: true }).count()).toBe(2);
    await detail.getByText('Seller Details').waitFor();

    const [reload] = await receivedRequests(DETAIL);
    expect(reload.query).toEqual({ id: String(LISTING.id) });
    expect(reload.headers.authorization).toBeUndefined();

    await detail.getByRole('button', { name: 'Read More ▼' }).click();
    await detail.getByRole('button', { name: 'Show Less ▲' }).waitFor();
    await page.screenshot({ path: resolve(shots, 'detail.png') });

    // Page the header on to the second picture (the pager's own scrollTo takes React Native's arguments).
    await detail.getByTestId('detail-gallery').evaluate((pager) => (pager.scrollLeft = pager.clientWidth));
    await detail.getByText('2/3', { exact: true }).waitFor();
    await detail.getByRole('button', { name: 'Open picture 2 of 3' }).click();
    const viewer = page.getByTestId('image-viewer');
    await viewer.getByText('2 / 3', { exact: true }).waitFor();
    await viewer.getByText('Swipe to see more • Pinch to zoom').waitFor();
    // Let the fade-in finish before the picture is taken.
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    await page.screenshot({ path: resolve(shots, 'detail-viewer.png') });

    await viewer.getByRole('button', { name: 'Close' }).click();
    await viewer.waitFor({ state: 'detached' });
    await detail.getByRole('button', { name: 'Back' }).click();
    await detail.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: LISTING.title, exact: true }).waitFor();
    await close();
  });

  it('a home card opens its listing, reloaded by id with every picture and the seller', async () => {
    const { page, context } = await openApp({ storage: { app_language: 'en' } });
    await page.getByTestId('property-card-1').click();
    const detail = page.getByTestId('property-detail-screen');
    await detail.getByText('1/5', { exact: true }).waitFor();
    await detail.getByText('Asha Verma', { exact: true }).waitFor();
    await detail.getByText('👑 Gold Seller', { exact: true }).waitFor();
    await eventually(() => detail.getByText('₹ 100.00 L', { exact: true }).count()).toBe(2);
    expect((await receivedRequests(DETAIL)).map((request) => request.query.id)).toEqual(['1']);
    await context.close();
  });

  it('keeps the card it was opened with when the reload fails', async () => {
    await control('faults', {
      body: { path: DETAIL, status: 502, body: '<html>Bad gateway</html>', contentType: 'text/html' },
    });
    const { page, detail, close } = await openFromWishlistCard();
    await detail.getByText(LISTING.title, { exact: true }).waitFor();
    await detail.getByText('Seller Details').waitFor();
    await eventually(() => detail.getByText(LISTING.price, { exact: true }).count()).toBe(2);
    expect(await receivedRequests(DETAIL)).toHaveLength(1);
    expect(await page.getByRole('alert').count()).toBe(0);
    await close();
  });
});
