import * as ExpoImagePicker from 'expo-image-picker';
import { extensionOf } from './fileNames';
import { fitInSquare } from './fitInSquare';
import type { ImagePicker, PickedImage } from './types';

const MIME: Record<string, string> = {
  png: 'image/png',
  webp: 'image/webp',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
};

/** A copy of `file` that fits the square, in the same type; the file itself when it already fits. */
async function scaledToFit(file: Blob, type: string, maxSide: number, quality: number): Promise<Blob> {
  const bitmap = await createImageBitmap(file);
  try {
    const size = fitInSquare(bitmap.width, bitmap.height, maxSide);
    if (size.width === bitmap.width && size.height === bitmap.height) return file;
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    canvas.getContext('2d')!.drawImage(bitmap, 0, 0, size.width, size.height);
    const scaled = await new Promise<Blob | null>((done) => canvas.toBlob(done, type, quality));
    return scaled ?? file;
  } finally {
    bitmap.close();
  }
}

const picked = (asset: ExpoImagePicker.ImagePickerAsset): PickedImage => ({
  uri: asset.uri,
  size: asset.file?.size ?? asset.fileSize,
  fileName: asset.file?.name ?? asset.fileName ?? '',
});

/** A copy of `file` at most `maxWidth` wide, or the file itself when it is not wider. */
async function scaledToWidth(file: Blob, maxWidth: number, quality: number): Promise<Blob> {
  const bitmap = await createImageBitmap(file);
  try {
    if (bitmap.width <= maxWidth) return file;
    const canvas = document.createElement('canvas');
    canvas.width = maxWidth;
    canvas.height = Math.max(1, Math.round((bitmap.height * maxWidth) / bitmap.width));
    canvas.getContext('2d')!.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    const type = Object.values(MIME).includes(file.type) ? file.type : MIME.jpg;
    const scaled = await new Promise<Blob | null>((done) => canvas.toBlob(done, type, quality));
    return scaled ?? file;
  } finally {
    bitmap.close();
  }
}

/** The picked photo, scaled down to `maxWidth` when it is wider; as it is when it cannot be drawn. */
async function pickedWithin(
  asset: ExpoImagePicker.ImagePickerAsset,
  maxWidth: number | undefined,
  quality: number,
): Promise<PickedImage> {
  const photo = picked(asset);
  if (maxWidth === undefined || asset.file === undefined) return photo;
  let scaled: Blob;
  try {
    scaled = await scaledToWidth(asset.file, maxWidth, quality);
  } catch {
    return photo;
  }
  if (scaled === asset.file) return photo;
  URL.revokeObjectURL(asset.uri);
  return { uri: URL.createObjectURL(scaled), size: scaled.size, fileName: photo.fileName };
}

/**
 * The browser's file chooser, also for the camera. Each picked file is held in memory behind a blob:
 * address until it is released; the chooser has no count limit of its own, so the caller checks the count.
 */
export function createImagePicker(): ImagePicker {
  return {
    async pickImages({ quality, maxWidth }) {
      const result = await ExpoImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsMultipleSelection: true,
        quality,
      });
      if (result.canceled) return [];
      return Promise.all(result.assets.map((asset) => pickedWithin(asset, maxWidth, quality)));
    },
    // The browser's own quality applies; a phone's browser opens its rear camera for this chooser.
    takePhoto: () => chooseCameraPhoto(),
    async pickOne({ quality, maxSide }) {
      const result = await ExpoImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality });
      const asset = result.canceled ? undefined : result.assets[0];
      if (!asset) return undefined;
      const originalName = asset.file?.name ?? asset.fileName ?? '';
      const type = MIME[extensionOf(originalName)];
      const photo = {
        uri: asset.uri,
        size: asset.file?.size ?? asset.fileSize,
        originalName,
        fileName: originalName,
      };
      // A type the app does not send, or one the browser cannot draw, goes back as it is, to be refused.
      if (type === undefined || asset.file === undefined) return photo;
      let scaled: Blob;
      try {
        scaled = await scaledToFit(asset.file, type, maxSide, quality);
      } catch {
        return photo;
      }
      if (scaled === asset.file) return photo;
      URL.revokeObjectURL(asset.uri);
      return { ...photo, uri: URL.createObjectURL(scaled), size: scaled.size };
    },
    async appendToForm(form, field, photo, contentType) {
      const blob = await (await fetch(photo.uri)).blob();
      form.append(field, contentType ? new Blob([blob], { type: contentType }) : blob, photo.fileName);
    },
    release(image) {
      if (image.uri.startsWith('blob:')) URL.revokeObjectURL(image.uri);
    },
  };
}

/** A one-file chooser asking for the rear camera; undefined when the user cancels. */
function chooseCameraPhoto(): Promise<PickedImage | undefined> {
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = 'image/*';
  input.setAttribute('capture', 'environment');
  input.style.display = 'none';
  document.body.appendChild(input);
  return new Promise((resolve) => {
    const finish = () => {
      const file = input.files?.[0];
      input.remove();
      resolve(file && { uri: URL.createObjectURL(file), size: file.size, fileName: file.name });
    };
    input.addEventListener('change', finish, { once: true });
    input.addEventListener('cancel', finish, { once: true });
    input.click();
  });
}
