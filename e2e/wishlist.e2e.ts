import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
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

const WISHLIST = '/api/wishlist/wishlist_api.php';
const HEART = 'Remove from wishlist';

/** The stand-in's own view of a user's wishlist: [id, title] in its order. */
async function serviceWishlist(token: string): Promise<Array<[number, string]>> {
  const response = await fetch(`${baseUrl()}${WISHLIST}`, { headers: { Authorization: `Bearer ${token}` } });
  const body = (await response.json()) as { data: Array<{ id: number; title: string }> };
  return body.data.map((row) => [Number(row.id), row.title]);
}

async function openSignedIn(): Promise<{ page: Page; close: () => Promise<void>; token: string }> {
  const { storage, session } = await signedInStorage('asha@example.com');
  const { page, context } = await openApp({ storage, path: '/wishlist' });
  return { page, token: session.token, close: () => context.close() };
}

async function confirmRemoval(page: Page, title: string): Promise<void> {
  const card = page.getByRole('button', { name: title, exact: true });
  await card.getByRole('button', { name: HEART }).click();
  await page.getByText('Remove from wishlist?').waitFor();
  await page.getByText(`"${title}" will be removed from your wishlist.`).waitFor();
  await page.getByRole('button', { name: 'Remove', exact: true }).click();
}

describeE2E('wishlist screen', () => {
  beforeEach(() => resetService());
  afterAll(() => closeBrowser());

  it('shows the signed-in user’s listings; a confirmed removal changes the service', async () => {
    const { page, close, token } = await openSignedIn();
    const held = await serviceWishlist(token);
    expect(held.map(([id]) => id)).toEqual([2, 8]);
    for (const [, title] of held) await page.getByText(title, { exact: true }).waitFor();
    await page.getByText('2 saved properties').waitFor();
    await page.screenshot({ path: resolve(__dirname, '..', 'test-results', 'wishlist.png') });

    const [[, firstTitle], second] = held;
    await confirmRemoval(page, firstTitle);
    await page.getByText('Removed from wishlist', { exact: true }).waitFor();
    await page.getByText('1 saved properties').waitFor();
    await eventually(() => page.getByText(firstTitle, { exact: true }).count()).toBe(0);
    expect(await serviceWishlist(token)).toEqual([second]);

    const [removal] = (await receivedRequests(WISHLIST)).filter((r) => r.method !== 'GET');
    expect(removal).toMatchObject({ method: 'DELETE', body: { property_id: 2, action: 'remove' } });
    expect(removal.headers.authorization).toBe(`Bearer ${token}`);
    await close();
  });

  it('a DELETE the server refuses is sent again as a POST', async () => {
    await control('faults', { body: { path: WISHLIST, method: 'DELETE', status: 405, body: 'Not allowed' } });
    const { page, close, token } = await openSignedIn();
    const [[, title]] = await serviceWishlist(token);
    await page.getByText(title, { exact: true }).waitFor();
    await confirmRemoval(page, title);
    await page.getByText('Removed from wishlist', { exact: true }).waitFor();
    expect((await serviceWishlist(token)).map(([id]) => id)).toEqual([8]);
    await close();
  });

  it('a removal the service does not confirm puts the card back', async () => {
    // A 200 with an HTML page is no confirmation.
    await control('faults', {
      body: {
        path: WISHLIST,
        method: 'POST',
        status: 200,
        body: '<html>ok</html>',
        contentType: 'text/html',
      },
    });
    await control('faults', { body: { path: WISHLIST, method: 'DELETE', status: 500 } });
    const { page, close, token } = await openSignedIn();
    const [[, title]] = await serviceWishlist(token);
    await page.getByText(title, { exact: true }).waitFor();
    await confirmRemoval(page, title);
    await page.getByText('Failed to remove. Try again.').waitFor();
    await page.getByText(title, { exact: true }).waitFor();
    await page.getByText('2 saved properties').waitFor();
    expect((await serviceWishlist(token)).map(([id]) => id)).toEqual([2, 8]);
    await close();
  });

  it('a heart tapped on a home card saves the listing, and the wishlist screen shows it', async () => {
    const { storage, session } = await signedInStorage('asha@example.com');
    const { page, context } = await openApp({ storage });
    const cards = page.locator('[data-testid^="property-card-"]');
    await cards.first().waitFor();
    const held = (await serviceWishlist(session.token)).map(([id]) => id);
    let chosen = -1;
    for (let i = 0; chosen < 0; i++) {
      const id = Number((await cards.nth(i).getAttribute('data-testid'))!.replace('property-card-', ''));
      if (!held.includes(id)) chosen = id;
    }
    const card = page.getByTestId(`property-card-${chosen}`);
    const title = (await card.getAttribute('aria-label'))!;
    await card.getByRole('button', { name: 'Wishlist' }).click();
    await waitUntil(async () => (await serviceWishlist(session.token)).some(([id]) => id === chosen));

    await page.goto(`${baseUrl()}/wishlist`);
    await page.getByText(title, { exact: true }).waitFor();
    await page.getByText('3 saved properties').waitFor();
    await context.close();
  });
});
