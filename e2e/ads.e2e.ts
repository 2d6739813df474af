import { closeBrowser, describeE2E, openApp, resetService } from './support';

const english = { app_language: 'en' };

describeE2E('ads in the browser', () => {
  beforeEach(() => resetService());
  afterAll(() => closeBrowser());

  it('the grid keeps its Sponsored card with the picture icon in its place', async () => {
    const { page, context, consoleErrors } = await openApp({ storage: english });
    await page.getByText('Featured & Boosted').waitFor();
    // The grid builds its cells near the visible area only; the first ad follows 15 listings.
    const card = page.getByTestId('grid-ad-card').first();
    await page.mouse.move(195, 500);
    for (let step = 0; step < 60 && (await card.count()) === 0; step++) {
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(60);
    }
    await card.scrollIntoViewIfNeeded();
    await card.getByText('Sponsored', { exact: true }).waitFor();
    expect((await card.boundingBox())?.height).toBeGreaterThan(200);
    await card.getByTestId('grid-ad-placeholder').waitFor();
    expect(consoleErrors).toEqual([]);
    await context.close();
  });

  it('the detail page leaves no gap for its banner', async () => {
    const { page, context, consoleErrors } = await openApp({ storage: english });
    await page.getByTestId('property-card-1').click();
    const detail = page.getByTestId('property-detail-screen');
    await detail.getByText('Asha Verma', { exact: true }).waitFor();
    const ad = await detail.getByTestId('detail-bottom-ad').boundingBox();
    expect(ad?.height).toBe(0);
    // Not even the gap between the page's sections: the banner starts where the contact row ends.
    const call = await detail.getByRole('button', { name: 'Call', exact: true }).boundingBox();
    expect(Math.abs(ad!.y - (call!.y + call!.height))).toBeLessThan(1);
    expect(consoleErrors).toEqual([]);
    await context.close();
  });
});
