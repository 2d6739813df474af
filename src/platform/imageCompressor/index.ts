import { createImageCompressor } from './impl';

/** How listing photos are made small enough to upload. */
export interface WebPSettings {
  /** 0..1. */
  quality: number;
  /** A larger photo is scaled down until its shorter side is this long. */
  shortSide: number;
  /** And until it is at most this wide. */
  maxWidth: number;
}

/** A compressed copy of a photo, in a temporary place until discarded. */
export interface CompressedImage {
  uri: string;
  width: number;
  height: number;
  /** Its length in bytes. */
  size: number;
}

export interface ImageCompressor {
  /** A WebP copy of the photo at `uri`; undefined when the platform produced none. */
  toWebP(uri: string, settings: WebPSettings): Promise<CompressedImage | undefined>;
  /** Adds the copy to a multipart form as a WebP file part. */
  appendToForm(form: FormData, field: string, image: CompressedImage, fileName: string): void;
  /** Deletes the temporary copy. */
  discard(image: CompressedImage): Promise<void>;
}

/**
 * The size a photo is scaled to: down, keeping its shape, until its shorter side is `shortSide` and it is
 * at most `maxWidth` wide; a photo already within both keeps its size (never enlarged).
 */
export function scaledSize(
  width: number,
  height: number,
  { shortSide, maxWidth }: Pick<WebPSettings, 'shortSide' | 'maxWidth'>,
): { width: number; height: number } {
  const scale = Math.min(1, shortSide / Math.min(width, height), maxWidth / width);
  if (scale >= 1) return { width, height };
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

let current: ImageCompressor | undefined;

const compressor = (): ImageCompressor => (current ??= createImageCompressor());

export const imageCompressor: ImageCompressor = {
  toWebP: (uri, settings) => compressor().toWebP(uri, settings),
  appendToForm: (form, field, image, fileName) => compressor().appendToForm(form, field, image, fileName),
  discard: (image) => compressor().discard(image),
};

/** Swaps the implementation (tests). */
export function useImageCompressor(impl: ImageCompressor): void {
  current = impl;
}
