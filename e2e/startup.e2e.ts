import { closeBrowser, describeE2E, openApp, resetService, waitUntil } from './support';

describeE2E('start-up', () => {
  beforeEach(() => resetService());
  afterAll(() => closeBrowser());

  it('opens the language screen on an empty device, with Continue disabled', async () => {
    const { page, context } = await openApp();
    await page.getByText('अपनी भाषा चुनें').waitFor();
    await page.getByText('Choose your language  •  Apni bhasha chuno').waitFor();
    const continueButton = page.getByRole('button', { name: 'Continue  •  आगे बढ़ें' });
    expect(await continueButton.isDisabled()).toBe(true);
    await page.getByText('Hinglish', { exact: true }).click();
    expect(await continueButton.isDisabled()).toBe(false);
    await context.close();
  });

  it.each([
    ['en', 'Find Your Dream Home'],
    ['fr', 'अपनी भाषा चुनें'],
  ])('app_language %p opens %s', async (code, expectedText) => {
    const { page, context } = await openApp({ storage: { app_language: code } });
    await page.getByText(expectedText, { exact: true }).waitFor();
    await context.close();
  });

  it("shows the app's background and a spinner until the app's code has run", async () => {
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const { page, context } = await openApp({
      storage: { app_language: 'en' },
      waitUntil: 'commit',
      prepare: (profile) =>
        profile.route(/\/_expo\/static\/js\/.*\.js$/, async (route) => {
          await held;
          await route.continue();
        }),
    });
    const spinner = page.getByRole('progressbar', { name: 'Loading' });
    await spinner.waitFor();
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(
      'rgb(244, 246, 251)',
    );
    release();
    await page.getByText('Find Your Dream Home').waitFor();
    await spinner.waitFor({ state: 'detached' });
    await context.close();
  });

  it('records no fatal error at start: Firebase, ads and push are simply absent in a browser', async () => {
    const { page, context, consoleErrors } = await openApp({ storage: { app_language: 'en' } });
    await page.getByText('Find Your Dream Home').waitFor();
    expect(consoleErrors.filter((line) => line.includes('Fatal error recorded'))).toEqual([]);
    await context.close();
  });

  it('shows the light look when the phone is in dark mode', async () => {
    const { page, context } = await openApp({ colorScheme: 'dark', storage: { app_language: 'en' } });
    await page.getByText('Find Your Dream Home').waitFor();
    const background = await page
      .getByTestId('home-screen')
      .evaluate((element) => getComputedStyle(element).backgroundColor);
    expect(background).toBe('rgb(244, 246, 251)');
    await context.close();
  });

  it('records an unhandled promise rejection as fatal and keeps responding', async () => {
    const { page, context, consoleErrors } = await openApp();
    await page.getByText('अपनी भाषा चुनें').waitFor();
    await page.evaluate(() => {
      void Promise.reject(new Error('background work failed'));
    });
    await waitUntil(() =>
      consoleErrors.some((line) => line.includes('Fatal error recorded: background work failed')),
    );
    await page.getByText('English', { exact: true }).first().click();
    const continueButton = page.getByRole('button', { name: 'Continue  •  आगे बढ़ें' });
    expect(await continueButton.isDisabled()).toBe(false);
    await context.close();
  });
});
