import { randomBytes } from 'node:crypto';
import { currentUser, fail, text, unauthorized, type Handler, type Routes } from './handlers';
import { bodyObject, json } from './http';
import type { Listing } from './model';
import { webpSize } from './webp';

const PROPERTY_TYPES = new Map(
  ['House', 'Flat', 'Villa', 'Shop', 'Plot', 'Office', 'Apartment', 'Farmhouse', 'Warehouse'].map((t) => [
    t.toLowerCase(),
    t,
  ]),
);
const FURNISHINGS = ['Unfurnished', 'Semi-furnished', 'Fully furnished'];
const ROLES = ['owner', 'broker', 'agent', 'builder'];
const DIGITS = /^\d+$/;

/** One listing picture as a WebP file; the stored name is returned for the listing that follows. */
const uploadImage: Handler = (req, store) => {
  const user = currentUser(req, store);
  if (!user) return unauthorized();
  const part = req.parts.find((p) => p.name === 'image' && p.filename !== undefined);
  if (!part) return fail(422, 'No image received');
  const size = webpSize(part.data);
  if (!size) return fail(422, 'The image must be a WebP picture');
  const filename = `prop_${user.id}_${Date.now()}_${randomBytes(3).toString('hex')}.webp`;
  store.uploads.set(filename, { ownerId: user.id, data: part.data, ...size });
  return json(200, { success: true, filename, message: 'Image uploaded' });
};

const postProperty: Handler = (req, store) => {
  const user = currentUser(req, store);
  if (!user) return unauthorized();
  const body = bodyObject(req);
  const field = (key: string) => text(body[key]);
  const errors: Record<string, string[]> = {};
  const refuse = (key: string, message: string) => (errors[key] = [...(errors[key] ?? []), message]);

  const title = field('title');
  if ([...title].length < 5) refuse('title', 'The title must be at least 5 characters');
  const price = field('price');
  if (!DIGITS.test(price) || Number(price) <= 0) refuse('price', 'The price must be greater than 0');
  const propertyType = PROPERTY_TYPES.get(field('property_type').toLowerCase());
  if (!propertyType) refuse('property_type', 'Choose a property type');
  const city = field('city');
  if (!city) refuse('city', 'The city is required');
  const forSale = field('is_for_sale') === '1';
  const forRent = field('is_for_rent') === '1';
  if (forSale === forRent) refuse('purpose', 'Choose sale or rent');
  const bedrooms = field('bedrooms') || '0';
  if (!DIGITS.test(bedrooms)) refuse('bedrooms', 'Bedrooms must be a number');
  const area = field('area');
  if (area && !DIGITS.test(area)) refuse('area', 'The area must be a number');
  const furnishing = field('furnishing');
  if (furnishing && !FURNISHINGS.includes(furnishing)) refuse('furnishing', 'Unknown furnishing status');
  const role = field('role');
  if (role && !ROLES.includes(role)) refuse('role', 'Unknown role');

  const images = field('image_filenames') ? field('image_filenames').split(',') : [];
  const inUse = new Set([...store.listings.values()].flatMap((l) => l.images));
  for (const name of images) {
    if (store.uploads.get(name)?.ownerId !== user.id || inUse.has(name))
      refuse('image_filenames', `Unknown picture: ${name}`);
  }
  if (field('image') !== (images[0] ?? '')) refuse('image', 'The cover must be the first picture');

  if (Object.keys(errors).length > 0) {
    return fail(422, 'Please check the information provided', { errors });
  }

  const locality = field('location');
  const listing: Listing = {
    id: Math.max(0, ...store.listings.keys()) + 1,
    title,
    description: field('description'),
    price: Number(price),
    propertyType: propertyType!,
    purpose: forRent ? 'rent' : 'sale',
    bedrooms: Number(bedrooms),
    bathrooms: 0,
    area: area ? Number(area) : 0,
    areaUnit: field('area_unit') || 'sqft',
    address: '',
    // "Vijay Nagar, Indore" is stored as the locality; a city alone leaves it empty.
    location: locality.endsWith(`, ${city}`) ? locality.slice(0, -`, ${city}`.length) : '',
    city,
    images,
    featured: false,
    boosted: false,
    views: 0,
    createdAt: Date.now(),
    ownerId: user.id,
    // New listings wait for review before anyone else sees them.
    status: 'pending',
    shape: 'nested',
    timeFormat: 'sql',
    ...(furnishing && { furnishing }),
    amenities: field('amenities') ? field('amenities').split(',') : [],
    ...(role && { posterRole: role }),
  };
  store.listings.set(listing.id, listing);
  return json(200, { success: true, message: 'Property submitted for review', property_id: listing.id });
};

export const postingRoutes: Routes = {
  '/api/upload/upload_image.php': { POST: uploadImage },
  '/api/properties/post_property_api.php': { POST: postProperty },
};
