/** @jest-environment node */
import { serviceForTests } from './testClient';

const svc = serviceForTests();
const PROFILE = '/api/user/profile.php';
const UPDATE = '/api/user/update_profile.php';

const profileOf = async (token: string) => (await svc.get(PROFILE, { token })).json.data;

describe('own profile', () => {
  it('gives the signed-in user’s texts, listings and wishlist', async () => {
    const { token } = await svc.login();
    const reply = await svc.get(PROFILE, { token });
    expect(reply.status).toBe(200);
    expect(reply.json.success).toBe(true);
    expect(reply.json.data).toMatchObject({
      name: 'Asha Verma',
      email: 'asha@example.com',
      phone: '9876543210',
      city: 'Pune',
      state: 'Maharashtra',
      instagram: 'asha.homes',
      avatar: expect.stringContaining('/show_image.php?file=asha.jpg'),
      created_at: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    });
    expect(reply.json.data.wishlist.map((l: { id: number }) => l.id)).toEqual([2, 8]);
    expect(reply.json.data.properties.length).toBeGreaterThan(0);
    // Each listing says when it was made, so a submission whose reply was lost can be found again.
    for (const listing of reply.json.data.properties) expect(listing.created_at).toMatch(/^\d{4}-\d\d-\d\d/);
  });

  it('changes only the keys sent, per user, and keeps them', async () => {
    const asha = (await svc.login()).token;
    const rahul = (await svc.login('rahul@example.com', 'rahul@123')).token;
    const reply = await svc.post(UPDATE, { name: ' Asha V ', bio: 'New bio', phone: '' }, { token: asha });
    expect(reply.json).toMatchObject({ success: true, message: 'Profile updated' });
    expect(await profileOf(asha)).toMatchObject({
      name: 'Asha V',
      bio: 'New bio',
      phone: '',
      city: 'Pune',
      instagram: 'asha.homes',
    });
    expect((await profileOf(rahul)).name).toBe('Rahul Mehta');
  });

  it.each([
    ['an empty name', { name: '  ' }, 'Name is required'],
    ['a phone starting with 5', { name: 'Asha', phone: '5876543210' }, 'valid 10-digit'],
    ['a number for a text', { name: 'Asha', city: 42 }, 'city must be a text'],
  ])('refuses %s and changes nothing', async (_case, body, message) => {
    const { token } = await svc.login();
    const reply = await svc.post(UPDATE, body, { token });
    expect(reply.status).toBe(422);
    expect(reply.json).toMatchObject({ success: false, message: expect.stringContaining(message) });
    expect(await profileOf(token)).toMatchObject({ name: 'Asha Verma', phone: '9876543210', city: 'Pune' });
  });

  it.each([
    ['GET', PROFILE],
    ['POST', UPDATE],
  ])('%s %s without a signed-in user is 401', async (method, path) => {
    expect(
      (await svc.call(method, path, { body: method === 'POST' ? { name: 'x' } : undefined })).status,
    ).toBe(401);
  });
});
