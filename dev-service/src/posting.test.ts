/** @jest-environment node */
import { parseMultipart } from './http';
import { serviceForTests } from './testClient';
import { webpSize } from './webp';
import { extendedWebP, JPEG_BYTES, losslessWebP, lossyWebP, multipart } from './webpFixtures';

const svc = serviceForTests();
const UPLOAD = '/api/upload/upload_image.php';
const POST = '/api/properties/post_property_api.php';

function upload(token: string | undefined, data: Buffer, field = 'image') {
  const form = multipart([{ name: field, filename: 'klv_1.webp', type: 'image/webp', data }]);
  return svc.post(UPLOAD, form.body, { token, headers: { 'Content-Type': form.contentType } });
}

const LISTING = {
  title: '3 BHK House in Vijay Nagar',
  price: '4500000',
  property_type: 'house',
  location: 'Vijay Nagar, Indore',
  city: 'Indore',
  description: 'Corner plot',
  area: '1200',
  area_unit: 'sqft',
  is_for_sale: '1',
  is_for_rent: '0',
  bedrooms: '3',
  furnishing: 'Semi-furnished',
  amenities: '🚗 Parking,🛗 Lift',
  role: 'owner',
};

describe('webpSize', () => {
  it.each([
    ['lossless', losslessWebP(1600, 1200), { width: 1600, height: 1200 }],
    ['lossy', lossyWebP(1200, 900), { width: 1200, height: 900 }],
    ['extended', extendedWebP(1200, 4000), { width: 1200, height: 4000 }],
    ['a JPEG', JPEG_BYTES, undefined],
    ['a truncated file', losslessWebP(10, 10).subarray(0, 28), undefined],
    ['a lossy frame without its start code', Buffer.from(lossyWebP(8, 8)).fill(0, 23, 26), undefined],
  ])('%s', (_name, bytes, size) => {
    expect(webpSize(bytes)).toEqual(size);
  });
});

describe('parseMultipart', () => {
  it('keeps each part, binary bytes intact', () => {
    const bytes = Buffer.from([0, 13, 10, 45, 45, 255]);
    const form = multipart([
      { name: 'note', data: 'hello' },
      { name: 'image', filename: 'a.webp', type: 'image/webp', data: bytes },
    ]);
    const parts = parseMultipart(form.contentType, form.body);
    expect(parts.map((p) => [p.name, p.filename, p.contentType])).toEqual([
      ['note', undefined, undefined],
      ['image', 'a.webp', 'image/webp'],
    ]);
    expect(parts[0].data.toString()).toBe('hello');
    expect(parts[1].data.equals(bytes)).toBe(true);
  });
});

describe('upload_image', () => {
  it('stores a WebP of the signed-in user and serves it under the returned name', async () => {
    const { token } = await svc.login();
    const reply = await upload(token, losslessWebP(1600, 1200));
    expect(reply.status).toBe(200);
    expect(reply.json).toMatchObject({ success: true, filename: expect.stringMatching(/\.webp$/) });
    const picture = await svc.get(`/assets/images/uploads/${reply.json.filename}`);
    expect(picture.headers['content-type']).toBe('image/webp');
    const logged = await svc.get(`/__control/requests?path=${UPLOAD}`);
    expect(logged.json[0].body.parts).toEqual([
      expect.objectContaining({ name: 'image', filename: 'klv_1.webp', contentType: 'image/webp' }),
    ]);
  });

  it.each([
    ['a JPEG under a WebP name', JPEG_BYTES, 'image'],
    ['a part under another field', losslessWebP(4, 4), 'photo'],
  ])('refuses %s', async (_name, data, field) => {
    const { token } = await svc.login();
    const reply = await upload(token, data, field);
    expect(reply.status).toBe(422);
    expect(reply.json.success).toBe(false);
  });

  it('refuses a caller without a session', async () => {
    expect((await upload(undefined, losslessWebP(4, 4))).status).toBe(401);
  });
});

describe('post_property_api', () => {
  it('accepts furnishing, amenities and role, and adds a pending listing of the caller', async () => {
    const { token } = await svc.login();
    const me = (await svc.login()) as unknown as { user: { id: number } };
    const names = [];
    for (const size of [1600, 1200])
      names.push((await upload(token, losslessWebP(size, 1200))).json.filename);
    const reply = await svc.post(
      POST,
      { ...LISTING, image_filenames: names.join(','), image: names[0] },
      { token },
    );
    expect(reply.status).toBe(200);
    expect(reply.json.success).toBe(true);
    const detail = await svc.get(`/api/properties/get_detail.php?id=${reply.json.property_id}`);
    expect(detail.json.data).toMatchObject({ title: LISTING.title, city: 'Indore', location: 'Vijay Nagar' });
    expect(detail.json.data.owner.id).toBe(me.user.id);
    expect(detail.json.data.images ?? detail.json.data.gallery).toHaveLength(2);
    // Waiting for review: not listed for everyone yet.
    const listed = await svc.get('/api/properties/fetch_properties.php?limit=100&search=Vijay%20Nagar');
    expect(listed.json.data.map((r: { id: unknown }) => Number(r.id))).not.toContain(reply.json.property_id);
  });

  it.each<[string, Record<string, string>, string]>([
    ['a short title', { title: 'abcd' }, 'title'],
    ['a zero price', { price: '0' }, 'price'],
    ['no city', { city: '' }, 'city'],
    ['both purposes', { is_for_rent: '1' }, 'purpose'],
    ['an unknown furnishing', { furnishing: 'Half' }, 'furnishing'],
    ['a picture never uploaded', { image_filenames: 'x.webp', image: 'x.webp' }, 'image_filenames'],
  ])('answers 422 with errors for %s', async (_name, change, key) => {
    const { token } = await svc.login();
    const reply = await svc.post(POST, { ...LISTING, ...change }, { token });
    expect(reply.status).toBe(422);
    expect(Object.keys(reply.json.errors)).toEqual([key]);
    expect(reply.json.errors[key][0]).toEqual(expect.any(String));
  });

  it("refuses another user's upload and a caller without a session", async () => {
    const asha = await svc.login();
    const name = (await upload(asha.token, losslessWebP(4, 4))).json.filename;
    const rahul = await svc.login('rahul@example.com', 'rahul@123');
    const reply = await svc.post(
      POST,
      { ...LISTING, image_filenames: name, image: name },
      { token: rahul.token },
    );
    expect(reply.json.errors).toHaveProperty('image_filenames');
    expect((await svc.post(POST, LISTING)).status).toBe(401);
  });
});
