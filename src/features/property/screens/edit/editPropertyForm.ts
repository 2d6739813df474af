import type { PropertyModel } from '@/features/property/models/PropertyModel';

export const TYPE_OPTIONS = [
  'Apartment',
  'Villa',
  'Independent House',
  'Plot',
  'Commercial',
  'Office',
  'Shop',
] as const;
export const UNIT_OPTIONS = ['sqft', 'sqyd', 'acre', 'sqm'] as const;
export const PURPOSES = ['sale', 'rent'] as const;

export const TEXT_FIELDS = [
  'title',
  'description',
  'price',
  'location',
  'city',
  'bedrooms',
  'bathrooms',
  'area',
] as const;
export type TextField = (typeof TEXT_FIELDS)[number];

export interface EditChoices {
  propertyType: string;
  listingType: string;
  areaUnit: string;
  /** The choices offered; a category the listing already has is among them as it is. */
  typeOptions: readonly string[];
  unitOptions: readonly string[];
  purposes: readonly string[];
}

/** A stored number as the field shows it: a whole one without decimals, nothing for 0 or less. */
const amountText = (value: number): string => (Number.isFinite(value) && value > 0 ? String(value) : '');
const countText = (value: number): string => (value >= 1 ? String(value) : '');

export function openingTexts(property: PropertyModel): Record<TextField, string> {
  return {
    title: property.title,
    description: property.description,
    price: amountText(property.price),
    location: property.location,
    city: property.city,
    bedrooms: countText(property.bedrooms),
    bathrooms: countText(property.bathrooms),
    area: amountText(property.area),
  };
}

const offered = (options: readonly string[], value: string): readonly string[] =>
  options.includes(value) ? options : [...options, value];

const oneOf = (options: readonly string[], value: string, otherwise: string): string =>
  options.includes(value) ? value : otherwise;

/**
 * The choices as the listing has them. A category matches its option whatever its letter case; a
 * category no option matches is offered as it is, so that saving an untouched form sends it back
 * unchanged. The purpose and the unit are taken only as one of their options, else the first.
 */
export function openingChoices(property: PropertyModel): EditChoices {
  const type = property.propertyType.trim();
  const propertyType =
    type === '' ? 'Apartment' : (TYPE_OPTIONS.find((o) => o.toLowerCase() === type.toLowerCase()) ?? type);
  return {
    propertyType,
    listingType: oneOf(PURPOSES, property.type, 'sale'),
    areaUnit: oneOf(UNIT_OPTIONS, property.areaUnit, 'sqft'),
    typeOptions: offered(TYPE_OPTIONS, propertyType),
    purposes: PURPOSES,
    unitOptions: UNIT_OPTIONS,
  };
}

const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const WHOLE_TEXT = /^\d+$/;

/** The text as a finite number, or undefined when it does not read as one. */
export function numberOf(text: string): number | undefined {
  const trimmed = text.trim();
  if (!DECIMAL_TEXT.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

/** A count field: empty is 0; anything but a whole number is refused by the checks. */
export const countOf = (text: string): number => (WHOLE_TEXT.test(text.trim()) ? Number(text.trim()) : 0);
export const isCountText = (text: string): boolean => text.trim() === '' || WHOLE_TEXT.test(text.trim());
