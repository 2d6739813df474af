import * as ExpoImagePicker from 'expo-image-picker';
import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { extensionOf, lastSegment } from './fileNames';
import { fitInSquare } from './fitInSquare';
import type { ImagePicker, PickedImage } from './types';

function sizeOf(asset: { uri: string; fileSize?: number }): number | undefined {
  if (asset.fileSize !== undefined) return asset.fileSize;
  try {
    const file = new File(asset.uri);
    return file.exists ? file.size : undefined;
  } catch {
    return undefined;
  }
}

const FORMATS: Record<string, SaveFormat> = {
  png: SaveFormat.PNG,
  webp: SaveFormat.WEBP,
  jpg: SaveFormat.JPEG,
  jpeg: SaveFormat.JPEG,
};
const MIME: Record<string, string> = {
  png: 'image/png',
  webp: 'image/webp',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
};

/** A photo as the gallery or camera handed it over, known by its file's own name. */
const picked = (asset: { uri: string; fileSize?: number }): PickedImage => ({
  uri: asset.uri,
  size: sizeOf(asset),
  fileName: lastSegment(asset.uri),
});

/** The picked photo, scaled down to `maxWidth` when it is wider, in its own format where one is known. */
async function pickedWithin(
  asset: ExpoImagePicker.ImagePickerAsset,
  maxWidth: number | undefined,
  quality: number,
): Promise<PickedImage> {
  if (maxWidth === undefined || !(asset.width > maxWidth)) return picked(asset);
  const format = FORMATS[extensionOf(asset.fileName || lastSegment(asset.uri))] ?? SaveFormat.JPEG;
  const scaled = await ImageManipulator.manipulate(asset.uri).resize({ width: maxWidth }).renderAsync();
  try {
    const saved = await scaled.saveAsync({ format, compress: quality });
    return { uri: saved.uri, size: sizeOf(saved), fileName: lastSegment(saved.uri) };
  } finally {
    scaled.release();
  }
}

export function createImagePicker(): ImagePicker {
  return {
    async pickImages({ quality, limit, maxWidth }) {
      const result = await ExpoImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsMultipleSelection: true,
        // 0 is the picker's "no limit".
        selectionLimit: limit ?? 0,
        quality,
      });
      if (result.canceled) return [];
      return Promise.all(result.assets.map((asset) => pickedWithin(asset, maxWidth, quality)));
    },
    async pickOne({ quality, maxSide }) {
      const result = await ExpoImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality });
      const asset = result.canceled ? undefined : result.assets[0];
      if (!asset) return undefined;
      const originalName = asset.fileName || lastSegment(asset.uri);
      const format = FORMATS[extensionOf(originalName)];
      const size = fitInSquare(asset.width, asset.height, maxSide);
      // A type the app does not send is handed back as it is, for the caller to refuse.
      if (format === undefined || (size.width === asset.width && size.height === asset.height)) {
        return { uri: asset.uri, size: sizeOf(asset), originalName, fileName: lastSegment(asset.uri) };
      }
      const scaled = await ImageManipulator.manipulate(asset.uri).resize(size).renderAsync();
      try {
        const saved = await scaled.saveAsync({ format, compress: quality });
        return { uri: saved.uri, size: sizeOf(saved), originalName, fileName: lastSegment(saved.uri) };
      } finally {
        scaled.release();
      }
    },
    async appendToForm(form, field, photo, contentType) {
      // React Native's form data reads a file part from its address.
      const type = contentType ?? MIME[extensionOf(photo.fileName)] ?? 'application/octet-stream';
      form.append(field, { uri: photo.uri, name: photo.fileName, type } as unknown as Blob);
    },
    async takePhoto({ quality }) {
      // The manifest asks for the camera, so Android wants it granted before the camera opens.
      const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) return undefined;
      const result = await ExpoImagePicker.launchCameraAsync({
        mediaTypes: ['images'],
        cameraType: ExpoImagePicker.CameraType.back,
        quality,
      });
      const asset = result.canceled ? undefined : result.assets[0];
      return asset && picked(asset);
    },
    // The photos stay where the gallery keeps them.
    release: () => undefined,
  };
}
