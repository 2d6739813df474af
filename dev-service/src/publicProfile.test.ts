/** @jest-environment node */
import { serviceForTests } from './testClient';

const svc = serviceForTests();
const PATH = '/api/public_profile.php';

describe('public profile', () => {
  it('gives anyone a user’s public texts and live listings, without a token', async () => {
    const reply = await svc.get(`${PATH}?user_id=1`);
    expect(reply.status).toBe(200);
    const data = reply.json.data;
    expect(data).toMatchObject({
      id: 1,
      name: 'Asha Verma',
      city: 'Pune',
      state: 'Maharashtra',
      phone: '9876543210',
      instagram: 'asha.homes',
      is_verified: true,
      member_since: expect.stringMatching(/^[A-Z][a-z]{2} \d{4}$/),
    });
    expect(data.email).toBeUndefined();
    expect(data.total_properties).toBe(data.properties.length);
    const ids = data.properties.map((l: { id: number }) => l.id);
    // Listing 10 waits for review: not public.
    expect(ids).toContain(1);
    expect(ids).not.toContain(10);
    expect(data.properties.find((l: { id: number }) => l.id === 1)).toMatchObject({
      title: expect.any(String),
      price: expect.stringMatching(/^\d+\.00$/),
      type: 'sale',
      image_url: expect.stringContaining('/assets/images/uploads/'),
    });
  });

  it('sends a migrated account’s number under its old key', async () => {
    const data = (await svc.get(`${PATH}?user_id=5`)).json.data;
    expect(data.phone).toBeUndefined();
    expect(data.mobile).toBe('9810012345');
  });

  it.each([['?user_id=0'], ['?user_id=9999'], ['']])('refuses an unknown user (%s)', async (query) => {
    const reply = await svc.get(`${PATH}${query}`);
    expect(reply.status).toBe(404);
    expect(reply.json).toMatchObject({ success: false, message: 'User not found' });
  });
});
