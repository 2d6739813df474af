import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat, type ImageRef } from 'expo-image-manipulator';
import { scaledSize } from './scaledSize';
import type { ImageCompressor } from './types';

/** The image manipulator decodes, scales and encodes on its own threads, off the JS thread. */
export function createImageCompressor(): ImageCompressor {
  return {
    async toWebP(uri, settings) {
      const refs: ImageRef[] = [];
      try {
        const original = await ImageManipulator.manipulate(uri).renderAsync();
        refs.push(original);
        const size = scaledSize(original.width, original.height, settings);
        let image = original;
        if (size.width !== original.width || size.height !== original.height) {
          image = await ImageManipulator.manipulate(original).resize(size).renderAsync();
          refs.push(image);
        }
        const saved = await image.saveAsync({ format: SaveFormat.WEBP, compress: settings.quality });
        if (!saved?.uri) return undefined;
        const file = new File(saved.uri);
        if (!file.exists || !file.size) return undefined;
        return { uri: saved.uri, width: saved.width, height: saved.height, size: file.size };
      } finally {
        for (const ref of refs) ref.release();
      }
    },
    appendToForm(form, field, image, fileName) {
      // React Native's form data reads a file part from its address.
      form.append(field, { uri: image.uri, name: fileName, type: 'image/webp' } as unknown as Blob);
    },
    async discard(image) {
      const file = new File(image.uri);
      if (file.exists) file.delete();
    },
  };
}
