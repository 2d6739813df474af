/*
 * Checks which texts, badges, pictures and buttons the detail screen draws for a given listing
 * record. A test sets the server's reply with `detailService`, opens the screen on a record and
 * then queries what is on it. In the first group the reload is answered with `notFound`, so the
 * values passed to `cardRecord` stay on screen and can be asserted directly. In the second group
 * the outcome depends on the signed-in user id compared with the seller of the record in use,
 * which is the reloaded row when the reply succeeds.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { PropertyModel } from '@/features/property/models/PropertyModel';
import { push } from '@/core/navigation/navigation';
import { messageBars } from '@/core/ui/messageBar';
import {
  detailService,
  success,
  notFound,
  open,
  cardRecord,
  fullRow,
  flush,
} from '@test/propertyDetailHarness';
import { PropertyDetailScreen } from './PropertyDetailScreen';

// babel-jest lifts this call above the imports, so the screen gets these fakes too. The rest of
// the module stays real because the screen also uses other exports of it, such as `navigationRef`.
jest.mock('@/core/navigation/navigation', () => ({
  ...jest.requireActual('@/core/navigation/navigation'),
  back: jest.fn(),
  clearTo: jest.fn(),
  push: jest.fn(async () => undefined),
}));

describe('PropertyDetailScreen: what it shows', () => {
  // A failed reload keeps the opened record, so no server row overwrites the field under test.
  beforeEach(() => detailService(notFound));

  // The match is exact and case-sensitive: only 'rent' gives the rent texts, while an empty type
  // and 'Rent' both fall back to sale.
  it.each([
    ['rent', 'FOR RENT', 'Rent'],
    ['sale', 'FOR SALE', 'Sale'],
    ['', 'FOR SALE', 'Sale'],
    ['Rent', 'FOR SALE', 'Sale'],
  ])('type %p shows the badge %p and the purpose %p', async (type, badge, purpose) => {
    await open(cardRecord({ type }));
    expect(screen.getByText(badge)).toBeTruthy();
    expect(screen.getByText(purpose)).toBeTruthy();
  });

  it('shows the category, or "Property" when there is none, and the featured badge only when featured', async () => {
    await open(cardRecord({ property_type: 'Villa', is_featured: 1 }));
    // The category is drawn in two places, and `getByText` would throw on two matches, hence the
    // count. The fallback 'Property' below fills the same two places.
    expect(screen.getAllByText('Villa')).toHaveLength(2);
    expect(screen.getByText('★ FEATURED')).toBeTruthy();
    // The first screen must go before the second opens, or two would be mounted at once.
    screen.unmount();
    await open(cardRecord());
    expect(screen.getAllByText('Property')).toHaveLength(2);
    expect(screen.queryByText('★ FEATURED')).toBeNull();
  });

  // Only the date part is kept, so '2025-01-15 10:20:30' loses its time. A value with no time
  // part, such as '2025', is shown whole, and an empty one becomes N/A.
  it.each([
    ['2025-01-15 10:20:30', 'Posted: 2025-01-15'],
    ['2025', 'Posted: 2025'],
    ['', 'Posted: N/A'],
  ])('created at %p shows %p', async (createdAt, text) => {
    await open(cardRecord({ created_at: createdAt, views_count: 12 }));
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('12 views')).toBeTruthy();
  });

  // The city is a fallback, not an addition: with both given, only the location is looked for, and
  // the city appears once the location is absent.
  it('shows the location, or the city without one', async () => {
    await open(cardRecord({ location: 'Baner Road', city: 'Pune' }));
    expect(screen.getByText('Baner Road')).toBeTruthy();
    screen.unmount();
    await open(cardRecord({ city: 'Pune' }));
    expect(screen.getByText('Pune')).toBeTruthy();
  });

  it('draws the header, the first picture and the title first; the rest below the title a frame later', async () => {
    const record = PropertyModel.fromJson({ ...fullRow, bedrooms: 3 });
    // Rendered directly instead of through `open`, so the assertions before `flush` see the very
    // first draw.
    render(
      <PropertyDetailScreen args={record} rawArgs={{ record }} routeName="/property/detail" routeKey="d-1" />,
    );
    expect(screen.getByText('Sunny 2 BHK in Baner')).toBeTruthy();
    // Until the first draw is over the gallery holds only picture 0; the remaining pictures arrive
    // together with the sections below the title.
    expect(screen.getByTestId('detail-gallery-picture-0')).toBeTruthy();
    expect(screen.queryByTestId('detail-gallery-picture-1')).toBeNull();
    expect(screen.queryByText('Bedrooms')).toBeNull();
    expect(screen.queryByText('Corner flat.')).toBeNull();
    await flush();
    expect(screen.getByTestId('detail-gallery-picture-2')).toBeTruthy();
    expect(screen.getByText('Bedrooms')).toBeTruthy();
    expect(screen.getByText('Corner flat.')).toBeTruthy();
  });

  it('shows only the pills that have a value, the area rounded with its unit', async () => {
    // A bathroom count of 0 is treated as no value, so its pill is left out. The area 1200.6 is
    // rounded to 1201 before the unit is added.
    await open(cardRecord({ bedrooms: 3, bathrooms: 0, area: 1200.6, area_unit: 'sqft' }));
    expect(screen.getByText('Bedrooms')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.queryByText('Bathrooms')).toBeNull();
    expect(screen.getByText('1201 sqft')).toBeTruthy();
    screen.unmount();
    // Area 0 hides its pill as well, while Type and Purpose stay because they have fallback texts.
    await open(cardRecord({ area: 0 }));
    expect(screen.queryByText('Area')).toBeNull();
    expect(screen.getByText('Type')).toBeTruthy();
    expect(screen.getByText('Purpose')).toBeTruthy();
  });

  it('shows a description of exactly 200 characters whole, without a link', async () => {
    // 199 letters plus Z make exactly 200, the longest text shown whole. The distinct last
    // character would reveal a cut one place too early.
    const text = `${'a'.repeat(199)}Z`;
    await open(cardRecord({ description: text }));
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Read More ▼' })).toBeNull();
  });

  it('folds a description of 201 characters behind Read More, and unfolds it', async () => {
    // 200 letters plus Z make 201, one over the limit. Folding keeps the first 200 characters and
    // adds "...", so the Z disappears until the text is unfolded.
    const text = `${'a'.repeat(200)}Z`;
    await open(cardRecord({ description: text }));
    expect(screen.getByText(`${'a'.repeat(200)}...`)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Read More ▼' }));
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Show Less ▲' }));
    expect(screen.getByText(`${'a'.repeat(200)}...`)).toBeTruthy();
  });

  it('says so when there is no description', async () => {
    await open(cardRecord());
    expect(screen.getByText('No description available for this property.')).toBeTruthy();
  });

  it('shows a picture address that is not http(s) as failed, without loading it', async () => {
    // A relative path has no http(s) scheme. The failed view is drawn at once and no image element
    // is mounted, so nothing is requested.
    await open(cardRecord({ image: 'uploads/c.jpg' }));
    expect(screen.getByTestId('detail-gallery-picture-0-failed')).toBeTruthy();
    expect(screen.queryByTestId('detail-gallery-picture-0-image')).toBeNull();
  });

  it('shows the spinner until the picture loads, and the house when it fails', async () => {
    await open(cardRecord());
    expect(screen.getByTestId('detail-gallery-picture-0-loading')).toBeTruthy();
    // No real download runs in the test, so the image's own error event is fired by hand to end
    // the loading state.
    fireEvent(screen.getByTestId('detail-gallery-picture-0-image'), 'error', { nativeEvent: { error: 'x' } });
    expect(screen.queryByTestId('detail-gallery-picture-0-loading')).toBeNull();
    // The icon has no text to search for, so it is found by its `name` prop, and only inside the
    // failed view, where another home icon on the page cannot match.
    expect(
      within(screen.getByTestId('detail-gallery-picture-0-failed')).UNSAFE_getByProps({ name: 'home' }),
    ).toBeTruthy();
  });
});

describe('PropertyDetailScreen: owner and visitor', () => {
  // The signed-in id is text and has to equal seller 5 of the reloaded row. The status is taken
  // from that row too, and it decides which of the two notes is shown.
  it.each([
    ['the seller', '5', 'approved', 'This is your own listing'],
    ['the seller of a pending listing', '5', 'pending', 'This listing is pending admin approval'],
  ])('%s sees the owner note and no seller card', async (_name, userId, status, note) => {
    detailService(success({ ...fullRow, status }));
    await open(cardRecord(), userId);
    expect(screen.getByText(note)).toBeTruthy();
    expect(screen.queryByText('Seller Details')).toBeNull();
    expect(screen.getByText('Manage Your Listing')).toBeTruthy();
    // The owner's block takes the place of the contact row, so there is no Call button.
    expect(screen.queryByRole('button', { name: 'Call' })).toBeNull();
  });

  // Anyone whose id cannot be matched to the seller is treated as a visitor, including a missing
  // id and one that does not parse as a number, such as 'five'.
  it.each([
    ['another user', '42', success(fullRow)],
    ['nobody signed in', undefined, success(fullRow)],
    // A card record carries seller 0; user 0 must not make it the owner's.
    ['user 0 before the reload', '0', notFound],
    ['an unreadable id', 'five', success(fullRow)],
  ])('%s gets the visitor view', async (_name, userId, reply) => {
    detailService(reply);
    await open(cardRecord(), userId);
    expect(screen.queryByText('This is your own listing')).toBeNull();
    expect(screen.getByText('Seller Details')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Call' })).toBeTruthy();
    expect(screen.queryByText('Manage Your Listing')).toBeNull();
  });

  it('opens the seller profile by id', async () => {
    detailService(success(fullRow));
    await open(cardRecord());
    // The seller card is a button named after the seller, and both the name and id 5 come from the
    // reloaded row.
    fireEvent.press(screen.getByRole('button', { name: 'rahul Mehta' }));
    expect(push).toHaveBeenCalledWith('AgentProfileScreen', { userId: 5, userName: 'rahul Mehta' });
  });

  it('says the profile is unavailable for a seller without an id', async () => {
    // With the reload refused, the record keeps seller 0. Ids below 1 make the screen show a
    // notice instead of pushing the profile, and the card falls back to the name 'Property Owner'.
    detailService(notFound);
    await open(cardRecord());
    fireEvent.press(screen.getByRole('button', { name: 'Property Owner' }));
    expect(push).not.toHaveBeenCalled();
    expect(messageBars.current).toMatchObject({
      title: 'Seller profile unavailable',
      position: 'bottom',
      durationMs: 2000,
      color: '#9E9E9E',
    });
  });
});
