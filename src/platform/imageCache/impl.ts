import type { ImageCache } from './types';

/** In the browser pictures sit in the browser's own cache, which the page cannot reach by address. */
export function createImageCache(): ImageCache {
  return { evict: async () => undefined };
}
