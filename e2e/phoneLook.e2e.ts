/*
 * Measures where parts of the screens sit in a browser, with pixel tolerances in place of stored
 * pictures. `settledBoxes` waits for elements to stand still, `gridMargins` turns their boxes into
 * margins, and the tests compare the numbers. The wizard's grids are measured from inside
 * `fillListingUpToPhotos`, which calls back before a card is chosen. The screenshots are written
 * for people to look at and are not compared with anything.
 */
import { resolve } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { fillListingUpToPhotos, jpegPhoto, pickPhotos } from './postPropertyFlow';
import {
  baseUrl,
  closeBrowser,
  describeE2E,
  openApp,
  resetService,
  signedInStorage,
  waitUntil,
} from './support';

/**
 * Position and size in CSS pixels, with x and y measured from the viewport's top left corner.
 */
type Box = { x: number; y: number; width: number; height: number };

/**
 * A second shot of the same name replaces the first, so callers that run at several widths put the
 * width in the name.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: resolve(__dirname, '..', 'test-results', `${name}.png`) });

/** The boxes of `cells` once they have stopped moving (a page slides in over 350 ms). */
async function settledBoxes(cells: Locator[]): Promise<Box[]> {
  // No JSON text equals the empty string, so the first look can't pass and at least two are
  // needed.
  let last = '';
  let boxes: Box[] = [];
  await waitUntil(async () => {
    // `boundingBox()` gives null for an element that isn't visible; those are dropped here and
    // noticed by the length check below.
    boxes = (await Promise.all(cells.map((cell) => cell.boundingBox()))).filter((b) => b !== null);
    const now = JSON.stringify(boxes);
    // With four cells and one hidden, three boxes come back. Even if they stand still, 3 is not 4
    // and the wait goes on, so callers can match boxes to cells by index.
    const still = boxes.length === cells.length && now === last;
    last = now;
    return still;
  });
  return boxes;
}

/** The grid's margins to the page's left and right edges, and its cells' widths. */
async function gridMargins(page: Page, cells: Locator[]) {
  const boxes = await settledBoxes(cells);
  const width = page.viewportSize()!.width;
  // On a 360 px page, cells at x 16, 128 and 240, each 104 wide, give left 16, right 360 - 344 =
  // 16 and one distinct width.
  return {
    left: Math.min(...boxes.map((b) => b.x)),
    right: width - Math.max(...boxes.map((b) => b.x + b.width)),
    widths: new Set(boxes.map((b) => Math.round(b.width))).size,
  };
}

const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

const ROLES = ['Owner', 'Broker', 'Agent', 'Builder'];
/**
 * These are matched as exact names: "Office" is also part of "Office / Shop", and "Apartment" of
 * "Flat / Apartment".
 */
const CATEGORIES = [
  'Independent House',
  'Flat / Apartment',
  'Villa',
  'Office / Shop',
  'Plot / Land',
  'Office',
  'Apartment',
  'Farmhouse',
  'Warehouse',
];

describeE2E('drawn as on a phone', () => {
  beforeEach(() => resetService());
  afterAll(() => closeBrowser());

  it.each([360, 412])('the wizard’s role, category and photo grids sit centred %i px wide', async (width) => {
    const { storage } = await signedInStorage('asha@example.com');
    const { page, context, consoleErrors } = await openApp({ storage });
    // Set before the wizard opens, so its grids are laid out at this width; `gridMargins` reads
    // the same width back.
    await page.setViewportSize({ width, height: 800 });
    const centred = async (cells: Locator[]) => {
      const grid = await gridMargins(page, cells);
      // One pixel of slack allows for cell widths that don't divide the page evenly.
      expect(Math.abs(grid.left - grid.right)).toBeLessThanOrEqual(1);
      expect(grid.widths).toBe(1);
    };

    await fillListingUpToPhotos(page, async (grid) => {
      await centred((grid === 'roles' ? ROLES : CATEGORIES).map((name) => button(page, name)));
      await shot(page, `post-${grid}-${width}`);
    });
    const photo = await jpegPhoto(page, 800, 600);
    // The same picture four times is enough, as the layout depends on the number of tiles.
    await pickPhotos(page, [photo, photo, photo, photo]);
    // Four photos and the add tile: a full row of three, then two cells under its first two.
    const cells = [0, 1, 2, 3].map((i) => page.getByTestId(`photo-${i}`)).concat(button(page, 'Add'));
    // A full row is needed to judge centring, so the unfinished second row is left out.
    await centred(cells.slice(0, 3));
    // The gaps skip the second and third boxes, leaving the first, the fourth photo and the add
    // tile.
    const [first, , , fourth, add] = await settledBoxes(cells);
    // A last row centred by itself would start further right than the first; this holds it to the
    // first column.
    expect(Math.abs(fourth.x - first.x)).toBeLessThanOrEqual(1);
    expect(Math.round(add.width)).toBe(Math.round(first.width));
    await shot(page, `post-photos-${width}`);
    expect(consoleErrors).toEqual([]);
    await context.close();
  });

  it('a text field shows only its own focused look, without the browser’s focus rectangle', async () => {
    const { page, context } = await openApp({ storage: { app_language: 'en' }, path: '/login' });
    const email = page.getByLabel('Email Address', { exact: true }).filter({ visible: true });
    await email.focus();
    // The style is read once the field really has focus, because an unfocused field would prove
    // nothing.
    await waitUntil(async () => (await email.evaluate((el) => el === document.activeElement)) === true);
    expect(await email.evaluate((el) => getComputedStyle(el).outlineStyle)).toBe('none');
    await context.close();
  });

  it('a public profile’s listing card puts the price right under the location', async () => {
    const profile = (await (await fetch(`${baseUrl()}/api/public_profile.php?user_id=2`)).json()) as {
      data: { properties: Array<{ title: string; location: string }> };
    };
    // Title and location come from the service's reply, so the test follows its data. User 2 needs
    // at least one listing, or there is no title to look for.
    const [listing] = profile.data.properties;
    const { page, context } = await openApp({ storage: { app_language: 'en' } });
    // The home screen's agents strip opens the profile of agent 2.
    await page.getByTestId('agent-2').click();
    const card = page
      .getByTestId('agent-profile-screen')
      .getByRole('button', { name: listing.title, exact: true });
    const [location, price] = await settledBoxes([
      card.getByText(listing.location, { exact: true }),
      card.getByText(/^₹ /),
    ]);
    // The gap runs from the location's bottom edge to the price's top: a location at y 300, 18
    // high, and a price at y 322 leave 4 px.
    expect(price.y - (location.y + location.height)).toBeLessThan(10);
    await shot(page, 'agent-profile-cards');
    await context.close();
  });
});
