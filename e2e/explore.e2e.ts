import type { Page } from 'playwright-core';
import {
  baseUrl,
  catchWhatsappLinks,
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

const EXPLORE = '/api/get_properties.php';
const VIEWPORT_HEIGHT = 844;

const exploreQueries = async () => (await receivedRequests(EXPLORE)).map((r) => r.rawQuery);
const reelPage = (page: Page, index: number) => page.getByTestId(`explore-reel-page-${index}`);
const pagerTop = (page: Page) =>
  page.getByTestId('explore-reel-pager').evaluate((element) => element.scrollTop);

describeE2E('explore', () => {
  beforeEach(() => resetService());
  afterAll(() => closeBrowser());

  it('a guest pages the grid, searches, and uses the reel', async () => {
    await resetService({ listingCount: 150 });
    const { page, context } = await openApp({ storage: { app_language: 'en' }, path: '/explore' });
    const opened = await catchWhatsappLinks(context);
    await page.getByTestId('explore-tile-0').waitFor();
    const [first] = await receivedRequests(EXPLORE);
    expect(first.rawQuery).toBe('limit=100&offset=0');
    expect(first.headers.authorization).toBeUndefined();

    // Near the end of the first 100 tiles the next page is asked for.
    await page.getByTestId('explore-grid').evaluate((element) => {
      const grid = element as HTMLElement;
      grid.scrollTop = grid.scrollHeight;
    });
    await waitUntil(async () => (await exploreQueries()).includes('limit=100&offset=100'));
    await page.getByTestId('explore-tile-120').waitFor({ state: 'attached' });

    const search = page.getByLabel('Search city, locality...');
    await search.pressSequentially('a &');
    await page.getByText('No properties found').waitFor();
    expect((await exploreQueries()).slice(-3)).toEqual([
      'limit=100&offset=0&search=a',
      'limit=100&offset=0&search=a%20',
      'limit=100&offset=0&search=a%20%26',
    ]);
    await page.getByRole('button', { name: 'Clear search' }).click();
    await page.getByTestId('explore-tile-0').click();

    await reelPage(page, 0).waitFor();
    await page.getByText('Swipe').waitFor();
    await page.mouse.move(195, 400);
    await page.mouse.wheel(0, VIEWPORT_HEIGHT);
    await waitUntil(async () => (await pagerTop(page)) === VIEWPORT_HEIGHT);

    const second = reelPage(page, 1);
    await second.getByRole('button', { name: 'Chat' }).click();
    await page.getByText('Login Required').waitFor();
    await page.getByText('Please login first to send a message').waitFor();
    await page.getByTestId('explore-reel').waitFor();

    await second.getByRole('button', { name: 'Share' }).click();
    await waitUntil(() => opened.length === 1);
    const shared = new URL(opened[0]);
    expect(`${shared.origin}${shared.pathname}`).toBe('https://wa.me/');
    const [title, , price, blank, link] = (shared.searchParams.get('text') ?? '').split('\n');
    await eventually(() => second.getByText(title, { exact: true }).count()).toBeGreaterThan(0);
    expect(price).toMatch(/^₹[\d,.]+( L| Cr)?$/);
    expect(blank).toBe('');
    expect(link).toMatch(new RegExp(`^${baseUrl()}/property/[a-z0-9-]+-\\d+$`));
    // The text went through the link percent-encoded, line breaks and all.
    expect(opened[0]).toContain(`?text=${encodeURIComponent(title)}%0A`);

    const id = Number(/-(\d+)$/.exec(link)?.[1]);
    await second.getByRole('button', { name: 'View Full Details →' }).click();
    await page.getByTestId('property-detail-screen').waitFor();
    await waitUntil(async () =>
      (await receivedRequests('/api/properties/get_detail.php')).some((r) => r.query.id === String(id)),
    );
    await context.close();
  });

  it('a signed-in user asks with the token, and reaches the owner on WhatsApp, the profile and in chat', async () => {
    // One listing without a slug, posted by Rahul (his number written with spaces and a country code).
    const row = {
      id: 2,
      title: 'Plot & farm',
      slug: '',
      location: 'Wakad',
      city: 'Pune',
      price: 4_500_000,
      type: 'sale',
      property_type: 'Plot',
      agent: { id: 2, name: 'Rahul Mehta', mobile: '+91 98220 12345', is_verified: true },
    };
    await control('faults', { body: { path: EXPLORE, body: JSON.stringify({ data: [row] }) } });
    const { storage, session } = await signedInStorage('priya@example.com');
    const { page, context } = await openApp({ storage, path: '/explore' });
    const opened = await catchWhatsappLinks(context);
    await page.getByTestId('explore-tile-0').click();
    const [first] = await receivedRequests(EXPLORE);
    expect(first.headers.authorization).toBe(`Bearer ${session.token}`);

    const shown = reelPage(page, 0);
    await shown.getByText('Rahul Mehta').waitFor();
    await shown.getByRole('button', { name: 'Share' }).click();
    await shown.getByRole('button', { name: 'Info' }).click();
    await shown.getByTestId('explore-details').getByText('🟢 Sale').waitFor();
    await shown.getByRole('button', { name: 'WhatsApp' }).click();
    await waitUntil(() => opened.length === 2);
    expect(opened).toEqual([
      `https://wa.me/?text=${encodeURIComponent(`Plot & farm\nWakad\n₹45.0 L\n\n${baseUrl()}/property/2`)}`,
      'https://wa.me/919822012345?text=Hi!%20Kelvaro%20pe%20Plot%20%26%20farm%20dekha.%20Details%20chahiye.',
    ]);

    await shown.getByRole('button', { name: 'Rahul Mehta' }).click();
    await page.getByTestId('agent-profile-screen').getByText('Mumbai').waitFor();
    await page.goBack();
    await shown.getByRole('button', { name: 'Chat' }).click();
    await page.getByText('Start a conversation').waitFor();
    await context.close();
  });

  it('a row whose price cannot be read fails the page, and the error view says the reply could not be read', async () => {
    const body = JSON.stringify({
      data: [
        { id: 1, title: 'Flat', price: 1_200_000 },
        { id: 2, price: '12,00,000' },
      ],
    });
    await control('faults', { body: { path: EXPLORE, body } });
    const { page, context } = await openApp({ storage: { app_language: 'en' }, path: '/explore' });
    await page.getByText('Could not load properties').waitFor();
    await page.getByText("The server's reply could not be read. Please try again later.").waitFor();
    expect(await page.getByText('Check your internet', { exact: false }).count()).toBe(0);
    await context.close();
  });
});
