/*
 * Checks that the home list keeps its scroll position while the feed covers it. The test scrolls
 * to a card deep in the list, notes its place on screen, opens and closes the feed, and expects
 * the card at the same height.
 */
import { closeBrowser, describeE2E, eventually, openApp, resetService } from './support';

describeE2E('the home screen under another', () => {
  beforeEach(() => resetService());
  afterAll(() => closeBrowser());

  it('is where it was scrolled to when the feed above it closes, its cards drawn', async () => {
    const { page, context, consoleErrors } = await openApp({ storage: { app_language: 'en' } });
    await page.getByText('Featured & Boosted').waitFor();
    const card = page.getByTestId('property-card-12');
    await page.mouse.move(195, 500);
    for (let step = 0; step < 60 && (await card.count()) === 0; step++) {
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(60);
    }
    await card.scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    const before = (await card.boundingBox())!;

    // A covered screen can stay in the page, so the steps from here on look for visible matches.
    await page.getByText('Feed', { exact: true }).click();
    await page.getByText('Property Feed').filter({ visible: true }).waitFor();
    await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();

    await card.filter({ visible: true }).waitFor();
    await eventually(async () => (await card.boundingBox())?.y).toBe(before.y);
    // Still scrolls on from there.
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 400);
    // A missing box falls back to the old position, which is not less than itself, so polling goes
    // on until the card is measured higher up.
    await eventually(async () => (await card.boundingBox())?.y ?? before.y).toBeLessThan(before.y);
    expect(consoleErrors).toEqual([]);
    await context.close();
  });
});
