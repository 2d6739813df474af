import { webpSize } from '../dev-service/src/webp';
import { fillListingUpToPhotos, jpegPhoto, pickPhotos } from './postPropertyFlow';
import {
  baseUrl,
  closeBrowser,
  control,
  describeE2E,
  openApp,
  receivedRequests,
  resetService,
  signedInStorage,
} from './support';

const UPLOAD = '/api/upload/upload_image.php';

/** An uncompressed picture (a plain BMP), so its byte length follows from its size alone. */
function bitmapPhoto(width: number, height: number): Buffer {
  const row = Math.ceil((width * 3) / 4) * 4;
  const file = Buffer.alloc(54 + row * height, 0x80);
  file.write('BM', 0, 'latin1');
  file.writeUInt32LE(file.length, 2);
  file.writeUInt32LE(54, 10);
  file.writeUInt32LE(40, 14);
  file.writeInt32LE(width, 18);
  file.writeInt32LE(height, 22);
  file.writeUInt16LE(1, 26);
  file.writeUInt16LE(24, 28);
  file.writeUInt32LE(0, 30);
  file.writeUInt32LE(row * height, 34);
  return file;
}
const POST = '/api/properties/post_property_api.php';

describeE2E('posting a listing', () => {
  beforeEach(() => resetService());
  afterAll(() => closeBrowser());

  it('a signed-in user posts a listing with two photos picked in the file chooser', async () => {
    const { storage, session } = await signedInStorage('asha@example.com');
    const { page, context } = await openApp({ storage, path: '/home' });
    await fillListingUpToPhotos(page);
    await pickPhotos(page, [await jpegPhoto(page, 2000, 1500), await jpegPhoto(page, 800, 600)]);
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

  it('a photo over 8 MiB as taken that fits once scaled to 1600 px wide is kept', async () => {
    const { storage } = await signedInStorage('asha@example.com');
    const { page, context } = await openApp({ storage, path: '/home' });
    await fillListingUpToPhotos(page);
    const big = bitmapPhoto(2400, 1300);
    expect(big.length).toBeGreaterThan(8 * 1024 * 1024);
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Add Photos' }).click();
    await (await chooser).setFiles([{ name: 'IMG_0042.bmp', mimeType: 'image/bmp', buffer: big }]);
    await page.getByTestId('photo-0').getByText('Cover', { exact: true }).waitFor();
    expect(await page.getByText('Some Photos Skipped').count()).toBe(0);
    await context.close();
  });

  it('a session the service refuses on submission is told once, by the wizard’s own bar', async () => {
    const { storage } = await signedInStorage('asha@example.com');
    const { page, context } = await openApp({ storage, path: '/home' });
    await fillListingUpToPhotos(page);
    await pickPhotos(page, [await jpegPhoto(page, 800, 600)]);
    await control('faults', {
      body: [
        { path: POST, status: 401, body: '{"success":false,"message":"Unauthorized"}' },
        { path: '/api/auth/refresh_token.php', status: 401, body: '{"success":false}' },
      ],
    });
    await page.getByRole('button', { name: /^Preview/ }).click();
    await page.getByRole('button', { name: 'Submit Property' }).click();
    await page.getByText('❌ Session Expired', { exact: true }).waitFor();
    await page.getByText('Your session has expired, please login again').waitFor();
    // The wizard stays, with what was entered, behind its bar.
    await page.getByText('Review & Submit').waitFor();
    await page.getByText('❌ Session Expired', { exact: true }).waitFor({ state: 'detached', timeout: 6000 });
    // A second bar about it would follow at once from the queue.
    await page.waitForTimeout(500);
    expect(await page.getByText(/Session Expired/).count()).toBe(0);
    await context.close();
  });
});
