import type { Page } from 'playwright-core';
import {
  catchWhatsappLinks,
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
import { jpegPhoto } from './postPropertyFlow';

const FEED = '/api/feed/feed_api.php';

const listQueries = async () =>
  (await receivedRequests(FEED)).filter((r) => r.method === 'GET').map((r) => r.rawQuery);

const post = (page: Page, id: number) => page.getByTestId(`feed-post-${id}`);

describeE2E('community feed', () => {
  beforeEach(() => resetService());
  afterAll(() => closeBrowser());

  it('a guest reads the feed by tab and city and opens WhatsApp', async () => {
    const { page, context } = await openApp({ storage: { app_language: 'en' }, path: '/feed' });
    const opened = await catchWhatsappLinks(context);
    await page.getByText('Property Feed').waitFor();
    await post(page, 1).waitFor();
    // Guests get no create button.
    expect(await page.getByRole('button', { name: '📝 Create Post' }).count()).toBe(0);

    await page.getByRole('tab', { name: 'For rent' }).click();
    await post(page, 3).waitFor();
    await page.getByRole('button', { name: 'Filter by city' }).click();
    await page.getByRole('menuitem', { name: 'New Delhi' }).click();
    await post(page, 3).waitFor();
    await waitUntil(async () => (await listQueries()).length === 3);
    expect(await listQueries()).toEqual([
      'tab=all&page=1',
      'tab=rent&page=1',
      'tab=rent&page=1&city=New+Delhi',
    ]);

    await post(page, 3).getByRole('button', { name: 'WhatsApp' }).click();
    await waitUntil(async () => opened.length === 1);
    expect(opened[0]).toMatch(
      /^https:\/\/wa\.me\/919810012345\?text=Hi!%20house%20rent%20Saket%20New%20Delhi/,
    );
    await context.close();
  });

  it('a signed-in user posts a requirement, likes, comments, edits and deletes their own post', async () => {
    const { storage } = await signedInStorage('asha@example.com');
    const { page, context } = await openApp({ storage, path: '/feed' });
    await post(page, 1).waitFor();

    await page.getByRole('button', { name: '📝 Create Post' }).click();
    await page.getByLabel('City *').fill('Indore');
    await page.getByLabel('Locality *').fill('Palasia');
    await page.getByLabel('Budget / Price *').fill('50 Lakh');
    await page.getByLabel('Description *').fill('Need a 3 BHK near school');
    await page.getByRole('button', { name: '🚀 Post Now – Free!' }).click();
    await page.getByText('🎉 Posted!').waitFor();
    const created = (await receivedRequests(FEED)).find((r) => r.query.action === 'create');
    expect(
      (created?.body as { parts: Array<{ name: string; value?: string }> }).parts.map((p) => [
        p.name,
        p.value,
      ]),
    ).toEqual([
      ['post_type', 'requirement'],
      ['city', 'Indore'],
      ['locality', 'Palasia'],
      ['property_type', 'flat'],
      ['price', '50 Lakh'],
      ['description', 'Need a 3 BHK near school'],
      ['is_urgent', '0'],
      ['show_phone', '0'],
    ]);
    await page.getByText('Need a 3 BHK near school').waitFor();

    const rahulsPost = post(page, 2);
    await rahulsPost.getByRole('button', { name: 'Like' }).click();
    await rahulsPost.getByRole('button', { name: 'Like' }).getByText('2').waitFor();

    await rahulsPost.getByRole('button', { name: 'Comments' }).click();
    await page.getByPlaceholder('Write a comment...').fill('Is it still available?');
    await page.getByRole('button', { name: 'Send comment' }).click();
    await page.getByText('Comment posted').waitFor();
    await rahulsPost.getByText('1 Comments').waitFor();

    await page.getByRole('tab', { name: 'Message' }).click();
    const own = post(page, 5);
    await own.waitFor();
    await own.click({ delay: 800 });
    await page.getByText('1 selected').waitFor();
    await page.getByRole('button', { name: 'Edit' }).click();
    await page.getByLabel('Write your message...').fill('Thanks all, found a flat!');
    await page.getByRole('button', { name: 'Save Changes' }).click();
    await page.getByText('✅ Updated!').waitFor();
    await own.getByText('Thanks all, found a flat!').waitFor();

    await own.click({ delay: 800 });
    await page.getByRole('button', { name: 'Delete' }).click();
    await page.getByText('Delete post?').waitFor();
    await page.getByRole('button', { name: 'Delete', exact: true }).last().click();
    await page.getByText('Your post has been deleted').waitFor();
    await eventually(() => own.count()).toBe(0);
    await context.close();
  });

  it('a signed-in user sends a photo from the camera; a gallery shows its dots and counter', async () => {
    const { storage } = await signedInStorage('asha@example.com');
    const { page, context } = await openApp({ storage, path: '/feed' });
    await post(page, 1).waitFor();

    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Take photo with camera' }).click();
    const camera = await chooser;
    // The phone's browser opens its rear camera for such a chooser.
    expect(
      await camera
        .element()
        .evaluate((input) => [
          (input as HTMLInputElement).getAttribute('capture'),
          (input as HTMLInputElement).accept,
        ]),
    ).toEqual(['environment', 'image/*']);
    expect(camera.isMultiple()).toBe(false);
    await camera.setFiles({
      name: 'shot.jpg',
      mimeType: 'image/jpeg',
      buffer: await jpegPhoto(page, 800, 600),
    });
    await page.getByLabel('Remove photo 1').waitFor();
    await page.getByLabel('Type a message…').fill('View from the site');
    await page.getByRole('button', { name: 'Send' }).click();
    // The compose field holds the text until the service took the post; then the list shows it.
    await page
      .getByTestId(/^feed-post-/)
      .filter({ hasText: 'View from the site' })
      .waitFor();
    const created = (await receivedRequests(FEED)).find((r) => r.query.action === 'create');
    const files = (created?.body as { parts: Array<{ name: string; filename?: string }> }).parts.filter(
      (p) => p.filename !== undefined,
    );
    expect(files.map((p) => p.name)).toEqual(['images[]']);
    expect(files[0].filename).toMatch(/^klv_\d+\.webp$/);

    await post(page, 2).getByLabel('Photo 1', { exact: true }).click();
    await page.getByText('1 / 4').waitFor();
    await eventually(() => page.getByTestId(/^gallery-dot-/).count()).toBe(4);
    await page.getByRole('button', { name: 'Close' }).click();
    await eventually(() => page.getByText('1 / 4').count()).toBe(0);
    await context.close();
  });

  it('a post whose likes count cannot be read fails the page with a text that says so', async () => {
    // 2^53 is past what the app can count exactly: the post cannot be read.
    const body = '{"status":"success","data":[{"id":1,"likes_count":9007199254740992}],"has_more":false}';
    await control('faults', { body: { path: FEED, method: 'GET', body } });
    const { page, context } = await openApp({ storage: { app_language: 'en' }, path: '/feed' });
    await page.getByText("The server's reply could not be read. Please try again later.").waitFor();
    expect(await page.getByText('Network error', { exact: false }).count()).toBe(0);
    await context.close();
  });
});
