import type { Page } from 'playwright-core';
import {
  closeBrowser,
  control,
  describeE2E,
  eventually,
  openApp,
  receivedRequests,
  resetService,
  waitUntil,
} from './support';

const LISTINGS = '/api/properties/fetch_properties.php';
const WISHLIST = '/api/wishlist/wishlist_api.php';
const ENGLISH = { app_language: 'en' };
const FIRST_PAGE = 'limit=20&page=1&sort=newest';

const listingQueries = async () => (await receivedRequests(LISTINGS)).map((r) => r.rawQuery);

async function openHome(): Promise<{ page: Page; close: () => Promise<void> }> {
  const { page, context } = await openApp({ storage: ENGLISH });
  await page.getByText('Find Your Dream Home').waitFor();
  await page.getByText('Featured & Boosted').waitFor();
  return { page, close: () => context.close() };
}

/** Scrolls the body down until the grid has built the listing's card (cells are built near the visible area only). */
async function scrollToCard(page: Page, id: number) {
  const card = page.getByTestId(`property-card-${id}`);
  await page.mouse.move(195, 500);
  for (let step = 0; step < 60 && (await card.count()) === 0; step++) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(60);
  }
  await card.scrollIntoViewIfNeeded();
  return card;
}

async function applyFilters(page: Page, ...choices: string[]) {
  await page.getByRole('button', { name: 'Filter & Sort' }).click();
  const sheet = page.getByRole('dialog');
  await sheet.getByText('Filter Properties').waitFor();
  for (const choice of choices) await sheet.getByRole('button', { name: choice, exact: true }).click();
  await sheet.getByRole('button', { name: 'Apply', exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
}

describeE2E('home screen', () => {
  beforeEach(() => resetService());
  afterAll(() => closeBrowser());

  it('first loads page 1 unfiltered and the featured list; cards show the home prices', async () => {
    const { page, close } = await openHome();
    await waitUntil(async () => (await listingQueries()).length >= 2);
    expect((await listingQueries()).sort()).toEqual([FIRST_PAGE, 'limit=8&page=1&featured=1']);

    for (const [id, price] of [
      [2, '₹ 1.5 Cr'],
      [1, '₹ 100.0 L'],
      [9, '₹ 12.3 Cr'],
      [4, '₹ 75,000'],
      [8, '₹ 1.0 Cr'],
      [13, '₹ 9,500'],
    ] as const) {
      const card = await scrollToCard(page, id);
      await eventually(() => card.getByText(price, { exact: true }).count()).toBe(1);
    }
    await close();
  });

  it('the first card on screen takes a tap the moment it shows and opens its listing', async () => {
    const { page, context } = await openApp({ storage: ENGLISH, waitUntil: 'commit' });
    const cards = page.locator('[data-testid^="featured-card-"], [data-testid^="property-card-"]');
    // The first card drawn above the bottom bar, found as soon as it is there.
    const found: { tap?: { id: string; x: number; y: number } } = {};
    await waitUntil(async () => {
      for (const card of await cards.all()) {
        const box = await card.boundingBox();
        if (box && box.y + box.height / 3 < 760) {
          const id = (await card.getAttribute('data-testid'))?.replace(/^\w+-card-/, '') ?? '';
          found.tap = { id, x: box.x + box.width / 2, y: box.y + box.height / 3 };
          return true;
        }
      }
      return false;
    }, 30_000);
    const { tap } = found;
    if (!tap) throw new Error('no card was found');
    await page.mouse.click(tap.x, tap.y);
    await page.getByTestId('property-detail-screen').waitFor();
    await waitUntil(async () =>
      (await receivedRequests('/api/properties/get_detail.php')).some((r) => r.query.id === tap.id),
    );
    expect(await receivedRequests(LISTINGS).then((all) => all.map((r) => r.rawQuery).sort())).toEqual(
      [FIRST_PAGE, 'limit=8&page=1&featured=1'].sort(),
    );
    await context.close();
  });

  it('scrolling to the end asks for page 2', async () => {
    const { page, close } = await openHome();
    await page.getByTestId('property-card-2').first().waitFor({ state: 'attached' });
    await page.mouse.move(195, 500);
    await waitUntil(async () => {
      await page.mouse.wheel(0, 3000);
      return (await listingQueries()).includes('limit=20&page=2&sort=newest');
    }, 15_000);
    await page.getByRole('button', { name: 'Scroll to top' }).waitFor();
    await close();
  });

  it('Apply sends the chosen filters and the header counts them; Clear All then dismissing sends nothing', async () => {
    const { page, close } = await openHome();
    await waitUntil(async () => (await listingQueries()).includes(FIRST_PAGE));
    await applyFilters(page, 'Villa', 'Low → High');
    await waitUntil(
      async () => (await listingQueries()).at(-1) === 'limit=20&page=1&sort=price_asc&property_type=Villa',
    );
    await page.getByText('2 filter(s) active').waitFor();
    await page.screenshot({ path: '/tmp/home-filtered.png' });

    const sent = (await listingQueries()).length;
    await page.getByRole('button', { name: 'Filter & Sort' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Clear All' }).click();
    await page.getByRole('button', { name: 'Close filters' }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await page.waitForTimeout(700);
    expect(await listingQueries()).toHaveLength(sent);
    await page.getByText('2 filter(s) active').waitFor();

    // The browser has no pull gesture; the header's refresh runs the same loads, filters kept.
    await page.getByRole('button', { name: 'Refresh', exact: true }).click();
    await waitUntil(async () => (await listingQueries()).length === sent + 1);
    expect((await listingQueries()).at(-1)).toBe('limit=20&page=1&sort=price_asc&property_type=Villa');
    await waitUntil(async () =>
      (await receivedRequests('/api/top_agents.php')).some((r) => r.rawQuery === 'limit=10'),
    );
    await close();
  });

  it('signed out, a heart shows "Login Required" and sends nothing', async () => {
    const { page, close } = await openHome();
    const card = await scrollToCard(page, 2);
    await card.getByRole('button', { name: 'Wishlist' }).click();
    await page.getByText('Login Required', { exact: true }).waitFor();
    await page.getByText('Please login to use wishlist', { exact: true }).waitFor();
    await page.waitForTimeout(300);
    expect(await receivedRequests(WISHLIST)).toEqual([]);
    await close();
  });

  it('an empty result shows "No Properties Found"; "Clear Filters" brings the defaults back', async () => {
    const { page, close } = await openHome();
    await waitUntil(async () => (await listingQueries()).includes(FIRST_PAGE));
    await control('faults', {
      body: {
        path: LISTINGS,
        match: { property_type: 'Shop' },
        body: JSON.stringify({ status: 'success', data: [], pagination: { total: 0, has_next_page: false } }),
      },
    });
    await applyFilters(page, 'Shop');
    await page.getByText('No Properties Found').waitFor();
    await page.getByText('Try a different search or clear filters.').waitFor();

    await page.getByRole('button', { name: 'Clear Filters' }).click();
    await waitUntil(async () => (await listingQueries()).at(-1) === FIRST_PAGE);
    await page.getByTestId('property-card-2').first().waitFor({ state: 'attached' });
    await eventually(() => page.getByText('No Properties Found').count()).toBe(0);
    await eventually(() => page.getByText(/filter\(s\) active/).count()).toBe(0);
    await page.screenshot({ path: '/tmp/home.png' });
    await close();
  });
});
