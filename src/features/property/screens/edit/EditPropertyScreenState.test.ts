import { AxiosError } from 'axios';
import { when } from 'mobx';
import {
  AuthException,
  NetworkException,
  RefusedException,
  ServerException,
} from '@/core/errors/AppException';
import { withCause } from '@/core/network/writeOutcome';
import { PropertyModel } from '@/features/property/models/PropertyModel';
import { EditPropertyScreenState, type EditNotice } from './EditPropertyScreenState';

const OWNER = 7;
const listing = (fields: Record<string, unknown> = {}) =>
  PropertyModel.fromJson({
    id: 42,
    title: 'Sunny 2 BHK',
    description: 'Near the park',
    price: '4500000.0',
    property_type: 'villa',
    type: 'sale',
    bedrooms: 2,
    bathrooms: 2,
    area: 1200,
    area_unit: 'sqft',
    location: 'Baner Road',
    city: 'Pune',
    owner_id: OWNER,
    ...fields,
  });

/** `reloaded`: the listing as the service holds it after the save (unchanged by default). */
async function openForm(property = listing(), userId = OWNER, reloaded: PropertyModel | null = property) {
  const updateProperty = jest.fn(async (_body: object) => undefined);
  const close = jest.fn();
  const reload = jest.fn(async (): Promise<PropertyModel | 'unreadable'> => reloaded ?? 'unreadable');
  const told: EditNotice[] = [];
  const state = new EditPropertyScreenState(property, {
    repository: { updateProperty },
    currentUserId: async () => userId,
    close,
    reload,
    notify: (notice) => void told.push(notice),
  });
  state.open();
  await when(() => state.ownerCheck !== 'checking');
  return { state, updateProperty, close, reload, told };
}

const sentBody = (updateProperty: jest.Mock) => updateProperty.mock.calls[0][0];

describe('filling from the listing', () => {
  it('shows amounts without ".0", keeps 2.5, and leaves zeros empty', async () => {
    const { state } = await openForm(listing({ area: '2.5', area_unit: 'acre', bedrooms: 0 }));
    expect(state.texts).toMatchObject({ price: '4500000', area: '2.5', bedrooms: '', bathrooms: '2' });
    const { state: empty } = await openForm(listing({ price: 0, area: 0 }));
    expect(empty.texts).toMatchObject({ price: '', area: '' });
  });

  it.each([
    ['a category in another case', { property_type: 'villa' }, 'propertyType', 'Villa'],
    ['a category no option has', { property_type: 'farmhouse' }, 'propertyType', 'farmhouse'],
    ['no category', { property_type: '' }, 'propertyType', 'Apartment'],
  ])('%s opens chosen and offered', async (_case, fields, key, chosen) => {
    const { state } = await openForm(listing(fields));
    expect(state.choices[key as 'propertyType']).toBe(chosen);
    expect(state.choices.typeOptions).toContain(chosen);
  });

  it.each([
    ['the unit "acre"', { area_unit: 'acre' }, 'areaUnit', 'acre'],
    ['the unit "sq.ft"', { area_unit: 'sq.ft' }, 'areaUnit', 'sqft'],
    ['the unit "SQM"', { area_unit: 'SQM' }, 'areaUnit', 'sqft'],
    ['the unit "sq yd"', { area_unit: 'sq yd' }, 'areaUnit', 'sqft'],
    ['the purpose "rent"', { type: 'rent' }, 'listingType', 'rent'],
    ['the purpose "lease"', { type: 'lease' }, 'listingType', 'sale'],
    ['the purpose "Rent"', { type: 'Rent' }, 'listingType', 'sale'],
    ['no purpose', { type: '' }, 'listingType', 'sale'],
  ])('%s opens as %j, among the usual options only', async (_case, fields, key, chosen) => {
    const { state } = await openForm(listing(fields));
    expect(state.choices[key as 'areaUnit' | 'listingType']).toBe(chosen);
    expect(state.choices.unitOptions).toEqual(['sqft', 'sqyd', 'acre', 'sqm']);
    expect(state.choices.purposes).toEqual(['sale', 'rent']);
  });
});

describe('saving', () => {
  it('sends an untouched form back in the service order, closes with true and says it was saved', async () => {
    const { state, updateProperty, close, told } = await openForm(
      listing({ property_type: 'farmhouse', area: '2.5', area_unit: 'sq.ft', type: 'lease' }),
    );
    await state._saveChanges();
    const body = sentBody(updateProperty);
    expect(Object.keys(body)).toEqual([
      'property_id',
      'title',
      'description',
      'price',
      'property_type',
      'listing_type',
      'bedrooms',
      'bathrooms',
      'area',
      'area_unit',
      'location',
      'city',
    ]);
    expect(body).toEqual({
      property_id: 42,
      title: 'Sunny 2 BHK',
      description: 'Near the park',
      price: 4500000,
      property_type: 'farmhouse',
      listing_type: 'sale',
      bedrooms: 2,
      bathrooms: 2,
      area: 2.5,
      area_unit: 'sqft',
      location: 'Baner Road',
      city: 'Pune',
    });
    expect(close).toHaveBeenCalledWith(true);
    expect(told).toEqual([{ kind: 'saved' }]);
    expect(state.isSaving).toBe(false);
  });

  it('trims the texts and sends an empty area or bedrooms as 0', async () => {
    const { state, updateProperty } = await openForm();
    state.setText('title', '  New title ');
    state.setText('price', ' 5200000 ');
    state.setText('area', '');
    state.setText('bedrooms', ' ');
    state.choose('listingType', 'rent');
    await state._saveChanges();
    expect(sentBody(updateProperty)).toMatchObject({
      title: 'New title',
      price: 5200000,
      area: 0,
      bedrooms: 0,
      listing_type: 'rent',
    });
  });

  it.each([
    ['an empty title', 'title', ' ', 'title', 'Title is required'],
    ['an empty price', 'price', '  ', 'price', 'Price is required'],
    ['a price that is no number', 'price', '45 lakh', 'price', 'Enter a valid number'],
    ['a price of 0', 'price', '0', 'price', 'Enter a valid number'],
    ['a negative price', 'price', '-5', 'price', 'Enter a valid number'],
    ['an endless price', 'price', '1e400', 'price', 'Enter a valid number'],
    ['2.5 bedrooms', 'bedrooms', '2.5', 'bedrooms', 'Enter a valid number'],
    ['bathrooms as words', 'bathrooms', 'two', 'bathrooms', 'Enter a valid number'],
  ] as const)('%s stops the save with its message', async (_case, field, text, errorField, message) => {
    const { state, updateProperty, close, told } = await openForm();
    state.setText(field, text);
    await state._saveChanges();
    expect(state.errors[errorField]).toBe(message);
    expect(updateProperty).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
    expect(told).toEqual([]);
  });

  it('a listing with a price of 0 stops at "Price is required"', async () => {
    const { state, updateProperty } = await openForm(listing({ price: 0 }));
    await state._saveChanges();
    expect(state.errors.price).toBe('Price is required');
    expect(updateProperty).not.toHaveBeenCalled();
  });

  it.each([
    ['a refused session', new AuthException('Please login again')],
    ['a time-out', new NetworkException('Something went wrong. Check your internet and try again.')],
    ['a 500 reply', new ServerException('Something went wrong. Check your internet and try again.', 500)],
    ['the service’s refusal', new RefusedException('Update nahi hua.', 'Update nahi hua.')],
  ])('%s keeps the form open and filled, and is told as it failed', async (_case, failure) => {
    const { state, updateProperty, close, told } = await openForm();
    state.setText('price', '5200000');
    updateProperty.mockRejectedValueOnce(failure);
    await state._saveChanges();
    expect(told).toEqual([{ kind: 'saveFailed', failure }]);
    expect(close).not.toHaveBeenCalled();
    expect(state.texts.price).toBe('5200000');
    expect(state.isSaving).toBe(false);
  });
});

describe('a save whose reply was lost', () => {
  // As the repository throws it: the client's own failure kept as the cause.
  const lost = withCause(
    new NetworkException('Something went wrong. Check your internet and try again.'),
    new AxiosError('Network Error', 'ERR_NETWORK'),
  );

  it.each<[string, PropertyModel | null, EditNotice]>([
    [
      'the reloaded listing shows the new price: saved, closed',
      listing({ price: 5_200_000 }),
      { kind: 'saved' },
    ],
    ['it still shows the old price: the plain failure', listing(), { kind: 'saveFailed', failure: lost }],
    ['it cannot be reloaded: the user is asked to check', null, { kind: 'unconfirmed' }],
  ])('when %s', async (_case, reloaded, notice) => {
    const { state, updateProperty, close, reload, told } = await openForm(listing(), OWNER, reloaded);
    state.setText('price', '5200000');
    updateProperty.mockRejectedValueOnce(lost);
    await state._saveChanges();
    expect(told).toEqual([notice]);
    expect(close).toHaveBeenCalledTimes(notice.kind === 'saved' ? 1 : 0);
    expect(reload).toHaveBeenCalledWith(42);
    expect(updateProperty).toHaveBeenCalledTimes(1);
  });

  it('a refusal is told without a reload', async () => {
    const { state, updateProperty, reload } = await openForm();
    updateProperty.mockRejectedValueOnce(new RefusedException('Update nahi hua.', 'Update nahi hua.'));
    await state._saveChanges();
    expect(reload).not.toHaveBeenCalled();
  });
});

describe('only the owner', () => {
  it.each([
    ['someone else', 8],
    ['nobody signed in', 0],
  ])('%s gets no form and cannot save', async (_case, userId) => {
    const { state, updateProperty } = await openForm(listing(), userId);
    expect(state.ownerCheck).toBe('notOwner');
    await state._saveChanges();
    expect(updateProperty).not.toHaveBeenCalled();
  });
});
