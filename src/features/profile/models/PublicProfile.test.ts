import { parsePublicProfile } from './PublicProfile';

describe('public profile reading', () => {
  it('fills every value from its key, and empty values when the keys are absent', () => {
    expect(
      parsePublicProfile({
        name: 'Rahul Mehta',
        avatar: 'https://site/r.jpg',
        city: 'Mumbai',
        state: 'Maharashtra',
        bio: 'Twenty years in Mumbai.',
        designation: 'Property Consultant',
        phone: '+91 98220 12345',
        instagram: '@rahul.homes',
        is_verified: true,
        total_properties: 12,
        member_since: 'Jan 2024',
        properties: [{ id: 3 }],
      }),
    ).toEqual({
      name: 'Rahul Mehta',
      avatar: 'https://site/r.jpg',
      city: 'Mumbai',
      state: 'Maharashtra',
      bio: 'Twenty years in Mumbai.',
      designation: 'Property Consultant',
      phone: '+91 98220 12345',
      instagram: '@rahul.homes',
      isVerified: true,
      totalProperties: 12,
      memberSince: 'Jan 2024',
      properties: [{ id: 3 }],
    });
    expect(parsePublicProfile({ name: null })).toMatchObject({
      name: '',
      phone: '',
      instagram: '',
      isVerified: false,
      totalProperties: 0,
      properties: [],
    });
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['phone first', { mobile: '1', phone: '2' }, '2'],
    ['a null phone passes to the next key', { phone: null, contact_number: '3' }, '3'],
    ['mobile', { mobile: '9810012345' }, '9810012345'],
    ['phone_number before mobile_number', { mobile_number: '5', phone_number: '4' }, '4'],
    ['contact', { contact: '6' }, '6'],
    ['whatsapp_number before whatsapp', { whatsapp: '8', whatsapp_number: '7' }, '7'],
    ['a number in its text form', { whatsapp: 9876543210 }, '9876543210'],
  ])('phone: %s', (_case, data, phone) => {
    expect(parsePublicProfile(data).phone).toBe(phone);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['instagram first', { instagram_url: 'b', instagram: 'a' }, 'a'],
    [
      'instagram_url',
      { instagram: null, instagram_url: 'https://instagram.com/x' },
      'https://instagram.com/x',
    ],
    ['instagram_id before instagram_handle', { instagram_handle: 'd', instagram_id: 'c' }, 'c'],
    ['instagram_handle', { instagram_handle: '@d' }, '@d'],
  ])('Instagram value: %s', (_case, data, value) => {
    expect(parsePublicProfile(data).instagram).toBe(value);
  });

  it.each([[1], ['1'], ['true'], [false]])('is_verified %j is not a verification', (value) => {
    expect(parsePublicProfile({ is_verified: value }).isVerified).toBe(false);
  });

  it.each<[string, unknown]>([
    ['a number under a text key', { name: 42 }],
    ['total_properties as text', { total_properties: '12' }],
    ['a fractional total_properties', { total_properties: 1.5 }],
    ['properties that are no list', { properties: { id: 1 } }],
    ['a listing that is no object', { properties: [{ id: 1 }, 'x'] }],
    ['data that is no object', ['x']],
  ])('fails on %s', (_case, data) => {
    expect(() => parsePublicProfile(data)).toThrow(TypeError);
  });
});
