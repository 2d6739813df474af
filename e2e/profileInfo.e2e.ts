import { resolve } from 'node:path';
import {
  baseUrl,
  closeBrowser,
  describeE2E,
  openApp,
  receivedRequests,
  resetService,
  signedInStorage,
  waitUntil,
} from './support';

const UPDATE = '/api/user/update_profile.php';

/** The stand-in's own record of the user's profile. */
async function serviceProfile(token: string): Promise<Record<string, unknown>> {
  const response = await fetch(`${baseUrl()}/api/user/profile.php`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await response.json()) as { data: Record<string, unknown> }).data;
}

describeE2E('profile info form', () => {
  beforeEach(() => resetService());
  afterAll(() => closeBrowser());

  it('a web address that carries texts opens the form with the service’s; typed and pasted phones', async () => {
    const { storage, session } = await signedInStorage('asha@example.com');
    // Someone else's values in a link: they must neither fill the form nor reach the service.
    const query = new URLSearchParams({
      name: 'Mallory',
      email: 'mallory@example.com',
      phone: '7000000000',
      city: 'Nowhere',
      bio: 'Not Asha',
    });
    const { page, context, consoleErrors } = await openApp({ storage, path: `/profile/info?${query}` });
    await page.getByText('Profile Info').waitFor();
    await waitUntil(async () => (await page.getByLabel('Full Name').inputValue()) === 'Asha Verma');
    expect(await page.getByLabel('Email').inputValue()).toBe('asha@example.com');
    expect(await page.getByLabel('Phone').inputValue()).toBe('9876543210');
    expect(await page.getByLabel('Bio').inputValue()).toBe('Selling family homes in Pune since 2015.');
    expect(await page.getByLabel('Instagram').inputValue()).toBe('asha.homes');
    await page.getByRole('button', { name: 'Edit' }).click();

    await page.getByLabel('Full Name').fill('  Asha V. Verma  ');
    // Typed key by key: the signs are dropped and so is a digit past the tenth.
    await page.getByLabel('Phone').fill('');
    await page.getByLabel('Phone').pressSequentially('98220 555556');
    expect(await page.getByLabel('Phone').inputValue()).toBe('9822055555');
    // Pasted in one go: the number without its country code.
    await page.getByLabel('Phone').fill('+91 98220 44444');
    expect(await page.getByLabel('Phone').inputValue()).toBe('9822044444');
    await page.getByLabel('Bio').fill(' Villas and plots too. ');
    await page.getByRole('button', { name: 'Save' }).click();

    await page.getByText('Profile updated').waitFor();
    await page.getByText('Success').waitFor();
    await page.getByRole('button', { name: 'Edit' }).waitFor();
    await page.screenshot({ path: resolve(__dirname, '..', 'test-results', 'profile-info.png') });

    const [update] = await receivedRequests(UPDATE);
    expect(update.headers.authorization).toBe(`Bearer ${session.token}`);
    expect(update.body).toEqual({
      name: 'Asha V. Verma',
      phone: '9822044444',
      city: 'Pune',
      state: 'Maharashtra',
      bio: 'Villas and plots too.',
      instagram: 'asha.homes',
    });
    expect(await serviceProfile(session.token)).toMatchObject({
      name: 'Asha V. Verma',
      phone: '9822044444',
      bio: 'Villas and plots too.',
      instagram: 'asha.homes',
    });
    expect(await page.evaluate(() => localStorage.getItem('user_name'))).toBe('Asha V. Verma');
    expect(consoleErrors).toEqual([]);
    await context.close();
  });

  it('a refused save, then a corrected one: "Profile updated" at once, and no red bar after it', async () => {
    const { storage } = await signedInStorage('asha@example.com');
    const query = new URLSearchParams({ name: 'Asha Verma', email: 'asha@example.com', phone: '9876543210' });
    const { page, context, consoleErrors } = await openApp({ storage, path: `/profile/info?${query}` });
    await page.getByRole('button', { name: 'Edit' }).click();
    await page.getByLabel('Phone').fill('12345');
    await page.getByRole('button', { name: 'Save' }).click();
    const refused = page.getByText('Please enter a valid 10-digit phone number');
    await refused.waitFor();

    await page.getByLabel('Phone').fill('9822055555');
    const tapped = Date.now();
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByText('Profile updated').waitFor({ timeout: 1000 });
    expect(Date.now() - tapped).toBeLessThan(1000);

    // Through the green bar's whole stay and beyond, the refusal never comes back; the form, with
    // nothing beneath it, gives way to home.
    const until = Date.now() + 6000;
    while (Date.now() < until) {
      expect(await refused.count()).toBe(0);
      await page.waitForTimeout(100);
    }
    await page.getByRole('button', { name: 'Account' }).filter({ visible: true }).waitFor();
    expect(consoleErrors).toEqual([]);
    await context.close();
  });
});
