import type { Page } from 'playwright-core';
import {
  closeBrowser,
  addPhoneThroughDialog,
  describeE2E,
  handedOver,
  openApp,
  receivedRequests,
  resetService,
  signedInStorage,
  signInOnLoginScreen,
  waitUntil,
} from './support';

// Rahul Mehta, user 2: a top agent with the number "+91 98220 12345".
const RAHUL = { id: 2, name: 'Rahul Mehta' };
const english = { app_language: 'en' };

const bar = (page: Page) => page.getByTestId('message-bar');

/** The home screen's agents strip opens Rahul's public profile. */
async function openRahul(page: Page) {
  await page.getByTestId(`agent-${RAHUL.id}`).click();
  const profile = page.getByTestId('agent-profile-screen');
  await profile.getByText('Property Consultant').waitFor();
  return profile;
}

describeE2E('a public profile from the home agents', () => {
  beforeEach(() => resetService());
  afterAll(() => closeBrowser());

  it('opened by its web address, shows the user the address names', async () => {
    const { page, context, consoleErrors } = await openApp({
      storage: english,
      path: `/agent-profile?user_id=${RAHUL.id}`,
    });
    const profile = page.getByTestId('agent-profile-screen');
    await profile.getByText('Property Consultant').waitFor();
    await profile.getByText(RAHUL.name).first().waitFor();
    expect((await receivedRequests('/api/public_profile.php')).map((r) => r.query)).toEqual([
      { user_id: String(RAHUL.id) },
    ]);
    expect(consoleErrors).toEqual([]);
    await context.close();
  });

  it('signed out, Message asks for a sign-in; after it the profile is back, and Message opens the chat', async () => {
    const { page, context, consoleErrors } = await openApp({ storage: english });
    let profile = await openRahul(page);
    await profile.getByText(RAHUL.name, { exact: true }).waitFor();
    await profile.getByText('Mumbai').waitFor();
    // Guests see it: the profile is asked for without a token.
    const [asked] = await receivedRequests('/api/public_profile.php');
    expect(asked.query).toEqual({ user_id: String(RAHUL.id) });
    expect(asked.headers.authorization).toBeUndefined();

    await profile.getByRole('button', { name: 'Message', exact: true }).click();
    await bar(page).getByText('Login Required').waitFor();
    await bar(page).getByText('Please login first to use this feature').waitFor();
    await signInOnLoginScreen(page, 'asha@example.com', 'password123');

    profile = page.getByTestId('agent-profile-screen').filter({ visible: true });
    await profile.getByText('Property Consultant').waitFor();
    await profile.getByRole('button', { name: 'Message', exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/chat');
    const address = new URL(page.url());
    expect(address.searchParams.get('other_user_id')).toBe(String(RAHUL.id));
    expect(address.searchParams.get('other_user_name')).toBe(RAHUL.name);
    expect(consoleErrors).toEqual([]);
    await context.close();
  });

  it('a user without a phone number adds one, and Call dials the agent', async () => {
    const { storage } = await signedInStorage('priya@example.com', english);
    const { page, context, consoleErrors } = await openApp({ storage });
    const windows = await handedOver(context, page);
    const profile = await openRahul(page);
    await profile.getByRole('button', { name: 'Call', exact: true }).click();

    await addPhoneThroughDialog(page, '9123456780');

    await waitUntil(() => windows.length > 0);
    expect(windows).toEqual(['tel:+919822012345']);
    const [update] = await receivedRequests('/api/user/update_profile.php');
    expect(update.body).toMatchObject({ phone: '9123456780' });
    expect(consoleErrors).toEqual([]);
    await context.close();
  });
});
