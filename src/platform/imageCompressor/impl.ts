import { scaledSize } from './scaledSize';
import type { CompressedImage, ImageCompressor } from './types';

/** The compressed copies, in memory until discarded. */
const copies = new Map<string, Blob>();

async function encodeWebP(bitmap: ImageBitmap, quality: number): Promise<Blob | null> {
  if (typeof OffscreenCanvas !== 'undefined') {
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    canvas.getContext('2d')!.drawImage(bitmap, 0, 0);
    return canvas.convertToBlob({ type: 'image/webp', quality });
  }
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  canvas.getContext('2d')!.drawImage(bitmap, 0, 0);
  return new Promise((done) => canvas.toBlob(done, 'image/webp', quality));
}

/**
 * The browser decodes and scales the photo with `createImageBitmap` and encodes it asynchronously, so
 * the page's thread only copies the already small picture into a canvas.
 */
export function createImageCompressor(): ImageCompressor {
  return {
    async toWebP(uri, settings) {
      const source = await (await fetch(uri)).blob();
      const full = await createImageBitmap(source);
      let scaled: ImageBitmap;
      // Read before closing: a closed bitmap measures 0 × 0.
      const size = scaledSize(full.width, full.height, settings);
      try {
        scaled = await createImageBitmap(full, {
          resizeWidth: size.width,
          resizeHeight: size.height,
          resizeQuality: 'high',
        });
      } finally {
        full.close();
      }
      let encoded: Blob | null;
      try {
        encoded = await encodeWebP(scaled, settings.quality);
      } finally {
        scaled.close();
      }
      // A browser that cannot write WebP hands back a PNG instead.
      if (!encoded || encoded.type !== 'image/webp' || encoded.size === 0) return undefined;
      const image: CompressedImage = {
        uri: URL.createObjectURL(encoded),
        width: size.width,
        height: size.height,
        size: encoded.size,
      };
      copies.set(image.uri, encoded);
      return image;
    },
    appendToForm(form, field, image, fileName) {
      const blob = copies.get(image.uri);
      if (!blob) throw new Error('The compressed photo was already discarded');
      form.append(field, blob, fileName);
    },
    async discard(image) {
      copies.delete(image.uri);
      URL.revokeObjectURL(image.uri);
    },
  };
}
