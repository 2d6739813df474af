import { File } from 'expo-file-system';
import { Image } from 'expo-image';
import type { ImageCache } from './types';

async function deleteFromDisk(url: string): Promise<void> {
  // The disk cache keys a picture by its address.
  const path = await Image.getCachePathAsync(url);
  if (!path) return;
  const file = new File(path.startsWith('file://') ? path : `file://${path}`);
  if (file.exists) file.delete();
}

/** Each step may fail on its own; a picture left behind is replaced when it is next fetched. */
export function createImageCache(): ImageCache {
  return {
    async evict(url) {
      await deleteFromDisk(url).catch(() => undefined);
      // The memory cache can only be emptied whole.
      await Promise.resolve()
        .then(() => Image.clearMemoryCache())
        .catch(() => false);
    },
  };
}
