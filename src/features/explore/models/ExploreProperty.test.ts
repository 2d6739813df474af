import { settings } from '@/config/settings';
import { ExploreProperty, MalformedExploreRowError } from './ExploreProperty';

const read = (row: Record<string, unknown>) => ExploreProperty.fromJson({ id: 1, ...row });

describe('ExploreProperty.fromJson', () => {
  it('reads a whole row', () => {
    expect(
      read({
        id: 42,
        title: 'Sea view flat',
        slug: 'sea-view-flat-42',
        location: 'Bandra',
        city: 'Mumbai',
        price: 25_000_000,
        type: 'sale',
        property_type: 'Flat',
        image: 'http://x/p.jpg',
        is_featured: 1,
        is_premium: true,
        views_count: '17',
        created_at: '2025-01-15 10:20:30',
        agent: {
          id: '9',
          name: ' Ravi ',
          avatar: '/uploads/r.jpg',
          mobile: '+91 98765 43210',
          is_verified: true,
        },
      }),
    ).toEqual(
      expect.objectContaining({
        id: 42,
        location: 'Bandra',
        price: 25_000_000,
        propertyType: 'Flat',
        isFeatured: true,
        isPremium: true,
        viewsCount: 17,
        ownerId: 9,
        ownerName: 'Ravi',
        ownerAvatar: `${settings.siteUrl}/uploads/r.jpg`,
        ownerPhone: '+91 98765 43210',
        ownerVerified: true,
      }),
    );
  });

  it('falls back where a value is missing', () => {
    expect(read({ city: 'Pune', type: 'rent', location: null, is_featured: '1' })).toEqual(
      expect.objectContaining({
        title: '',
        location: 'Pune',
        propertyType: 'rent',
        price: 0,
        isFeatured: false,
        ownerId: 0,
        ownerName: '',
        ownerAvatar: '',
      }),
    );
  });

  it.each([
    [
      'agent wins over owner and user',
      { agent: { name: 'A' }, owner: { name: 'O' }, user: { name: 'U' } },
      'A',
    ],
    ['a null agent passes to owner', { agent: null, owner: { name: 'O' }, user: { name: 'U' } }, 'O'],
    [
      'a text owner is an empty object, user is not tried',
      { owner: 'Ravi', user: { name: 'U' }, owner_name: 'Flat' },
      'Flat',
    ],
    ['owner keys in order', { user: { username: 'u1', full_name: 'Full' } }, 'Full'],
    [
      '"NULL" and blanks are skipped',
      { owner: { name: 'NULL', full_name: '  ' }, agent_name: 'Kiran' },
      'Kiran',
    ],
    ['row keys in order', { posted_by: 'Post', owner_name: 'null', seller_name: 'Seller' }, 'Post'],
  ])('owner name: %s', (_, row, name) => {
    expect(read(row).ownerName).toBe(name);
  });

  it.each([
    ['owner object id first', { owner: { id: 5 }, owner_id: 6 }, 5],
    ['then owner_id, user_id, agent_id', { owner_id: null, user_id: '7', agent_id: 8 }, 7],
    ['a real number is no id', { owner_id: 5.5 }, 0],
    ['digits with blanks are no id', { owner_id: ' 12' }, 0],
  ])('owner id: %s', (_, row, id) => {
    expect(read(row).ownerId).toBe(id);
  });

  it('takes the owner picture from the row when the object has none, and keeps full addresses', () => {
    expect(read({ owner: { name: 'A' }, owner_avatar: 'https://cdn/x.jpg' }).ownerAvatar).toBe(
      'https://cdn/x.jpg',
    );
    expect(read({ user_image: 'a/b.jpg' }).ownerAvatar).toBe(`${settings.siteUrl}/a/b.jpg`);
    expect(read({ owner: {}, is_verified: true }).ownerVerified).toBe(true);
    expect(read({ owner: { is_verified: 1 } }).ownerVerified).toBe(false);
  });

  it.each([
    ['price as digits', { price: '4500000' }],
    ['title as a number', { title: 7 }],
    ['city as an object', { city: {} }],
    ['slug as a flag', { slug: false }],
  ])('fails the row on %s', (_, row) => {
    expect(() => read(row)).toThrow(MalformedExploreRowError);
  });

  it('becomes a listing record without a seller, for the detail screen to reload', () => {
    const model = read({
      id: 3,
      title: 'Plot',
      price: 900_000,
      image: 'http://x/p.jpg',
      views_count: 4,
      owner: { id: 9, name: 'Ravi' },
    }).toPropertyModel();
    expect(model).toMatchObject({
      id: 3,
      title: 'Plot',
      price: 900_000,
      imageUrl: 'http://x/p.jpg',
      viewCount: 4,
      sellerId: 0,
    });
  });
});
