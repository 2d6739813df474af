import type { Page } from 'playwright-core';
import {
  baseUrl,
  closeBrowser,
  control,
  describeE2E,
  openApp,
  receivedRequests,
  resetService,
  signedInStorage,
} from './support';

// Listing 1, "Spacious 3 BHK Flat in Baner", is Asha's; its category "Flat" is none of the form's options.
const LISTING_ID = 1;
const english = { app_language: 'en' };
const bar = (page: Page) => page.getByTestId('message-bar');

describeE2E('an owner editing a listing', () => {
  beforeEach(() => resetService());
  afterAll(() => closeBrowser());

  it('changes the price: the form closes with the green bar and the detail shows the new price', async () => {
    const { storage, session } = await signedInStorage('asha@example.com', english);
    const { page, context, consoleErrors } = await openApp({ storage });
    await page.getByTestId(`property-card-${LISTING_ID}`).click();
    const detail = page.getByTestId('property-detail-screen');
    await detail.getByText('Manage Your Listing').waitFor();
    await detail.getByRole('button', { name: 'Edit Property', exact: true }).click();

    const form = page.getByTestId('edit-property-screen');
    const price = form.getByLabel('Price (₹)', { exact: true });
    await price.waitFor();
    expect(await price.inputValue()).toBe('9999999');
    await price.fill('12500000');
    await form.getByRole('button', { name: 'Save Changes', exact: true }).click();

    await bar(page).getByText('Saved ✅').waitFor();
    await bar(page).getByText('Property successfully updated.').waitFor();
    await form.waitFor({ state: 'detached' });
    await detail.getByText('₹ 1.25 Cr').first().waitFor();

    const [update] = await receivedRequests('/api/properties/update_property.php');
    expect(update.headers.authorization).toBe(`Bearer ${session.token}`);
    expect(Object.keys(update.body as object)[0]).toBe('property_id');
    expect(update.body).toEqual({
      property_id: LISTING_ID,
      title: 'Spacious 3 BHK Flat in Baner',
      description: expect.any(String),
      price: 12500000,
      // A category the options lack goes back as the listing has it.
      property_type: 'Flat',
      listing_type: 'sale',
      bedrooms: 3,
      bathrooms: 3,
      area: 1450,
      area_unit: 'sqft',
      location: 'Baner Road, near Balewadi High Street',
      city: 'Pune',
    });
    expect(consoleErrors).toEqual([]);
    await context.close();
  });

  it('a unit written "sq.ft" opens as "sqft" and a purpose beyond sale and rent as For Sale', async () => {
    const detailPath = '/api/properties/get_detail.php';
    const reply = (await (await fetch(`${baseUrl()}${detailPath}?id=${LISTING_ID}`)).json()) as {
      data: Record<string, unknown>;
    };
    Object.assign(reply.data, { area_unit: 'sq.ft', type: 'lease' });
    await control('faults', { body: { path: detailPath, body: JSON.stringify(reply) } });
    const { storage } = await signedInStorage('asha@example.com', english);
    const { page, context } = await openApp({ storage });
    await page.getByTestId(`property-card-${LISTING_ID}`).click();
    const detail = page.getByTestId('property-detail-screen');
    await detail.getByText('Manage Your Listing').waitFor();
    await detail.getByRole('button', { name: 'Edit Property', exact: true }).click();

    const form = page.getByTestId('edit-property-screen');
    await form.getByRole('button', { name: 'Unit: sqft', exact: true }).waitFor();
    await form.getByRole('button', { name: 'For Sale', exact: true }).waitFor();
    expect(await form.getByText('lease', { exact: true }).count()).toBe(0);
    expect(await form.getByText('sq.ft', { exact: true }).count()).toBe(0);
    await form.getByRole('button', { name: 'Save Changes', exact: true }).click();
    await bar(page).getByText('Saved ✅').waitFor();
    const [update] = await receivedRequests('/api/properties/update_property.php');
    expect(update.body).toMatchObject({ listing_type: 'sale', area_unit: 'sqft' });
    await context.close();
  });
});
