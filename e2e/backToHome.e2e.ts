import { closeBrowser, describeE2E, openApp, resetService, signedInStorage } from './support';

describeE2E('a screen opened by its address', () => {
  beforeEach(() => resetService());
  afterAll(() => closeBrowser());

  it.each([
    ['/conversations', 'Inbox', 'Back'],
    ['/notifications', 'Online', 'Back'],
    ['/wishlist', 'My Wishlist', 'Back'],
    ['/property/post', 'Who Are You?', 'Close'],
  ])('%s goes back to home, with nothing beneath it', async (path, title, backLabel) => {
    const { storage } = await signedInStorage('asha@example.com');
    const { page, context, consoleErrors } = await openApp({ storage, path });
    await page.getByText(title, { exact: true }).filter({ visible: true }).first().waitFor();

    await page.getByRole('button', { name: backLabel, exact: true }).filter({ visible: true }).click();

    // The home header's own button.
    await page.getByRole('button', { name: 'Account' }).filter({ visible: true }).waitFor();
    await page
      .getByText(title, { exact: true })
      .filter({ visible: true })
      .first()
      .waitFor({ state: 'hidden' });
    expect(new URL(page.url()).pathname).not.toBe(path);
    expect(consoleErrors).toEqual([]);
    await context.close();
  });
});
