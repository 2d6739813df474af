import { settings } from '@/config/settings';
import { PropertyModel, type PropertyFields } from './PropertyModel';

const site = settings.siteUrl;
const placeholder = `${site}/assets/images/placeholder.jpg`;
const uploads = `${site}/assets/images/uploads/`;

const parse = (json: Record<string, unknown>) => PropertyModel.fromJson(json);

describe('PropertyModel.fromJson', () => {
  it('fills every field of an empty map with its default', () => {
    expect({ ...parse({}) }).toEqual({
      id: 0,
      title: '',
      description: '',
      price: 0,
      propertyType: '',
      type: '',
      bedrooms: 0,
      bathrooms: 0,
      area: 0,
      areaUnit: 'sqft',
      location: '',
      city: '',
      imageUrl: placeholder,
      images: [],
      isFeatured: false,
      isBoosted: false,
      viewCount: 0,
      createdAt: '',
      sellerId: 0,
      sellerName: '',
      sellerPhone: '',
      sellerAvatar: '',
      sellerPlanName: '',
      status: 'approved',
    } satisfies PropertyFields);
  });

  it('reads a full listing in the usual shape', () => {
    const model = parse({
      id: 5,
      title: ' 2 BHK in Baner ',
      description: 'Sunny',
      price: '4500000',
      property_type: 'Apartment',
      listing_type: 'sale',
      bedrooms: '2',
      bathrooms: 2,
      area: '1050.5',
      area_unit: 'sqyd',
      address: 'Baner Road',
      city: 'Pune',
      images: ['a.jpg', 'b.jpg'],
      is_featured: 1,
      is_boosted: 'true',
      view_count: '31',
      created_at: '2025-01-15 10:20:30',
      status: 'pending',
    });
    expect(model).toMatchObject({
      id: 5,
      title: '2 BHK in Baner',
      price: 4500000,
      propertyType: 'Apartment',
      type: 'sale',
      bedrooms: 2,
      bathrooms: 2,
      area: 1050.5,
      areaUnit: 'sqyd',
      location: 'Baner Road',
      city: 'Pune',
      imageUrl: 'a.jpg',
      images: ['a.jpg', 'b.jpg'],
      isFeatured: true,
      isBoosted: true,
      viewCount: 31,
      createdAt: '2025-01-15 10:20:30',
      status: 'pending',
    });
  });

  it.each<[string, Record<string, unknown>, Partial<PropertyFields>]>([
    // integers
    ['id as text', { id: '17' }, { id: 17 }],
    ['id as signed text with spaces', { id: ' -3 ' }, { id: -3 }],
    ['id with a fraction', { id: 17.5 }, { id: 0 }],
    ['id as decimal text', { id: '17.0' }, { id: 0 }],
    ['bedrooms as "2 BHK"', { bedrooms: '2 BHK' }, { bedrooms: 0 }],
    ['bedrooms as a flag', { bedrooms: true }, { bedrooms: 0 }],
    ['id past 2^53', { id: '99999999999999999999' }, { id: 0 }],
    // reals
    ['price as digits', { price: '4500000' }, { price: 4500000 }],
    ['price with Indian digit-group commas', { price: '45,00,000' }, { price: 0 }],
    ['price with spaces and a fraction', { price: ' 12.5 ' }, { price: 12.5 }],
    ['price as a number', { price: 2500.75 }, { price: 2500.75 }],
    ['price as "NaN"', { price: 'NaN' }, { price: 0 }],
    ['price as "Infinity"', { price: 'Infinity' }, { price: 0 }],
    ['area as "-Infinity"', { area: '-Infinity' }, { area: 0 }],
    ['price overflowing to infinity', { price: '1e999' }, { price: 0 }],
    ['price in hex', { price: '0x10' }, { price: 0 }],
    ['area with an exponent', { area: '1.2e3' }, { area: 1200 }],
    // flags
    ...(
      [
        [true, true],
        [1, true],
        ['1', true],
        ['TRUE', true],
        ['True', true],
        [false, false],
        [0, false],
        [2, false],
        [1.5, false],
        ['0', false],
        ['yes', false],
        [' true', false],
        [[1], false],
        [null, false],
      ] as const
    ).map(([value, flag]): [string, Record<string, unknown>, Partial<PropertyFields>] => [
      `is_featured ${JSON.stringify(value)}`,
      { is_featured: value },
      { isFeatured: flag },
    ]),
    // texts
    ['a number as text', { title: 12 }, { title: '12' }],
    ['a flag as text', { city: true }, { city: 'true' }],
    ['area_unit of spaces', { area_unit: '  ' }, { areaUnit: 'sqft' }],
    ['status of spaces', { status: ' ' }, { status: 'approved' }],
    ['an empty address beside a location', { address: '', location: 'Kothrud' }, { location: 'Kothrud' }],
    ['address over location', { address: 'FC Road', location: 'Kothrud' }, { location: 'FC Road' }],
    // purpose
    ['is_for_rent "TRUE" with is_for_sale 1', { is_for_rent: 'TRUE', is_for_sale: 1 }, { type: 'rent' }],
    ['is_for_sale alone', { is_for_sale: '1', type: 'rent' }, { type: 'sale' }],
    ['listing_type Sale alone', { listing_type: 'Sale' }, { type: 'sale' }],
    ['listing_type lease with type Rent', { listing_type: 'lease', type: 'Rent' }, { type: 'Rent' }],
    ['listing_type with spaces', { listing_type: ' RENT ', type: 'sale' }, { type: 'rent' }],
    ['is_for_rent false falls through', { is_for_rent: 0, type: 'sale' }, { type: 'sale' }],
    // view count
    ['view_count null with views_count 9', { view_count: null, views_count: 9 }, { viewCount: 9 }],
    ['view_count over views_count', { view_count: '4', views_count: 9 }, { viewCount: 4 }],
  ])('%s', (_name, json, expected) => {
    expect(parse(json)).toMatchObject(expected);
  });

  describe('gallery and cover', () => {
    it.each<[string, Record<string, unknown>, string[], string]>([
      [
        'maps, texts, blanks and nulls',
        { images: [{ url: '  one.jpg  ' }, '', null, 'two.jpg'] },
        ['one.jpg', 'two.jpg'],
        'one.jpg',
      ],
      [
        'map keys image_url, url, image in that order',
        {
          images: [
            { image: 'c', url: 'b', image_url: 'a' },
            { image: 'c', url: 'b' },
            { image: 'c' },
            { x: 1 },
          ],
        },
        ['a', 'b', 'c'],
        'a',
      ],
      [
        'a null map key falls to the next',
        { images: [{ image_url: null, url: 'u.jpg' }] },
        ['u.jpg'],
        'u.jpg',
      ],
      ['images null, a one-item gallery', { images: null, gallery: ['g.jpg'] }, ['g.jpg'], 'g.jpg'],
      [
        'gallery_images before gallery',
        { gallery_images: ['gi.jpg'], gallery: ['g.jpg'] },
        ['gi.jpg'],
        'gi.jpg',
      ],
      [
        'images as a single text: gallery not consulted',
        { images: 'x.jpg', gallery: ['g.jpg'] },
        [],
        placeholder,
      ],
      ['an empty images list: gallery not consulted', { images: [], gallery: ['g.jpg'] }, [], placeholder],
      ['numbers as entries', { images: [7] }, ['7'], '7'],
      [
        'cover_image first',
        { cover_image: ' c.jpg ', image: 'i.jpg', images: ['g.jpg'] },
        ['g.jpg'],
        'c.jpg',
      ],
      [
        'image when cover_image is blank',
        { cover_image: '', image: 'i.jpg', images: ['g.jpg'] },
        ['g.jpg'],
        'i.jpg',
      ],
      ['gallery before image_url', { images: ['g.jpg'], image_url: 'u.jpg' }, ['g.jpg'], 'g.jpg'],
      [
        'image_url under the uploads folder',
        { cover_image: '   ', image_url: 'flat 1.jpg' },
        [],
        `${uploads}flat 1.jpg`,
      ],
      ['a blank image_url', { image_url: '  ' }, [], placeholder],
    ])('%s', (_name, json, images, imageUrl) => {
      const model = parse(json);
      expect(model.images).toEqual(images);
      expect(model.imageUrl).toBe(imageUrl);
    });
  });

  describe('seller', () => {
    it.each<[string, Record<string, unknown>, Partial<PropertyFields>]>([
      [
        'a nested owner',
        {
          owner: { id: '8', name: ' Asha ', phone: '98200 00000', profile_image: 'a.png', plan_name: 'Gold' },
          owner_name: 'flat',
        },
        {
          sellerId: 8,
          sellerName: 'Asha',
          sellerPhone: '98200 00000',
          sellerAvatar: 'a.png',
          sellerPlanName: 'Gold',
        },
      ],
      [
        'nested key order',
        {
          owner: { image: 'i', profile_image: 'p', avatar: 'a', active_plan_name: 'Pro', plan_name: 'Gold' },
        },
        { sellerAvatar: 'i', sellerPlanName: 'Pro' },
      ],
      ['nested avatar falls back', { owner: { image: null, avatar: 'a' } }, { sellerAvatar: 'a' }],
      [
        'a nested owner holding only a name beside flat keys',
        { owner: { name: 'Ravi' }, owner_phone: '999', owner_id: 3 },
        { sellerName: 'Ravi', sellerPhone: '', sellerId: 0 },
      ],
      [
        'flat keys',
        {
          owner_name: 'Meera',
          owner_phone: ' 98 ',
          owner_image: 'm.png',
          owner_id: 4,
          owner_plan_name: 'Silver',
        },
        {
          sellerName: 'Meera',
          sellerPhone: '98',
          sellerAvatar: 'm.png',
          sellerId: 4,
          sellerPlanName: 'Silver',
        },
      ],
      ['owner_id null, user_id "42"', { owner_id: null, user_id: '42' }, { sellerId: 42 }],
      [
        'an owner that is no map',
        { owner: 'Asha', owner_name: 'Meera', user_id: 2 },
        { sellerName: 'Meera', sellerId: 2 },
      ],
    ])('%s', (_name, json, expected) => {
      expect(parse(json)).toMatchObject(expected);
    });
  });
});

describe('PropertyModel constructor', () => {
  it('keeps what it was given and cannot be changed afterwards', () => {
    const images = ['a.jpg'];
    const model = new PropertyModel({ ...parse({ id: 3, images }), title: 'Plot' });
    images.push('b.jpg');
    expect(model).toMatchObject({ id: 3, title: 'Plot', images: ['a.jpg'] });
    expect(Object.isFrozen(model)).toBe(true);
    expect(Object.isFrozen(model.images)).toBe(true);
  });
});
