import * as ExpoImagePicker from 'expo-image-picker';
import { File } from 'expo-file-system';
import type { ImagePicker, PickedImage } from './types';

function sizeOf(asset: ExpoImagePicker.ImagePickerAsset): number | undefined {
  if (asset.fileSize !== undefined) return asset.fileSize;
  try {
    const file = new File(asset.uri);
    return file.exists ? file.size : undefined;
  } catch {
    return undefined;
  }
}

export function createImagePicker(): ImagePicker {
  return {
    async pickImages({ quality, limit }) {
      const result = await ExpoImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsMultipleSelection: true,
        selectionLimit: limit,
        quality,
      });
      if (result.canceled) return [];
      return result.assets.map((asset): PickedImage => ({ uri: asset.uri, size: sizeOf(asset) }));
    },
    // The photos stay where the gallery keeps them.
    release: () => undefined,
  };
}
