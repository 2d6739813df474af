import { createImageCompressor } from './impl';
import type { CompressedImage, ImageCompressor, WebPSettings } from './types';

export type { CompressedImage, ImageCompressor, WebPSettings };

let current: ImageCompressor | undefined;

const compressor = (): ImageCompressor => (current ??= createImageCompressor());

export const imageCompressor: ImageCompressor = {
  toWebP: (uri, settings) => compressor().toWebP(uri, settings),
  appendToForm: (form, field, image, fileName) => compressor().appendToForm(form, field, image, fileName),
  discard: (image) => compressor().discard(image),
};

/** Swaps the implementation (tests). */
export function setImageCompressor(impl: ImageCompressor): void {
  current = impl;
}
