import type { Page } from 'playwright-core';
import {
  baseUrl,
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

interface FilePart {
  name: string;
  filename?: string;
  contentType?: string;
  size: number;
}

/** Fails as soon as `check` stops holding within `ms`: for a state that must not change by itself. */
async function holdsFor(ms: number, check: () => Promise<boolean>): Promise<void> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (!(await check())) throw new Error('the state changed');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** A post's like count and save label as the app shows them. */
async function likeAndSave(page: Page, id: number): Promise<[string, string]> {
  const card = post(page, id);
  // The label follows the button's icon glyph.
  const label = async (name: string) =>
    (await card.getByRole('button', { name }).innerText()).split('\n').pop()!.trim();
  return [await label('Like'), await label('Save')];
}

/** The same post as the service holds it for the signed-in user. */
async function heldByService(token: string, id: number): Promise<[string, string]> {
  const reply = await fetch(`${baseUrl()}${FEED}?tab=all&page=1`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const row = ((await reply.json()) as { data: Array<Record<string, unknown>> }).data.find(
    (p) => p.id === id,
  )!;
  return [String(row.likes_count), row.i_saved === true ? 'Saved' : 'Save'];
}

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
    const files = (created?.body as { parts: FilePart[] }).parts.filter((p) => p.filename !== undefined);
    expect(files.map((p) => p.name)).toEqual(['images[]']);
    expect(files[0].filename).toBe('shot.jpg');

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

  it('a reply names the poster in its banner and quotes the post', async () => {
    const { storage } = await signedInStorage('asha@example.com');
    const { page, context } = await openApp({ storage, path: '/feed' });
    await page.getByRole('tab', { name: 'Message' }).click();
    await post(page, 4).click({ delay: 800 });
    await page.getByRole('button', { name: 'Reply' }).click();
    await page.getByText('Replying to Rahul Mehta', { exact: true }).waitFor();
    await page.getByLabel('Type a message…').fill('I have two near the ring road');
    await page.getByRole('button', { name: 'Send' }).click();
    await waitUntil(async () => (await receivedRequests(FEED)).some((r) => r.query.action === 'create'));
    const created = (await receivedRequests(FEED)).find((r) => r.query.action === 'create');
    const parts = (created?.body as { parts: Array<{ name: string; value?: string }> }).parts;
    // A browser writes each line break of a form's text as CR LF.
    expect(parts.find((p) => p.name === 'description')?.value?.replace(/\r\n/g, '\n')).toBe(
      '↩️ Reply to Rahul Mehta: "Anyone with plots near the ring road? My buyers are waiting."\n\n' +
        'I have two near the ring road',
    );
    await page.getByText('Replying to Rahul Mehta').waitFor({ state: 'detached' });
    await context.close();
  });

  it('a like and a save whose replies are lost show what the service holds, and the next taps agree', async () => {
    const { storage, session } = await signedInStorage('asha@example.com');
    const { page, context } = await openApp({ storage, path: '/feed' });
    await post(page, 2).waitFor();
    expect(await likeAndSave(page, 2)).toEqual(['1', 'Save']);
    // The service acts on each, then its reply is cut off halfway.
    await control('faults', {
      body: ['like', 'save'].map((action) => ({
        path: FEED,
        method: 'POST',
        match: { action },
        dropAfter: true,
        times: 1,
      })),
    });
    const actions = async () =>
      (await receivedRequests(FEED)).filter((r) => r.method === 'POST').map((r) => r.query.action);
    await post(page, 2).getByRole('button', { name: 'Like' }).click();
    await post(page, 2).getByRole('button', { name: 'Save' }).click();
    await waitUntil(async () => (await actions()).length === 2);
    expect(await actions()).toEqual(['like', 'save']);
    expect(await heldByService(session.token, 2)).toEqual(['2', 'Saved']);
    await holdsFor(1000, async () => (await likeAndSave(page, 2)).join() === '2,Saved');

    await page.reload();
    await post(page, 2).getByRole('button', { name: 'Like' }).getByText('2').waitFor();
    expect(await likeAndSave(page, 2)).toEqual(['2', 'Saved']);

    await post(page, 2).getByRole('button', { name: 'Like' }).click();
    await post(page, 2).getByRole('button', { name: 'Save' }).click();
    await post(page, 2).getByRole('button', { name: 'Save' }).getByText('Save', { exact: true }).waitFor();
    await waitUntil(async () => (await actions()).length === 4);
    await waitUntil(async () => (await heldByService(session.token, 2)).join() === '1,Save');
    expect(await likeAndSave(page, 2)).toEqual(['1', 'Save']);
    await context.close();
  });

  it('seven gallery photos, one of 9 MB, go with the post as picked', async () => {
    const { storage } = await signedInStorage('asha@example.com');
    const { page, context } = await openApp({ storage, path: '/feed' });
    await post(page, 1).waitFor();
    const small = await jpegPhoto(page, 320, 240);
    // A JPEG reader stops at its end mark, so padding makes a large photo of any size.
    const large = Buffer.concat([small, Buffer.alloc(9 * 1024 * 1024 - small.length, 7)]);
    const files = Array.from({ length: 7 }, (_, i) => ({
      name: i === 6 ? 'IMG_0007.JPG' : `photo-${i + 1}.jpg`,
      mimeType: 'image/jpeg',
      buffer: i === 6 ? large : Buffer.concat([small, Buffer.from([i])]),
    }));
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Attach photo' }).click();
    await (await chooser).setFiles(files);
    await page.getByLabel('Remove photo 7').waitFor();
    await page.getByRole('button', { name: 'Send' }).click();
    await waitUntil(async () => (await receivedRequests(FEED)).some((r) => r.query.action === 'create'));
    const created = (await receivedRequests(FEED)).find((r) => r.query.action === 'create');
    const parts = (created?.body as { parts: FilePart[] }).parts.filter((p) => p.filename !== undefined);
    expect(parts.map((p) => [p.name, p.filename, p.contentType, p.size])).toEqual(
      files.map((f) => ['images[]', f.name, 'application/octet-stream', f.buffer.length]),
    );
    await page.getByLabel('Remove photo 1').waitFor({ state: 'detached' });

    // The service serves back the very bytes that were picked.
    const reply = await fetch(`${baseUrl()}${FEED}?tab=message&page=1`);
    const newest = ((await reply.json()) as { data: Array<{ images: string[] }> }).data[0];
    const served = await Promise.all(
      newest.images.map(async (address) => Buffer.from(await (await fetch(address)).arrayBuffer())),
    );
    expect(served.map((bytes, i) => bytes.equals(files[i].buffer))).toEqual(files.map(() => true));
    await context.close();
  });

  it('lays the create sheet out clear on a 360 px phone and the actions on one line', async () => {
    const { storage } = await signedInStorage('asha@example.com');
    const { page, context } = await openApp({ storage, path: '/feed' });
    await page.setViewportSize({ width: 360, height: 740 });
    await post(page, 3).waitFor();
    // A single photo carries the expand badge.
    await post(page, 3).getByTestId('feed-expand-badge').waitFor();

    await page.getByRole('button', { name: '📝 Create Post' }).click();
    const description = page.getByLabel('Description *');
    const urgent = page.getByRole('switch', { name: '🔥 Urgent' });
    const showPhone = page.getByRole('switch', { name: '📞 Show phone number' });
    const postNow = page.getByRole('button', { name: '🚀 Post Now – Free!' });
    await showPhone.waitFor();
    const box = async (locator: typeof urgent) => (await locator.boundingBox())!;
    // The sheet slides in: measure once it has come to rest.
    let last = -1;
    await waitUntil(async () => {
      const top = (await box(postNow)).y;
      const still = top === last;
      last = top;
      return still;
    });
    // Each row ends above the next begins, and the last switch shows whole above the button.
    expect((await box(description)).y + (await box(description)).height).toBeLessThanOrEqual(
      (await box(urgent)).y,
    );
    expect((await box(urgent)).y + (await box(urgent)).height).toBeLessThanOrEqual((await box(showPhone)).y);
    expect((await box(showPhone)).y + (await box(showPhone)).height).toBeLessThanOrEqual(
      (await box(postNow)).y,
    );
    expect((await box(postNow)).y + (await box(postNow)).height).toBeLessThanOrEqual(740);
    await page.getByLabel('Close', { exact: true }).click();

    await page.setViewportSize({ width: 390, height: 844 });
    const comments = post(page, 3).getByRole('button', { name: 'Comments' }).getByText('0 Comments');
    await comments.waitFor();
    // One line of 12 px text, whole: no wrap and no ellipsis.
    await waitUntil(async () => (await comments.boundingBox())!.height < 24);
    expect(await comments.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    await context.close();
  });
});
