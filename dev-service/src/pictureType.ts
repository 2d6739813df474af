import { webpSize } from './webp';

/** The picture types the stand-in takes as a user's photo, by the bytes that open them. */
export type PictureType = 'image/jpeg' | 'image/png' | 'image/webp';

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * What picture the bytes are, or undefined when they are none: a JPEG's start-of-image marker
 * followed by another marker, a PNG's signature and header chunk with a non-zero size, or a WebP the
 * WebP reader accepts. The pixels are not decoded.
 */
export function pictureType(bytes: Buffer): PictureType | undefined {
  if (bytes.length >= 4 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (
    bytes.length >= 24 &&
    bytes.subarray(0, 8).equals(PNG_SIGNATURE) &&
    bytes.toString('latin1', 12, 16) === 'IHDR' &&
    bytes.readUInt32BE(16) > 0 &&
    bytes.readUInt32BE(20) > 0
  )
    return 'image/png';
  return webpSize(bytes) ? 'image/webp' : undefined;
}

export const EXTENSIONS: Record<PictureType, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
};
