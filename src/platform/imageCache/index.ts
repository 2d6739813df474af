import { createImageCache } from './impl';
import type { ImageCache } from './types';

export type { ImageCache };

let current: ImageCache | undefined;

const cache = (): ImageCache => (current ??= createImageCache());

export const imageCache: ImageCache = {
  evict: (url) => cache().evict(url),
};

/** Swaps the implementation (tests). */
export function setImageCache(impl: ImageCache): void {
  current = impl;
}
