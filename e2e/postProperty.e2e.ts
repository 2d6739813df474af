import { webpSize } from '../dev-service/src/webp';
import { fillListingUpToPhotos, jpegPhoto, pickPhotos } from './postPropertyFlow';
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
});
