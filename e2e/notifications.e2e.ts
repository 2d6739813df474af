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

const visible = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

type PushHooks = {
  __kelvaroTestPush: { open(message: unknown): void };
};

/** Signed in as the user, on the notifications screen opened from the home screen's bell. */
async function openNotifications(email: string) {
  const { storage } = await signedInStorage(email);
  const app = await openApp({ storage });
  await app.page.getByText('Hello, ').waitFor();
  await visible(app.page, 'Notifications').click();
  await app.page.getByText('Online', { exact: true }).waitFor();
  return app;
}

describeE2E('notifications', () => {
  beforeEach(() => resetService());
  afterAll(() => closeBrowser());

  it('signing in lights the bell’s dot and the chat dot', async () => {
    const { page, context, consoleErrors } = await openApp({ storage: { app_language: 'en' } });
    await page.getByText('Find Your Dream Home').waitFor();
    expect(await page.getByTestId('notifications-dot').count()).toBe(0);
    await visible(page, 'Login').click();
    await page
      .getByLabel('Email Address', { exact: true })
      .filter({ visible: true })
      .fill('asha@example.com');
    await page.getByLabel('Password', { exact: true }).filter({ visible: true }).fill('password123');
    await visible(page, 'Login').click();
    await page.getByTestId('home-screen').getByText('Hello, Asha', { exact: true }).waitFor();
    await page.getByTestId('notifications-dot').filter({ visible: true }).waitFor();
    await page.getByTestId('messages-dot').filter({ visible: true }).waitFor();
    const [list] = await receivedRequests('/api/notifications/list.php');
    expect(list.rawQuery).toBe('page=1&per_page=20');
    expect(consoleErrors).toEqual([]);
    await context.close();
  });

  it('an inbox reply that is no success clears the chat dot on refresh', async () => {
    const { storage } = await signedInStorage('asha@example.com');
    const { page, context } = await openApp({ storage });
    await page.getByTestId('messages-dot').filter({ visible: true }).waitFor();
    const INBOX = '/api/chat/conversations_api.php';
    await control('faults', {
      body: { path: INBOX, body: JSON.stringify({ status: 'error', data: [{ unread_count: 3 }] }) },
    });
    const checks = (await receivedRequests(INBOX)).length;
    // The browser has no pull gesture; the header's refresh runs the same checks.
    await page.getByRole('button', { name: 'Refresh', exact: true }).click();
    await waitUntil(async () => (await receivedRequests(INBOX)).length > checks);
    await page.getByTestId('messages-dot').waitFor({ state: 'detached' });
    await context.close();
  });

  it('a notification with a link marks read and opens it', async () => {
    const { page, context } = await openNotifications('asha@example.com');
    await page.getByText("Kelvaro's Reply:").waitFor();
    const opened = context.waitForEvent('page');
    await visible(page, 'Price dropped').click();
    const site = await opened;
    expect(site.url()).toBe(`${baseUrl()}/property/3`);
    await waitUntil(async () => (await receivedRequests('/api/notifications/mark_read.php')).length > 0);
    const [mark] = await receivedRequests('/api/notifications/mark_read.php');
    expect(mark.body).toEqual({ notification_id: 1 });
    expect(mark.headers.authorization).toMatch(/^Bearer \S+$/);
    await context.close();
  });

  it('a suggestion is sent and shows its double tick; the administrators’ reply arrives by push', async () => {
    const { page, context } = await openNotifications('priya@example.com');
    await page.getByText('No notifications').waitFor();
    const field = page.getByLabel('Write your suggestion...', { exact: true });
    await field.fill('  More plots in Indore  ');
    await visible(page, 'Send').click();
    await page.getByText('More plots in Indore', { exact: true }).waitFor();
    await page.getByLabel('Sent', { exact: true }).waitFor();
    expect(await field.inputValue()).toBe('');
    const [sent] = await receivedRequests('/api/notifications/send_suggestion.php');
    expect(sent.body).toEqual({ message: 'More plots in Indore' });
    // Shown once, though the service now lists it too.
    await waitUntil(
      async () => (await receivedRequests('/api/notifications/my_suggestions.php')).length === 2,
    );
    await eventually(() => page.getByText('More plots in Indore', { exact: true }).count()).toBe(1);

    const { push } = (await control('admin-reply', {
      body: { email: 'priya@example.com', reply: 'Coming next week!' },
    })) as { push: unknown };
    await visible(page, 'Back').click();
    await page.getByText('Hello, Priya').waitFor();
    // The user opens the push from outside the app.
    await page.evaluate((m) => (window as unknown as PushHooks).__kelvaroTestPush.open(m), push);
    await page.getByText('Coming next week!').waitFor();
    await page.getByText("Kelvaro's Reply:").waitFor();
    await context.close();
  });

  it('a refused suggestion comes back into the field with the red bar', async () => {
    await control('faults', {
      body: { path: '/api/notifications/send_suggestion.php', body: JSON.stringify({ success: false }) },
    });
    const { page, context } = await openNotifications('priya@example.com');
    const field = page.getByLabel('Write your suggestion...', { exact: true });
    await field.fill('Dark mode please');
    await visible(page, 'Send').click();
    await page.getByTestId('message-bar').getByText('Could not send suggestion').waitFor();
    expect(await field.inputValue()).toBe('Dark mode please');
    await context.close();
  });
});
