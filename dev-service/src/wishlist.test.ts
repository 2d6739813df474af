/** @jest-environment node */
import { serviceForTests } from './testClient';

const svc = serviceForTests();
const WISHLIST = '/api/wishlist/wishlist_api.php';

async function savedIds(token: string): Promise<number[]> {
  const reply = await svc.get(WISHLIST, { token });
  expect(reply.json.success).toBe(true);
  return reply.json.data.map((row: { id: unknown }) => Number(row.id));
}

describe('wishlist', () => {
  it('keeps one list per user', async () => {
    const asha = (await svc.login()).token;
    const rahul = (await svc.login('rahul@example.com', 'rahul@123')).token;
    expect(await savedIds(asha)).toEqual([2, 8]);

    const add = await svc.post(WISHLIST, { property_id: 5, action: 'add' }, { token: rahul });
    expect(add.json.success).toBe(true);
    expect(await savedIds(rahul)).toEqual([1, 5]);
    expect(await savedIds(asha)).toEqual([2, 8]);
  });

  it('adds a listing only once', async () => {
    const { token } = await svc.login();
    await svc.post(WISHLIST, { property_id: 3, action: 'add' }, { token });
    await svc.post(WISHLIST, { property_id: '3', action: 'add' }, { token });
    expect(await savedIds(token)).toEqual([2, 8, 3]);
  });

  it.each([
    [
      'DELETE',
      (token: string) => svc.call('DELETE', WISHLIST, { token, body: { property_id: 2, action: 'remove' } }),
    ],
    [
      'POST with action remove',
      (token: string) => svc.post(WISHLIST, { property_id: 2, action: 'remove' }, { token }),
    ],
  ])('removes with %s', async (_case, remove) => {
    const { token } = await svc.login();
    const reply = await remove(token);
    expect(reply.status).toBe(200);
    expect(reply.json.success).toBe(true);
    expect(await savedIds(token)).toEqual([8]);
  });

  it.each([
    ['an unknown listing', { property_id: 999999, action: 'add' }, 404],
    ['no property_id', { action: 'add' }, 422],
  ])('refuses to add %s', async (_case, body, status) => {
    const { token } = await svc.login();
    const reply = await svc.post(WISHLIST, body, { token });
    expect(reply.status).toBe(status);
    expect(reply.json).toMatchObject({ success: false, message: expect.any(String) });
    expect(await savedIds(token)).toEqual([2, 8]);
  });

  it('refuses changes without a signed-in user', async () => {
    const reply = await svc.post(WISHLIST, { property_id: 5, action: 'add' });
    expect(reply.status).toBe(401);
  });
});
