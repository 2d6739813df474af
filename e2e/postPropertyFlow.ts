import type { Page } from 'playwright-core';

/** A JPEG photo of the given size, drawn by the browser itself (a plain script: see openApp). */
export async function jpegPhoto(page: Page, width: number, height: number): Promise<Buffer> {
  const base64 = await page.evaluate(`(async () => {
    const canvas = new OffscreenCanvas(${width}, ${height});
    const context = canvas.getContext('2d');
    const shade = context.createLinearGradient(0, 0, ${width}, ${height});
    shade.addColorStop(0, 'rgb(200,120,40)');
    shade.addColorStop(1, 'rgb(30,60,120)');
    context.fillStyle = shade;
    context.fillRect(0, 0, ${width}, ${height});
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = '';
    for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(text);
  })()`);
  return Buffer.from(base64 as string, 'base64');
}

export const tapNext = (page: Page) => page.getByRole('button', { name: /^Next/ }).click();

/**
 * From the home screen to the wizard's photos page, with a flat for sale in Vijay Nagar, Indore.
 * `onGrid` looks at the role and the category grids before a card is chosen.
 */
export async function fillListingUpToPhotos(
  page: Page,
  onGrid?: (grid: 'roles' | 'categories') => Promise<void>,
): Promise<void> {
  await page.getByRole('button', { name: 'Post', exact: true }).click();
  await page.getByText('Who Are You?').waitFor();
  await onGrid?.('roles');
  await page.getByRole('button', { name: 'Owner' }).click();
  await tapNext(page);
  await page.getByText('What do you want to post?').waitFor();
  await onGrid?.('categories');
  await page.getByRole('button', { name: 'Flat / Apartment' }).click();
  await page.getByRole('button', { name: /Sell \/ Buy/ }).click();
  await tapNext(page);

  await page.getByLabel('PROPERTY TITLE').fill('2 BHK Flat in Vijay Nagar');
  await page.getByRole('button', { name: 'Select city' }).click();
  await page.getByRole('button', { name: 'Indore', exact: true }).click();
  await page.getByRole('button', { name: 'Choose locality' }).click();
  await page.getByRole('button', { name: 'Vijay Nagar', exact: true }).click();
  await page.getByLabel('PRICE (₹)').fill('04500000');
  await page.getByText('≈ 45.0 Lakh').waitFor();
  await tapNext(page);

  await page.getByRole('button', { name: '2 BHK', exact: true }).click();
  await page.getByRole('button', { name: 'Semi-furnished' }).click();
  await page.getByRole('button', { name: '🚗 Parking' }).click();
  await tapNext(page);
  await page.getByText('Property Photos').waitFor();
}

/** Picks the photos in the browser's file chooser from the photos page. */
export async function pickPhotos(page: Page, photos: Buffer[]): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Add Photos' }).click();
  await (
    await chooser
  ).setFiles(photos.map((buffer, i) => ({ name: `photo${i + 1}.jpg`, mimeType: 'image/jpeg', buffer })));
  await page.getByTestId(`photo-${photos.length - 1}`).waitFor();
}
