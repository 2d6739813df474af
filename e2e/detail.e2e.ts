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
  waitUntil,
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

  it("on a slow link, the first frame after a tap shows the screen's loading look, then the listing", async () => {
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const { page, context } = await openApp({
      storage: { app_language: 'en' },
      prepare: (profile) =>
        profile.route(/\/PropertyDetailScreen-[^/]*\.js$/, async (route) => {
          await held;
          await route.continue();
        }),
    });
    const card = page.getByTestId('featured-card-2');
    await card.waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 400,
      downloadThroughput: 50 * 1024,
      uploadThroughput: 50 * 1024,
    });
    // What the frame painted right after the tap holds.
    await page.evaluate(() => {
      const shown = (id: string) => {
        const box = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
        return box !== undefined && box.width > 0 && box.height > 0;
      };
      const w = window as unknown as { __firstFrame?: string };
      document.addEventListener(
        'click',
        () =>
          requestAnimationFrame(() => {
            w.__firstFrame = shown('property-detail-screen')
              ? 'detail'
              : shown('screen-loading')
                ? 'loading'
                : 'blank';
          }),
        { capture: true, once: true },
      );
    });
    await card.click();
    await waitUntil(async () => (await page.evaluate('window.__firstFrame')) !== undefined);
    expect(await page.evaluate('window.__firstFrame')).toBe('loading');
    await page.getByRole('progressbar', { name: 'Loading' }).waitFor();

    release();
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
    await page
      .getByTestId('property-detail-screen')
      .getByText('Sea-facing 2 BHK, Bandra West', { exact: true })
      .waitFor();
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
