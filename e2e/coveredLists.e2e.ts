import type { Locator, Page } from 'playwright-core';
import {
  baseUrl,
  closeBrowser,
  describeE2E,
  eventually,
  openApp,
  resetService,
  signedInStorage,
} from './support';

/** Wheels the list under the pointer until `card` is drawn, then brings it into view. */
async function scrollTo(page: Page, card: Locator): Promise<void> {
  await page.mouse.move(195, 500);
  for (let step = 0; step < 60 && (await card.count()) === 0; step++) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(60);
  }
  await card.scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
}

/** After the screen above closes: `card` is back where it was, and the list still scrolls on. */
async function backInPlace(page: Page, card: Locator, y: number): Promise<void> {
  await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
  await card.filter({ visible: true }).waitFor();
  await eventually(async () => (await card.boundingBox())?.y).toBe(y);
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 400);
  await eventually(async () => (await card.boundingBox())?.y ?? y).toBeLessThan(y);
}

describeE2E('a long list under another screen', () => {
  beforeEach(() => resetService());
  afterAll(() => closeBrowser());

  it('the home is where it was scrolled to when the feed above it closes, its cards drawn', async () => {
    const { page, context, consoleErrors } = await openApp({ storage: { app_language: 'en' } });
    await page.getByText('Featured & Boosted').waitFor();
    const card = page.getByTestId('property-card-12');
    await scrollTo(page, card);
    const before = (await card.boundingBox())!;

    await page.getByText('Feed', { exact: true }).click();
    await page.getByText('Property Feed').filter({ visible: true }).waitFor();
    await backInPlace(page, card, before.y);
    expect(consoleErrors).toEqual([]);
    await context.close();
  });

  it('the feed is where it was scrolled to when a profile opened from it closes', async () => {
    const { storage, session } = await signedInStorage('asha@example.com');
    const reply = await fetch(`${baseUrl()}/api/feed/feed_api.php?tab=all&page=1`, {
      headers: { Authorization: `Bearer ${session.token}` },
    });
    const posts = (
      (await reply.json()) as { data: Array<{ id: number; user_id: number; user_name: string }> }
    ).data;
    const target = posts.slice(5).find((p) => p.user_id >= 1 && p.user_id !== session.user.id)!;
    const { page, context, consoleErrors } = await openApp({ storage, path: '/feed' });
    const card = page.getByTestId(`feed-post-${target.id}`);
    await scrollTo(page, card);
    const before = (await card.boundingBox())!;

    await card.getByLabel(target.user_name, { exact: true }).first().click();
    await page.getByText(target.user_name).filter({ visible: true }).first().waitFor();
    await eventually(() => card.isVisible()).toBe(false);
    await backInPlace(page, card, before.y);
    expect(consoleErrors).toEqual([]);
    await context.close();
  });
});
