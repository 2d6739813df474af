import {
  closeBrowser,
  describeE2E,
  openApp,
  receivedRequests,
  resetService,
  signedInStorage,
  waitUntil,
} from './support';

describeE2E('session', () => {
  beforeEach(() => resetService());
  afterAll(() => closeBrowser());

  it('restores a stored session at start without a sign-in request', async () => {
    const { storage } = await signedInStorage('asha@example.com');
    const { page, context } = await openApp({ storage });
    await page.getByText('Hello, Asha', { exact: false }).first().waitFor();
    await waitUntil(async () => (await receivedRequests('/api/properties/fetch_properties.php')).length > 0);
    const signIns = await receivedRequests('/api/auth/login_api.php');
    expect(signIns).toHaveLength(0);
    // The first listings page went out with the restored token.
    const [first] = await receivedRequests('/api/properties/fetch_properties.php');
    expect(first.headers.authorization).toBe(`Bearer ${storage['unencrypted_web_token_store:access_token']}`);
    await context.close();
  });

  it('sends the first listings page and the featured list with the default query', async () => {
    const { page, context } = await openApp({ storage: { app_language: 'en' } });
    await waitUntil(async () => (await receivedRequests('/api/properties/fetch_properties.php')).length >= 2);
    const queries = (await receivedRequests('/api/properties/fetch_properties.php')).map((r) => r.rawQuery);
    expect(queries.sort()).toEqual(['limit=20&page=1&sort=newest', 'limit=8&page=1&featured=1'].sort());
    await page.close();
    await context.close();
  });
});
