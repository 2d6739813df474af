/** @jest-environment node */
import { serviceForTests } from './testClient';

const svc = serviceForTests();
const DELETE = '/api/properties/delete_property.php?_method=DELETE';
const UPDATE = '/api/properties/update_property.php';
const DETAIL = '/api/properties/get_detail.php';
const LISTINGS = '/api/properties/fetch_properties.php?limit=100';
const WISHLIST = '/api/wishlist/wishlist_api.php';

const listedIds = async (): Promise<number[]> =>
  (await svc.get(LISTINGS)).json.data.map((row: { id: unknown }) => Number(row.id));

describe('an owner deletes a listing', () => {
  it('takes it out of the lists, the detail and every wishlist', async () => {
    const asha = (await svc.login()).token;
    const rahul = (await svc.login('rahul@example.com', 'rahul@123')).token;
    await svc.post(WISHLIST, { property_id: 1, action: 'add' }, { token: rahul });

    const reply = await svc.post(DELETE, { property_id: 1 }, { token: asha });
    expect(reply.status).toBe(200);
    expect(reply.json).toEqual({ success: true, message: 'Property deleted successfully' });
    expect(await listedIds()).not.toContain(1);
    expect((await svc.get(`${DETAIL}?id=1`)).status).toBe(404);
    const saved = (await svc.get(WISHLIST, { token: rahul })).json.data.map((r: { id: unknown }) =>
      Number(r.id),
    );
    expect(saved).not.toContain(1);
  });

  it.each([
    ['without a token', { property_id: 1 }, undefined, 401],
    ['of someone else', { property_id: 2 }, 'asha', 403],
    ['that does not exist', { property_id: 999 }, 'asha', 404],
    ['without an id', {}, 'asha', 422],
  ])('refuses a deletion %s, with success false and a message', async (_case, body, who, status) => {
    const token = who ? (await svc.login()).token : undefined;
    const reply = await svc.post(DELETE, body, { token });
    expect(reply.status).toBe(status);
    expect(reply.json.success).toBe(false);
    expect(typeof reply.json.message).toBe('string');
  });

  it('wants the DELETE method named in the query of a POST', async () => {
    const { token } = await svc.login();
    const reply = await svc.post('/api/properties/delete_property.php', { property_id: 1 }, { token });
    expect(reply.status).toBe(405);
    expect(await listedIds()).toContain(1);
  });
});

describe('an owner marks a listing sold or rented', () => {
  it('records the status; the listing leaves the public lists and its detail says so', async () => {
    const { token } = await svc.login();
    const reply = await svc.post(UPDATE, { property_id: 1, status: 'sold' }, { token });
    expect(reply.json).toEqual({ success: true, message: 'Property marked as sold' });
    expect(await listedIds()).not.toContain(1);
    expect((await svc.get(`${DETAIL}?id=1`)).json.data.status).toBe('sold');
  });

  it('marks a listing to let as rented', async () => {
    const { token } = await svc.login('meera@example.com', 'password123');
    const reply = await svc.post(UPDATE, { property_id: 4, status: 'rented' }, { token });
    expect(reply.json.success).toBe(true);
  });

  it.each([
    ['a status for the other purpose', { property_id: 1, status: 'rented' }, 'asha', 422],
    ['an unknown status', { property_id: 1, status: 'gone' }, 'asha', 422],
    ['someone else’s listing', { property_id: 2, status: 'sold' }, 'asha', 403],
    ['no token', { property_id: 1, status: 'sold' }, undefined, 401],
  ])('refuses %s', async (_case, body, who, status) => {
    const token = who ? (await svc.login()).token : undefined;
    const reply = await svc.post(UPDATE, body, { token });
    expect(reply.status).toBe(status);
    expect(reply.json.success).toBe(false);
    expect(await listedIds()).toContain(1);
  });
});

describe('an owner edits a listing', () => {
  const edit = {
    property_id: 1,
    title: '  Sunny 3 BHK  ',
    description: 'Near the park',
    price: 5200000,
    property_type: 'Villa',
    listing_type: 'sale',
    bedrooms: 3,
    bathrooms: 2,
    area: 2.5,
    area_unit: 'acre',
    location: 'Baner Road',
    city: 'Pune',
  };

  it('stores every field; the detail and the lists show the new ones', async () => {
    const { token } = await svc.login();
    const reply = await svc.post(UPDATE, edit, { token });
    expect(reply.json).toEqual({ success: true, message: 'Property updated successfully' });
    const detail = (await svc.get(`${DETAIL}?id=1`)).json.data;
    expect(detail).toMatchObject({ title: 'Sunny 3 BHK', description: 'Near the park', city: 'Pune' });
    expect(Number(detail.price)).toBe(5200000);
    expect(Number(detail.area)).toBe(2.5);
    expect(await listedIds()).toContain(1);
  });

  it.each([
    ['someone else’s listing', { ...edit, property_id: 2 }, 'asha', 403],
    ['no token', edit, undefined, 401],
    ['a price of 0', { ...edit, price: 0 }, 'asha', 422],
    ['a price as text', { ...edit, price: '5200000' }, 'asha', 422],
    ['2.5 bedrooms', { ...edit, bedrooms: 2.5 }, 'asha', 422],
    ['an unknown purpose', { ...edit, listing_type: 'lease' }, 'asha', 422],
    ['an empty title', { ...edit, title: ' ' }, 'asha', 422],
    ['a missing field', { ...edit, city: undefined }, 'asha', 422],
  ])('refuses %s and changes nothing', async (_case, body, who, status) => {
    const token = who ? (await svc.login()).token : undefined;
    const shown = async () => {
      const fields = (await svc.get(`${DETAIL}?id=${body.property_id}`)).json.data;
      // Each look at the detail counts a view.
      delete fields.view_count;
      delete fields.views_count;
      return fields;
    };
    const before = await shown();
    const reply = await svc.post(UPDATE, body, { token });
    expect(reply.status).toBe(status);
    expect(reply.json.success).toBe(false);
    expect(await shown()).toEqual(before);
  });
});
