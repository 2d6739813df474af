import type { Page } from 'playwright-core';
import { closeBrowser, control, describeE2E, openApp, receivedRequests, resetService } from './support';

const english = { app_language: 'en' };
const LOGIN_API = '/api/auth/login_api.php';
const REGISTER_API = '/api/auth/register_api.php';

// The screen beneath stays in the page while another is pushed on top: act on the visible one.
const visibleField = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });
const visibleButton = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
const bar = (page: Page) => page.getByTestId('message-bar');

async function openLogin() {
  const opened = await openApp({ path: '/login', storage: english });
  await opened.page.getByText('Welcome Back!').waitFor();
  return opened;
}

describeE2E('login screen', () => {
  beforeEach(() => resetService());
  afterAll(() => closeBrowser());

  it('an empty submit shows both messages and sends nothing', async () => {
    const { page, context } = await openLogin();
    await page.screenshot({ path: '/tmp/login.png' });
    await visibleButton(page, 'Login').click();
    await page.getByText('Email is required').waitFor();
    await page.getByText('Password is required').waitFor();
    expect(await receivedRequests(LOGIN_API)).toHaveLength(0);
    await context.close();
  });

  it('signs in with the trimmed e-mail and welcomes the user', async () => {
    const { page, context } = await openLogin();
    await visibleField(page, 'Email Address').fill('  asha@example.com ');
    await visibleField(page, 'Password').fill('password123');
    await visibleButton(page, 'Login').click();
    await bar(page).getByText('Welcome back! 👋').waitFor();
    const [sent] = await receivedRequests(LOGIN_API);
    expect(sent.body).toEqual({ email: 'asha@example.com', password: 'password123' });
    expect(await page.evaluate(() => localStorage.getItem('user_email'))).toBe('asha@example.com');
    await context.close();
  });

  it('a wrong password shows "Login Failed" and keeps the texts for another try', async () => {
    const { page, context } = await openLogin();
    await visibleField(page, 'Email Address').fill('asha@example.com');
    await visibleField(page, 'Password').fill('not-the-password');
    await visibleButton(page, 'Login').click();
    await bar(page).getByText('Login Failed').waitFor();
    expect(await visibleField(page, 'Email Address').inputValue()).toBe('asha@example.com');
    expect(await visibleField(page, 'Password').inputValue()).toBe('not-the-password');
    expect(await visibleButton(page, 'Login').isEnabled()).toBe(true);
    await context.close();
  });
});

describeE2E('registration screen', () => {
  beforeEach(() => resetService());
  afterAll(() => closeBrowser());

  async function openRegistration() {
    const opened = await openLogin();
    await visibleButton(opened.page, 'Create Free Account').click();
    await opened.page.getByText('Create Account', { exact: true }).waitFor();
    return opened;
  }

  async function fillForm(page: Page, email: string) {
    await visibleField(page, 'Full Name').fill('Meera Nair');
    await visibleField(page, 'Email Address').fill(email);
    await visibleField(page, 'Mobile Number').fill('9876543210');
    await visibleField(page, 'Password').fill('meera2026');
    await visibleField(page, 'Confirm Password').fill('meera2026');
  }

  it('filters the mobile number as it is typed, and keeps a pasted one without its country code', async () => {
    const { page, context } = await openRegistration();
    await page.screenshot({ path: '/tmp/register.png' });
    // Typed key by key: the plus, the spaces and the dash never show, nor an eleventh digit.
    await visibleField(page, 'Mobile Number').pressSequentially('+91 98765-43210');
    expect(await visibleField(page, 'Mobile Number').inputValue()).toBe('9198765432');
    // Pasted in one go: the number itself.
    await visibleField(page, 'Mobile Number').fill('+91 98765-43210');
    expect(await visibleField(page, 'Mobile Number').inputValue()).toBe('9876543210');
    await context.close();
  });

  it('a refused registration stays on screen with its fields; the next success leaves despite the red bar', async () => {
    const { page, context } = await openRegistration();
    await fillForm(page, 'asha@example.com');
    await visibleButton(page, 'Create Free Account').click();
    await bar(page).getByText('An account with this email already exists').waitFor();
    await page.getByText('Create Account', { exact: true }).waitFor();
    expect(await visibleField(page, 'Full Name').inputValue()).toBe('Meera Nair');
    expect(await visibleField(page, 'Email Address').inputValue()).toBe('asha@example.com');

    // Straight away, while the red bar still shows.
    await visibleField(page, 'Email Address').fill('meera@mail.co.in');
    await visibleButton(page, 'Create Free Account').click();
    await bar(page).getByText('Account created! 🎉').waitFor();
    await page.getByText('Welcome Back!').filter({ visible: true }).waitFor();
    expect(await page.getByText('Create Account', { exact: true }).filter({ visible: true }).count()).toBe(0);

    const sent = (await receivedRequests(REGISTER_API)).map((r) => r.body);
    expect(sent).toEqual([
      { name: 'Meera Nair', email: 'asha@example.com', mobile: '9876543210', password: 'meera2026' },
      { name: 'Meera Nair', email: 'meera@mail.co.in', mobile: '9876543210', password: 'meera2026' },
    ]);
    await context.close();
  });

  it('a registration whose reply is lost after the account was made is sent once, and says only what is known', async () => {
    const { page, context } = await openRegistration();
    await fillForm(page, 'meera@mail.co.in');
    await control('faults', { body: { path: REGISTER_API, dropAfter: true, times: 1 } });
    await visibleButton(page, 'Create Free Account').click();

    await bar(page).getByText('Network error. Check your internet connection.').waitFor();
    expect(await page.getByText('An account with this email already exists').count()).toBe(0);
    expect(await receivedRequests(REGISTER_API)).toHaveLength(1);

    // The one account the service made is there to sign in with.
    await bar(page).waitFor({ state: 'hidden' });
    await visibleButton(page, 'Back').click();
    await page.getByText('Welcome Back!').filter({ visible: true }).waitFor();
    await visibleField(page, 'Email Address').fill('meera@mail.co.in');
    await visibleField(page, 'Password').fill('meera2026');
    await visibleButton(page, 'Login').click();
    await bar(page).getByText('Welcome back! 👋').waitFor();
    await context.close();
  });
});
