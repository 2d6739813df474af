import {
  _canProceed,
  _formatPrice,
  _sanitize,
  hasUnsavedData,
  submissionBody,
  UserRole,
  type ListingDraft,
} from './postPropertyLogic';

const EMPTY: ListingDraft = {
  role: undefined,
  propertyType: '',
  purpose: '',
  title: '',
  city: '',
  locality: '',
  customCity: '',
  price: '',
  bedrooms: '',
  furnishing: '',
  amenities: [],
  area: '',
  description: '',
  photoCount: 0,
};
const PAGE3 = { ...EMPTY, title: 'Nice flat', city: 'Indore', price: '4500000' };

describe('hasUnsavedData', () => {
  it.each<[string, Partial<ListingDraft>, boolean]>([
    ['nothing', {}, false],
    ['only a role', { role: UserRole.owner }, true],
    ['only a category', { propertyType: 'Flat' }, true],
    ['only a title', { title: 'Nice' }, true],
    ['only blanks as title and price', { title: '  ', price: ' ' }, false],
    ['only a price', { price: '0' }, true],
    ['only a city', { city: 'Indore' }, true],
    ['only photos', { photoCount: 1 }, true],
    [
      'everything that does not count',
      {
        purpose: 'rent',
        locality: 'Palasia',
        customCity: 'Khandwa',
        bedrooms: '2 BHK',
        furnishing: 'Unfurnished',
        amenities: ['🛗 Lift'],
        area: '1200',
        description: 'Airy',
      },
      false,
    ],
  ])('%s', (_case, entered, unsaved) => {
    expect(hasUnsavedData({ ...EMPTY, ...entered })).toBe(unsaved);
  });
});

describe('_canProceed', () => {
  it.each<[string, number, Partial<ListingDraft>, boolean]>([
    ['no role', 0, {}, false],
    ['a role', 0, { role: UserRole.builder }, true],
    ['a type without purpose', 1, { propertyType: 'Flat' }, false],
    ['type and purpose', 1, { propertyType: 'Flat', purpose: 'rent' }, true],
    ['title, city and price', 2, PAGE3, true],
    ['four letters with blanks around', 2, { ...PAGE3, title: '  abcd  ' }, false],
    ['five letters', 2, { ...PAGE3, title: 'abcde' }, true],
    ['five characters only thanks to "<"', 2, { ...PAGE3, title: 'ab<<<c' }, false],
    ['five user-perceived characters in Hindi', 2, { ...PAGE3, title: 'घर बिक्री' }, true],
    ['price "0"', 2, { ...PAGE3, price: '0' }, false],
    ['price "000"', 2, { ...PAGE3, price: '000' }, false],
    ['price "0500"', 2, { ...PAGE3, price: '0500' }, true],
    ['no city', 2, { ...PAGE3, city: '' }, false],
    ['"Other" without its own name', 2, { ...PAGE3, city: 'Other', customCity: '   ' }, false],
    ['"Other" with its own name', 2, { ...PAGE3, city: 'Other', customCity: 'Khandwa' }, true],
    ['bedrooms without furnishing', 3, { bedrooms: 'Studio' }, false],
    ['"Studio" and a furnishing', 3, { bedrooms: 'Studio', furnishing: 'Unfurnished' }, true],
    ['no photos', 4, {}, false],
    ['a photo', 4, { photoCount: 1 }, true],
    ['the review page', 5, {}, true],
  ])('step %#: %s', (_name, step, change, expected) => {
    expect(_canProceed(step, { ...EMPTY, ...change })).toBe(expected);
  });
});

describe('_formatPrice', () => {
  it.each([
    ['99999', '99,999'],
    ['100000', '1.0 Lakh'],
    ['4500000', '45.0 Lakh'],
    ['9999999', '100.0 Lakh'],
    ['10000000', '1.0 Crore'],
    ['12000000', '1.2 Crore'],
    ['0500', '500'],
    ['', '0'],
    ['12a', '0'],
  ])('%s gives %s', (text, expected) => {
    expect(_formatPrice(text)).toBe(expected);
  });
});

describe('submissionBody', () => {
  const listing: ListingDraft = {
    role: UserRole.owner,
    propertyType: 'Farmhouse',
    purpose: 'rent',
    title: ' <b>Farm</b> near lake ',
    city: 'Indore',
    locality: ' Vijay Nagar ',
    customCity: '',
    price: ' 0500 ',
    bedrooms: '4+ BHK',
    furnishing: 'Fully furnished',
    amenities: ['🌿 Garden', '🚗 Parking'],
    area: ' 1200 ',
    description: ' Quiet <script> ',
    photoCount: 2,
  };

  it('sends every value as text, in order, with the photos joined by commas and the first as cover', () => {
    const body = submissionBody(listing, ['a.webp', 'b.webp']);
    expect(Object.entries(body)).toEqual([
      ['title', 'bFarm/b near lake'],
      ['price', '500'],
      ['property_type', 'farmhouse'],
      ['location', 'Vijay Nagar, Indore'],
      ['city', 'Indore'],
      ['description', 'Quiet script'],
      ['area', '1200'],
      ['area_unit', 'sqft'],
      ['is_for_sale', '0'],
      ['is_for_rent', '1'],
      ['bedrooms', '4'],
      ['furnishing', 'Fully furnished'],
      ['amenities', '🌿 Garden,🚗 Parking'],
      ['role', 'owner'],
      ['image_filenames', 'a.webp,b.webp'],
      ['image', 'a.webp'],
    ]);
  });

  it('"Other" with no locality sends the own city as both city and location; Studio is 0 bedrooms', () => {
    const body = submissionBody(
      {
        ...listing,
        city: 'Other',
        customCity: ' Khandwa> ',
        locality: '',
        bedrooms: 'Studio',
        purpose: 'sell',
      },
      [],
    );
    expect(body).toMatchObject({ city: 'Khandwa', location: 'Khandwa', bedrooms: '0', is_for_sale: '1' });
    expect(body).not.toHaveProperty('image_filenames');
    expect(body).not.toHaveProperty('image');
  });
});

it('_sanitize drops angle brackets, then trims', () => {
  expect(_sanitize('  <<a>b>  ')).toBe('ab');
});
