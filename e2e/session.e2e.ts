import {
  baseUrl,
  closeBrowser,
  control,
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

  it('renews an expired token on every screen: one renewal, the request goes once more, no session bar', async () => {
    const { storage, session } = await signedInStorage('asha@example.com');
    const renewals = async () => (await receivedRequests('/api/auth/refresh_token.php')).length;
    /** The request was sent with the expired token, then once more, alike, with the one the renewal issued. */
    const sentTwice = async (path: string, expired: string, action?: string) => {
      const sent = async () =>
        (await receivedRequests(path)).filter((r) => action === undefined || r.query.action === action);
      await waitUntil(async () => (await sent()).length >= 2);
      const [first, second, ...more] = await sent();
      expect(more).toEqual([]);
      expect(first.headers.authorization).toBe(`Bearer ${expired}`);
      expect(second.headers.authorization).not.toBe(`Bearer ${expired}`);
      expect(second.body).toEqual(first.body);
      return second.headers.authorization.slice('Bearer '.length);
    };
    const expireEveryToken = async () => {
      await control('expire-tokens', { body: {} });
      await control('requests', { method: 'DELETE' });
    };
    // A slow renewal: a poll that renews first is still renewing when the request under test goes out.
    await control('faults', { body: { path: '/api/auth/refresh_token.php', delayMs: 1500 } });

    await control('expire-tokens', { body: {} });
    const { page, context, consoleErrors } = await openApp({ storage, path: '/conversations' });
    await page.getByText('I can show it this Saturday.').waitFor();
    let token = await sentTwice('/api/chat/conversations_api.php', session.token);
    expect(await renewals()).toBe(1);

    await page.getByRole('button', { name: 'Rahul Mehta', exact: true }).click();
    await page.getByLabel('Type a message…').waitFor();
    await expireEveryToken();
    await page.getByLabel('Type a message…').fill('Still free on Sunday?');
    await page.getByRole('button', { name: 'Send' }).click();
    token = await sentTwice('/api/chat/send.php', token);
    await page.getByText('Still free on Sunday?').waitFor();
    expect(await renewals()).toBe(1);

    await page.goto(`${baseUrl()}/feed`);
    const like = page.getByTestId('feed-post-2').getByRole('button', { name: 'Like' });
    await like.waitFor();
    await expireEveryToken();
    await like.click();
    await like.getByText('2').waitFor();
    token = await sentTwice('/api/feed/feed_api.php', token, 'like');
    expect(await renewals()).toBe(1);

    await page.goto(
      `${baseUrl()}/profile/info?${new URLSearchParams({ name: 'Asha Verma', phone: '9876543210' })}`,
    );
    await page.getByRole('button', { name: 'Edit' }).click();
    await expireEveryToken();
    await page.getByLabel('Bio').fill('Family homes in Pune.');
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByText('Profile updated').waitFor();
    await sentTwice('/api/user/update_profile.php', token);
    expect(await renewals()).toBe(1);

    for (const text of ['Session expired', 'Your session has expired', 'Unauthorized', 'Message not sent'])
      expect(await page.getByText(text, { exact: false }).count()).toBe(0);
    expect(await page.evaluate(() => localStorage.getItem('user_id'))).toBe(String(session.user.id));
    // The browser logs each 401 it was answered with; nothing else went wrong.
    expect(consoleErrors.filter((e) => !e.includes('status of 401'))).toEqual([]);
    await context.close();
  });
});
