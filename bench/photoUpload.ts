/**
 * Posting a listing with six 12-megapixel photos in headless chromium against the stand-in: the photos
 * are picked in the file chooser, compressed and uploaded one by one, then the listing is sent. Reports
 * the time per photo, the longest main-thread task meanwhile, and the JS heap before the pick and after.
 */
import type { Browser, Page } from 'playwright-core';
import { fillListingUpToPhotos, jpegPhoto, pickPhotos } from '../e2e/postPropertyFlow';

const PHOTOS = 6;

async function heapMB(page: Page): Promise<number> {
  const client = await page.context().newCDPSession(page);
  await client.send('HeapProfiler.collectGarbage');
  const { usedSize } = await client.send('Runtime.getHeapUsage');
  return usedSize / 2 ** 20;
}

/** The bench rows of the photo upload, as [measure, value]. */
export async function benchPhotoUpload(browser: Browser, base: string): Promise<Array<[string, string]>> {
  await fetch(`${base}/__control/reset`, { method: 'POST' });
  const reply = await fetch(`${base}/__control/session`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'asha@example.com' }),
  });
  const session = (await reply.json()) as { token: string; refresh_token: string; user: { id: number } };
  const storage = {
    app_language: 'en',
    'unencrypted_web_token_store:access_token': session.token,
    'unencrypted_web_token_store:refresh_token': session.refresh_token,
    user_id: String(session.user.id),
  };
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
  await context.addInitScript({
    content: `if (!sessionStorage.getItem('__seeded')) {
      sessionStorage.setItem('__seeded', '1');
      const entries = ${JSON.stringify(storage)};
      for (const key of Object.keys(entries)) localStorage.setItem(key, entries[key]);
      window.__longTasks = [];
      new PerformanceObserver((list) => { for (const e of list.getEntries()) window.__longTasks.push(e.duration); })
        .observe({ type: 'longtask' });
    }`,
  });
  const page = await context.newPage();
  await page.goto(`${base}/home`);
  await fillListingUpToPhotos(page);
  const photos: Buffer[] = [];
  for (let i = 0; i < PHOTOS; i++) photos.push(await jpegPhoto(page, 4000, 3000));
  const heapBefore = await heapMB(page);

  await pickPhotos(page, photos);
  await page.getByRole('button', { name: /^Preview/ }).click();
  await page.evaluate('window.__longTasks = []');
  const started = Date.now();
  await page.getByRole('button', { name: 'Submit Property' }).click();
  await page.getByText('✅ Property Submitted!').waitFor({ timeout: 120_000 });
  const perPhoto = (Date.now() - started) / PHOTOS;
  const longTasks = (await page.evaluate('window.__longTasks')) as number[];
  const heapAfter = await heapMB(page);
  await context.close();

  const round = (n: number) => Math.round(n * 10) / 10;
  return [
    [`posting six 4000×3000 JPEGs: time per photo (compress, upload)`, `${round(perPhoto)} ms`],
    ['longest main-thread task while they upload', `${round(Math.max(0, ...longTasks))} ms`],
    ['JS heap before the pick / after the upload', `${round(heapBefore)} MB / ${round(heapAfter)} MB`],
  ];
}
