/** @jest-environment node */
import { AVATAR_MAX_BYTES } from './people';
import { serviceForTests } from './testClient';
import { JPEG_BYTES, losslessWebP, multipart } from './webpFixtures';

const svc = serviceForTests();
const AVATAR = '/api/user/update_avatar.php';
const PROFILE = '/api/user/profile.php';

/** A PNG's signature and header chunk, 64 × 64. */
const PNG_BYTES = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]),
  Buffer.from('IHDR'),
  Buffer.from([0, 0, 0, 64, 0, 0, 0, 64, 8, 6, 0, 0, 0]),
]);

function sendAvatar(token: string | undefined, data: Buffer, field = 'avatar', filename = 'me.jpg') {
  const form = multipart([{ name: field, filename, type: 'image/jpeg', data }]);
  return svc.post(AVATAR, form.body, { token, headers: { 'Content-Type': form.contentType } });
}

describe('user/update_avatar.php', () => {
  it.each([
    ['a JPEG', JPEG_BYTES, 'image/jpeg'],
    ['a PNG', PNG_BYTES, 'image/png'],
    ['a WebP', losslessWebP(512, 512), 'image/webp'],
  ])('takes %s: the profile names the new picture, which is served as sent', async (_case, data, type) => {
    const { token } = await svc.login();
    const before = (await svc.get(PROFILE, { token })).json.data.avatar;

    const reply = await sendAvatar(token, data);
    expect(reply.status).toBe(200);
    expect(reply.json).toMatchObject({ success: true, data: { avatar_url: expect.any(String) } });
    const url: string = reply.json.data.avatar_url;
    expect(url).not.toBe(before);
    expect((await svc.get(PROFILE, { token })).json.data.avatar).toBe(url);

    const picture = await svc.get(new URL(url).pathname + new URL(url).search);
    expect(picture.headers['content-type']).toBe(type);
    expect(Buffer.byteLength(picture.text, 'latin1')).toBeGreaterThan(0);
  });

  it.each([
    ['a text file named .jpg', Buffer.from('not a picture at all, only words'), 'avatar', 422],
    ['a picture over 5 MB', Buffer.concat([JPEG_BYTES, Buffer.alloc(AVATAR_MAX_BYTES)]), 'avatar', 422],
    ['a picture under another field', JPEG_BYTES, 'image', 422],
  ])(
    'refuses %s with success false and a message, keeping the old picture',
    async (_c, data, field, status) => {
      const { token } = await svc.login();
      const before = (await svc.get(PROFILE, { token })).json.data.avatar;
      const reply = await sendAvatar(token, data, field);
      expect(reply.status).toBe(status);
      expect(reply.json).toMatchObject({ success: false, message: expect.any(String) });
      expect((await svc.get(PROFILE, { token })).json.data.avatar).toBe(before);
    },
  );

  it('wants a signed-in user', async () => {
    expect((await sendAvatar(undefined, JPEG_BYTES)).status).toBe(401);
  });
});
