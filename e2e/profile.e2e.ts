import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { jpegPhoto } from './postPropertyFlow';
import {
  closeBrowser,
  describeE2E,
  openApp,
  receivedRequests,
  resetService,
  signedInStorage,
  waitUntil,
} from './support';

const AVATAR = '/api/user/update_avatar.php';
const PROFILE = '/api/user/profile.php';

/** Taps the avatar's edit badge and picks `file` in the browser's file chooser. */
async function pickAvatar(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Change profile picture' }).click();
  await (await chooser).setFiles(file);
}

/** The size of the picture at `url`, as the browser decodes it. */
const pictureSize = (page: Page, url: string) =>
  page.evaluate(`(async () => {
    const bitmap = await createImageBitmap(await (await fetch(${JSON.stringify(url)})).blob());
    return { width: bitmap.width, height: bitmap.height };
  })()`);

describeE2E('own profile', () => {
  beforeEach(() => resetService());
  afterAll(() => closeBrowser());

  it('a language chosen from the profile shows at once in the profile and its bottom bar', async () => {
    const { storage } = await signedInStorage('asha@example.com');
    const { page, context, consoleErrors } = await openApp({ storage, path: '/profile' });
    await page.getByRole('button', { name: 'Edit Profile' }).waitFor();
    await page.getByRole('button', { name: 'Change language' }).click();
    await page.getByText('नमस्ते! अपना घर खोजें').click();
    await page.getByText('Continue  •  आगे बढ़ें').click();

    for (const text of ['प्रोफ़ाइल एडिट करें', 'प्राइवेसी पॉलिसी', 'होम', 'फ़ीड', 'पोस्ट', 'एक्सप्लोर']) {
      await page.getByRole('button', { name: text, exact: true }).waitFor();
    }
    expect(await page.getByText('Edit Profile', { exact: true }).count()).toBe(0);
    expect(await page.getByText('Home', { exact: true }).count()).toBe(0);
    expect(consoleErrors).toEqual([]);
    await context.close();
  });

  it('changes the avatar, refusing a HEIC file, then logs out keeping only the language', async () => {
    const { storage, session } = await signedInStorage('asha@example.com');
    const { page, context, consoleErrors } = await openApp({ storage });
    await page.getByRole('button', { name: 'Account' }).click();
    await page.getByText(/^Member since \d{4}$/).waitFor();
    await page.getByRole('tab', { name: /^Pending \d+$/ }).waitFor();

    await pickAvatar(page, { name: 'x.heic', mimeType: 'image/heic', buffer: Buffer.from('heic bytes') });
    await page.getByText('Only JPG, PNG or WEBP images are allowed').waitFor();
    await page.getByText('Invalid File').waitFor();
    expect(await receivedRequests(AVATAR)).toHaveLength(0);

    await pickAvatar(page, {
      name: 'me.jpg',
      mimeType: 'image/jpeg',
      buffer: await jpegPhoto(page, 1600, 1200),
    });
    await waitUntil(async () => (await receivedRequests(PROFILE)).length === 2);
    const [upload] = await receivedRequests(AVATAR);
    expect(upload.headers.authorization).toBe(`Bearer ${session.token}`);
    expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(upload.body).toMatchObject({ parts: [{ name: 'avatar', filename: 'me.jpg' }] });

    const profile = (await (
      await context.request.get(`${new URL(page.url()).origin}${PROFILE}`, {
        headers: { Authorization: `Bearer ${session.token}` },
      })
    ).json()) as { data: { avatar: string } };
    expect(profile.data.avatar).toMatch(/avatar_\d+_/);
    // Scaled in the browser to fit 512 × 512, keeping its shape.
    expect(await pictureSize(page, profile.data.avatar)).toEqual({ width: 512, height: 384 });
    await page.getByTestId('profile-avatar-image').waitFor();
    await page.screenshot({ path: resolve(__dirname, '..', 'test-results', 'profile.png') });

    await page.getByRole('button', { name: 'Logout' }).last().click();
    await page.getByText('Are you sure you want to logout?').waitFor();
    await page.getByTestId('dialog').getByRole('button', { name: 'Logout' }).click();
    await page.getByRole('button', { name: 'Change profile picture' }).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Login' }).waitFor();
    await waitUntil(async () => (await page.evaluate('Object.keys(localStorage).length')) === 1);
    expect(await page.evaluate('Object.keys(localStorage)')).toEqual(['app_language']);
    expect(consoleErrors).toEqual([]);
    await context.close();
  });
});
