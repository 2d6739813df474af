import type { Page } from 'playwright-core';
import { webpSize } from '../dev-service/src/webp';
import {
  baseUrl,
  closeBrowser,
  describeE2E,
  openApp,
  receivedRequests,
  resetService,
  signedInStorage,
} from './support';

const UPLOAD = '/api/upload/upload_image.php';
const POST = '/api/properties/post_property_api.php';

/** A JPEG photo of the given size, drawn by the browser itself (a plain script: see openApp). */
async function jpegPhoto(page: Page, width: number, height: number): Promise<Buffer> {
  const base64 = await page.evaluate(`(async () => {
    const canvas = new OffscreenCanvas(${width}, ${height});
    const context = canvas.getContext('2d');
    const shade = context.createLinearGradient(0, 0, ${width}, ${height});
    shade.addColorStop(0, 'rgb(200,120,40)');
    shade.addColorStop(1, 'rgb(30,60,120)');
    context.fillStyle = shade;
    context.fillRect(0, 0, ${width}, ${height});
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = '';
    for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(text);
  })()`);
  return Buffer.from(base64 as string, 'base64');
}

const next = (page: Page) => page.getByRole('button', { name: /^Next/ }).click();

describeE2E('posting a listing', () => {
  beforeEach(() => resetService());
  afterAll(() => closeBrowser());

  it('a signed-in user posts a listing with two photos picked in the file chooser', async () => {
    const { storage, session } = await signedInStorage('asha@example.com');
    const { page, context } = await openApp({ storage, path: '/home' });
    await page.getByRole('button', { name: 'Post', exact: true }).click();

    await page.getByText('Who Are You?').waitFor();
    await page.getByRole('button', { name: 'Owner' }).click();
    await next(page);
    await page.getByRole('button', { name: 'Flat / Apartment' }).click();
    await page.getByRole('button', { name: /Sell \/ Buy/ }).click();
    await next(page);

    await page.getByLabel('PROPERTY TITLE').fill('2 BHK Flat in Vijay Nagar');
    await page.getByRole('button', { name: 'Select city' }).click();
    await page.getByRole('button', { name: 'Indore', exact: true }).click();
    await page.getByRole('button', { name: 'Choose locality' }).click();
    await page.getByRole('button', { name: 'Vijay Nagar', exact: true }).click();
    await page.getByLabel('PRICE (₹)').fill('04500000');
    await page.getByText('≈ 45.0 Lakh').waitFor();
    await next(page);

    await page.getByRole('button', { name: '2 BHK', exact: true }).click();
    await page.getByRole('button', { name: 'Semi-furnished' }).click();
    await page.getByRole('button', { name: '🚗 Parking' }).click();
    await next(page);

    const photos = [await jpegPhoto(page, 2000, 1500), await jpegPhoto(page, 800, 600)];
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Add Photos' }).click();
    await (
      await chooser
    ).setFiles(photos.map((buffer, i) => ({ name: `photo${i + 1}.jpg`, mimeType: 'image/jpeg', buffer })));
    await page.getByTestId('photo-1').waitFor();
    await page.getByTestId('photo-0').getByText('Cover', { exact: true }).waitFor();
    await page.getByRole('button', { name: /^Preview/ }).click();

    await page.getByText('Review & Submit').waitFor();
    await page.getByText('Vijay Nagar, Indore').waitFor();
    await page.getByText('₹ 45.0 Lakh').waitFor();
    await page.getByRole('button', { name: 'Submit Property' }).click();
    await page.getByText('✅ Property Submitted!').waitFor();
    await page.getByText('It will go live in 2-4 hours after review').waitFor();
    await page.getByText('Who Are You?').waitFor({ state: 'detached' });

    const uploads = await receivedRequests(UPLOAD);
    expect(uploads).toHaveLength(2);
    for (const upload of uploads) {
      expect(upload.headers.authorization).toBe(`Bearer ${session.token}`);
      expect((upload.body as { parts: unknown[] }).parts).toEqual([
        expect.objectContaining({
          name: 'image',
          filename: expect.stringMatching(/^klv_\d+\.webp$/),
          contentType: 'image/webp',
        }),
      ]);
    }
    const [listing] = await receivedRequests(POST);
    const body = listing.body as Record<string, string>;
    const names = body.image_filenames.split(',');
    expect(body).toMatchObject({
      title: '2 BHK Flat in Vijay Nagar',
      price: '4500000',
      property_type: 'flat',
      location: 'Vijay Nagar, Indore',
      city: 'Indore',
      is_for_sale: '1',
      is_for_rent: '0',
      bedrooms: '2',
      furnishing: 'Semi-furnished',
      amenities: '🚗 Parking',
      role: 'owner',
      image: names[0],
    });
    // The big photo is scaled to 1200 px on its shorter side; the small one keeps its size.
    const sizes = [];
    for (const name of names) {
      const picture = await fetch(`${baseUrl()}/assets/images/uploads/${name}`);
      expect(picture.headers.get('content-type')).toBe('image/webp');
      sizes.push(webpSize(Buffer.from(await picture.arrayBuffer())));
    }
    expect(sizes).toEqual([
      { width: 1600, height: 1200 },
      { width: 800, height: 600 },
    ]);
    await context.close();
  });
});
