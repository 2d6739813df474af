import { closeBrowser, describeE2E, openApp, resetService } from './support';

describeE2E('language choice', () => {
  beforeEach(() => resetService());
  afterAll(() => closeBrowser());

  it('stores English, opens home as the only screen, and the next start opens home directly', async () => {
    const { page, context } = await openApp();
    await page.getByRole('radio', { name: 'English English' }).click();
    await page.getByRole('button', { name: 'Continue  •  आगे बढ़ें' }).click();
    await page.getByText('Find Your Dream Home').waitFor();
    expect(await page.evaluate(() => localStorage.getItem('app_language'))).toBe('en');
    expect(await page.getByText('अपनी भाषा चुनें').count()).toBe(0);

    await page.reload();
    await page.getByText('Find Your Dream Home').waitFor();
    expect(await page.getByText('अपनी भाषा चुनें').count()).toBe(0);
    await context.close();
  });

  it('keeps its bilingual texts whatever the stored language', async () => {
    const { page, context } = await openApp({ storage: { app_language: 'hi' }, path: '/language' });
    await page.getByText('Choose your language  •  Apni bhasha chuno').waitFor();
    await page.getByText('Hello! Find your home').waitFor();
    // Opened by address, not from the profile: no back arrow.
    expect(await page.getByRole('button', { name: 'Back' }).count()).toBe(0);
    await context.close();
  });
});
