import { createImagePicker } from './impl';
import type { ImagePicker, PickedImage, PickOptions } from './types';

export type { ImagePicker, PickedImage, PickOptions };

let current: ImagePicker | undefined;

const picker = (): ImagePicker => (current ??= createImagePicker());

export const imagePicker: ImagePicker = {
  pickImages: (options) => picker().pickImages(options),
  release: (image) => picker().release(image),
};

/** Swaps the implementation (tests). */
export function setImagePicker(impl: ImagePicker): void {
  current = impl;
}
