import * as ExpoImagePicker from 'expo-image-picker';
import type { ImagePicker, PickedImage } from './types';

/**
 * The browser's file chooser. Each picked file is held in memory behind a blob: address until it is
 * released; the chooser has no count limit of its own, so the caller checks the count.
 */
export function createImagePicker(): ImagePicker {
  return {
    async pickImages({ quality }) {
      const result = await ExpoImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsMultipleSelection: true,
        quality,
      });
      if (result.canceled) return [];
      return result.assets.map((asset): PickedImage => ({
        uri: asset.uri,
        size: asset.file?.size ?? asset.fileSize,
      }));
    },
    release(image) {
      if (image.uri.startsWith('blob:')) URL.revokeObjectURL(image.uri);
    },
  };
}
