import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { findChromium } from './browser';

export const skipE2E = process.env.E2E_SKIP === '1';
/** `describe`, or a skipped one when no browser is available outside CI. */
export const describeE2E = skipE2E ? describe.skip : describe;

export const baseUrl = (): string => {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('the stand-in service is not running');
  return url;
};

export interface AppOptions {
  /** Preferences (localStorage) as they are before the app starts. */
  storage?: Record<string, string>;
  colorScheme?: 'light' | 'dark';
  path?: string;
  /** Runs on the fresh profile before the page opens (routes that hold or answer requests). */
  prepare?: (context: BrowserContext) => Promise<unknown>;
  /** When the opening counts as done: the page's load (default) or its first bytes (scripts held back). */
  waitUntil?: 'load' | 'commit';
}

let browser: Browser | undefined;

async function sharedBrowser(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

export interface OpenedApp {
  context: BrowserContext;
  page: Page;
  consoleErrors: string[];
}

/** A fresh phone-sized browser profile on the app. */
export async function openApp(options: AppOptions = {}): Promise<OpenedApp> {
  const context = await (
    await sharedBrowser()
  ).newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    colorScheme: options.colorScheme ?? 'light',
    hasTouch: true,
    // The service writes Indian times without a zone, as a phone in India reads them.
    timezoneId: 'Asia/Kolkata',
  });
  if (options.storage) {
    // A plain script: functions handed to the page would carry the test transpiler's helpers with them.
    await context.addInitScript({
      content: `if (!sessionStorage.getItem('__seeded')) {
        sessionStorage.setItem('__seeded', '1');
        const entries = ${JSON.stringify(options.storage)};
        for (const key of Object.keys(entries)) localStorage.setItem(key, entries[key]);
      }`,
    });
  }
  await options.prepare?.(context);
  const page = await context.newPage();
  const consoleErrors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  await page.goto(baseUrl() + (options.path ?? '/'), { waitUntil: options.waitUntil ?? 'load' });
  return { context, page, consoleErrors };
}

/** Talks to the stand-in's test controls. */
export async function control(
  path: string,
  init: { method?: string; body?: unknown } = {},
): Promise<unknown> {
  const response = await fetch(`${baseUrl()}/__control/${path}`, {
    method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
    headers: { 'Content-Type': 'application/json' },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  const text = await response.text();
  return text ? JSON.parse(text) : undefined;
}

export const resetService = (body: Record<string, unknown> = {}) => control('reset', { body });

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  rawQuery: string;
  headers: Record<string, string>;
  body: unknown;
}

export const receivedRequests = async (path?: string): Promise<RecordedRequest[]> =>
  (await control(`requests${path ? `?path=${encodeURIComponent(path)}` : ''}`)) as RecordedRequest[];

/** Polls until the condition holds (for things outside the page, such as the stand-in's request log). */
export async function waitUntil(
  condition: () => boolean | Promise<boolean>,
  timeoutMs = 10_000,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * An assertion that waits: reads the value again until the matcher passes, and fails with the
 * matcher's own message once the time is up. For what the page or the stand-in settles on a moment
 * after the step that caused it (a count of texts, the requests a tap sends without waiting).
 */
export function eventually<T>(
  read: () => T | Promise<T>,
  timeoutMs = 10_000,
): jest.Matchers<Promise<void>, T> {
  return new Proxy({} as jest.Matchers<Promise<void>, T>, {
    get:
      (_target, matcher: string) =>
      async (...expected: unknown[]) => {
        const deadline = Date.now() + timeoutMs;
        for (;;) {
          const value = await read();
          try {
            return (expect(value) as unknown as Record<string, (...args: unknown[]) => unknown>)[matcher](
              ...expected,
            );
          } catch (failure) {
            if (Date.now() > deadline) throw failure;
          }
          await new Promise((resolve) => setTimeout(resolve, 50));
        }
      },
  });
}

export interface SeededSession {
  token: string;
  refresh_token: string;
  user: { id: number; name?: string; email?: string; image?: string };
}

/** A session the stand-in issued, laid on the device as a sign-in would have stored it. */
export async function signedInStorage(
  email: string,
  extra: Record<string, string> = { app_language: 'en' },
): Promise<{ storage: Record<string, string>; session: SeededSession }> {
  const session = (await control('session', { body: { email } })) as SeededSession;
  const tokenKey = (key: string) => `unencrypted_web_token_store:${key}`;
  return {
    session,
    storage: {
      ...extra,
      [tokenKey('access_token')]: session.token,
      [tokenKey('refresh_token')]: session.refresh_token,
      user_id: String(session.user.id),
      user_name: session.user.name ?? '',
      user_email: session.user.email ?? '',
      user_image: session.user.image ?? '',
    },
  };
}

/**
 * Addresses handed to other apps. The browser opens a link in a new window, and a `tel:` address
 * through the page's own location, which the browser hands to the system: neither shows as a page
 * load, so the requests are read from the browser's own navigation events.
 */
export async function handedOver(context: BrowserContext, page: Page): Promise<string[]> {
  const urls: string[] = [];
  context.on('page', (opened) => urls.push(opened.url()));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Page.enable');
  cdp.on('Page.frameRequestedNavigation', (event) => urls.push(event.url));
  return urls;
}

const shown = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

/** Fills in and sends the login screen that a contact gate opened. */
export async function signInOnLoginScreen(page: Page, email: string, password: string): Promise<void> {
  await page.getByText('Welcome Back!').filter({ visible: true }).waitFor();
  await page.getByLabel('Email Address', { exact: true }).filter({ visible: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).filter({ visible: true }).fill(password);
  await shown(page, 'Login').click();
}

/** Answers a contact gate's phone dialog: adds `phone` in the profile form and saves it. */
export async function addPhoneThroughDialog(page: Page, phone: string): Promise<void> {
  const dialog = page.getByTestId('dialog');
  await dialog.getByText('Add Your Phone Number', { exact: true }).waitFor();
  await dialog.getByRole('button', { name: 'Add Phone Number' }).click();
  await page.getByText('Profile Info').filter({ visible: true }).waitFor();
  await shown(page, 'Edit').click();
  await page.getByLabel('Phone').filter({ visible: true }).fill(phone);
  await shown(page, 'Save').click();
}

/** Links the app hands to WhatsApp open as pages; none leaves the machine. Returns the addresses opened. */
export async function catchWhatsappLinks(context: BrowserContext): Promise<string[]> {
  const opened: string[] = [];
  await context.route('https://wa.me/**', (route) => {
    opened.push(route.request().url());
    return route.fulfill({ status: 200, contentType: 'text/plain', body: 'WhatsApp' });
  });
  return opened;
}
