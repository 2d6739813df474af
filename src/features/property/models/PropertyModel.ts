import { firstPresent, textOf, wholeNumberOf } from '@/core/utils/jsonValues';
import { isJsonObject, type JsonObject } from '@/core/network/envelope';
import { siteUrl } from '@/config/settings';

/** Every field of a listing; the constructor takes them all by name. */
export interface PropertyFields {
  id: number;
  title: string;
  description: string;
  price: number;
  propertyType: string;
  type: string;
  bedrooms: number;
  bathrooms: number;
  area: number;
  areaUnit: string;
  location: string;
  city: string;
  imageUrl: string;
  images: readonly string[];
  isFeatured: boolean;
  isBoosted: boolean;
  viewCount: number;
  createdAt: string;
  sellerId: number;
  sellerName: string;
  sellerPhone: string;
  sellerAvatar: string;
  sellerPlanName: string;
  status: string;
}

const BLANK_FIELDS: PropertyFields = {
  id: 0,
  title: '',
  description: '',
  price: 0,
  propertyType: '',
  type: '',
  bedrooms: 0,
  bathrooms: 0,
  area: 0,
  areaUnit: '',
  location: '',
  city: '',
  imageUrl: '',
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
  status: '',
};

export const uploadsUrl = (): string => siteUrl('assets/images/uploads/');
export const placeholderImageUrl = (): string => siteUrl('assets/images/placeholder.jpg');

/**
 * The app's one record of a listing. The service sends listings in several shapes; `fromJson`
 * folds them into one record with no absent values. Listings are compared by `id`, never by value.
 */
export class PropertyModel implements PropertyFields {
  readonly id: number;
  readonly title: string;
  readonly description: string;
  readonly price: number;
  readonly propertyType: string;
  readonly type: string;
  readonly bedrooms: number;
  readonly bathrooms: number;
  readonly area: number;
  readonly areaUnit: string;
  readonly location: string;
  readonly city: string;
  readonly imageUrl: string;
  readonly images: readonly string[];
  readonly isFeatured: boolean;
  readonly isBoosted: boolean;
  readonly viewCount: number;
  readonly createdAt: string;
  readonly sellerId: number;
  readonly sellerName: string;
  readonly sellerPhone: string;
  readonly sellerAvatar: string;
  readonly sellerPlanName: string;
  readonly status: string;

  constructor(fields: PropertyFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.description = fields.description;
    this.price = fields.price;
    this.propertyType = fields.propertyType;
    this.type = fields.type;
    this.bedrooms = fields.bedrooms;
    this.bathrooms = fields.bathrooms;
    this.area = fields.area;
    this.areaUnit = fields.areaUnit;
    this.location = fields.location;
    this.city = fields.city;
    this.imageUrl = fields.imageUrl;
    this.images = Object.freeze([...fields.images]);
    this.isFeatured = fields.isFeatured;
    this.isBoosted = fields.isBoosted;
    this.viewCount = fields.viewCount;
    this.createdAt = fields.createdAt;
    this.sellerId = fields.sellerId;
    this.sellerName = fields.sellerName;
    this.sellerPhone = fields.sellerPhone;
    this.sellerAvatar = fields.sellerAvatar;
    this.sellerPlanName = fields.sellerPlanName;
    this.status = fields.status;
    Object.freeze(this);
  }

  /** A listing known only by the values given; every other text is empty, number 0 and flag false. */
  static withOnly(fields: Partial<PropertyFields>): PropertyModel {
    return new PropertyModel({ ...BLANK_FIELDS, ...fields });
  }

  /** Never fails on the values it finds: every field goes through one of the coercions below. */
  static fromJson(json: JsonObject): PropertyModel {
    const images = _gallery(_firstPresent(json, 'images', 'gallery_images', 'gallery'));
    const imageUrlName = _str(json.image_url);
    const imageUrl =
      _str(json.cover_image) ||
      _str(json.image) ||
      images[0] ||
      (imageUrlName ? uploadsUrl() + imageUrlName : placeholderImageUrl());

    return new PropertyModel({
      id: _parseInt(json.id),
      title: _str(json.title),
      description: _str(json.description),
      price: _parseDouble(json.price),
      propertyType: _str(json.property_type),
      type: _purpose(json),
      bedrooms: _parseInt(json.bedrooms),
      bathrooms: _parseInt(json.bathrooms),
      area: _parseDouble(json.area),
      areaUnit: _str(json.area_unit) || 'sqft',
      location: _str(json.address) || _str(json.location),
      city: _str(json.city),
      imageUrl,
      images,
      isFeatured: _parseBool(json.is_featured),
      isBoosted: _parseBool(json.is_boosted),
      viewCount: _parseInt(_firstPresent(json, 'view_count', 'views_count')),
      createdAt: _str(json.created_at),
      ..._seller(json),
      status: _str(json.status) || 'approved',
    });
  }
}

type SellerFields = Pick<
  PropertyFields,
  'sellerId' | 'sellerName' | 'sellerPhone' | 'sellerAvatar' | 'sellerPlanName'
>;

function _seller(json: JsonObject): SellerFields {
  const owner = json.owner;
  // A nested owner wins outright: its missing keys are not filled from the flat ones.
  if (isJsonObject(owner)) {
    return {
      sellerName: _str(owner.name),
      sellerPhone: _str(owner.phone),
      sellerAvatar: _str(_firstPresent(owner, 'image', 'profile_image', 'avatar')),
      sellerId: _parseInt(owner.id),
      sellerPlanName: _str(_firstPresent(owner, 'active_plan_name', 'plan_name')),
    };
  }
  return {
    sellerName: _str(json.owner_name),
    sellerPhone: _str(json.owner_phone),
    sellerAvatar: _str(json.owner_image),
    sellerId: _parseInt(_firstPresent(json, 'owner_id', 'user_id')),
    sellerPlanName: _str(json.owner_plan_name),
  };
}

function _purpose(json: JsonObject): string {
  if (_parseBool(json.is_for_rent)) return 'rent';
  if (_parseBool(json.is_for_sale)) return 'sale';
  const listingType = _str(json.listing_type).toLowerCase();
  if (listingType === 'rent' || listingType === 'sale') return listingType;
  return _str(json.type);
}

/** Only the first present gallery key counts; anything but a list gives no pictures. */
function _gallery(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value
    .map((item) => _str(isJsonObject(item) ? _firstPresent(item, 'image_url', 'url', 'image') : item))
    .filter((url) => url !== '');
}

const _firstPresent = firstPresent;
const _textOf = textOf;

function _str(value: unknown): string {
  return _textOf(value).trim();
}

const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

const _parseInt = wholeNumberOf;

function _parseDouble(value: unknown): number {
  const text = _textOf(value).trim();
  if (!DECIMAL_TEXT.test(text)) return 0;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed || 0 : 0;
}

function _parseBool(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value === 1;
  if (typeof value === 'string') return value === '1' || value.toLowerCase() === 'true';
  return false;
}
