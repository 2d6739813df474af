/**
 * Posting a listing with six 12-megapixel photos in headless chromium against the stand-in: the photos
 * are picked in the file chooser, compressed and uploaded one by one, then the listing is sent. Reports
 * the time per photo (in the page, from the submit tap to the frame showing the success text), the
 * longest main-thread task meanwhile, and the JS heap before the pick and after.
 */
import type { Browser } from 'playwright-core';
import { fillListingUpToPhotos, jpegPhoto, pickPhotos } from '../e2e/postPropertyFlow';
import { armTapToText, tapToTextMs } from './pageTiming';
import { heapMB, signedInPage } from './signedInPage';

const PHOTOS = 6;

/** The bench rows of the photo upload, as [measure, value]. */
export async function benchPhotoUpload(browser: Browser, base: string): Promise<Array<[string, string]>> {
  const { context, page } = await signedInPage(browser, base, 'asha@example.com');
  await page.goto(`${base}/home`);
  await fillListingUpToPhotos(page);
  const photos: Buffer[] = [];
  for (let i = 0; i < PHOTOS; i++) photos.push(await jpegPhoto(page, 4000, 3000));
  const heapBefore = await heapMB(page);

  await pickPhotos(page, photos);
  await page.getByRole('button', { name: /^Preview/ }).click();
  await page.evaluate('window.__longTasks = []');
  await armTapToText(page, '✅ Property Submitted!');
  await page.getByRole('button', { name: 'Submit Property' }).click();
  const perPhoto = (await tapToTextMs(page)) / PHOTOS;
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
