import { createPostFields, type CreateInput } from './FeedSheets';

const valid: CreateInput = {
  postType: 'requirement',
  city: ' Indore ',
  locality: ' Vijay Nagar ',
  propertyType: 'flat',
  budget: ' 45 Lakh ',
  description: '  0123456789  ',
  urgent: false,
  showPhone: false,
};

describe('the create sheet’s fields', () => {
  it('sends every field trimmed, in order, switches off as "0"', () => {
    expect(createPostFields(valid)).toEqual([
      ['post_type', 'requirement'],
      ['city', 'Indore'],
      ['locality', 'Vijay Nagar'],
      ['property_type', 'flat'],
      ['price', '45 Lakh'],
      ['description', '0123456789'],
      ['is_urgent', '0'],
      ['show_phone', '0'],
    ]);
    expect(createPostFields({ ...valid, urgent: true, showPhone: true })?.slice(6)).toEqual([
      ['is_urgent', '1'],
      ['show_phone', '1'],
    ]);
  });

  it.each([
    ['no city', { city: '  ' }],
    ['no locality', { locality: '' }],
    ['a budget of spaces', { budget: '   ' }],
    ['a 9-character description', { description: ' 012345678 ' }],
  ])('refuses %s', (_, change) => {
    expect(createPostFields({ ...valid, ...change })).toBeUndefined();
  });
});
