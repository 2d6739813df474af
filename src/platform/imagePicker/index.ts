import { createImagePicker } from './impl';
import type {
  CameraOptions,
  ImagePicker,
  PickedImage,
  PickedPhoto,
  PickOneOptions,
  PickOptions,
} from './types';

export type { CameraOptions, ImagePicker, PickedImage, PickedPhoto, PickOneOptions, PickOptions };

let current: ImagePicker | undefined;

const picker = (): ImagePicker => (current ??= createImagePicker());

export const imagePicker: ImagePicker = {
  pickImages: (options) => picker().pickImages(options),
  pickOne: (options) => picker().pickOne(options),
  appendToForm: (form, field, photo, contentType) => picker().appendToForm(form, field, photo, contentType),
  takePhoto: (options) => picker().takePhoto(options),
  release: (image) => picker().release(image),
};

/** Swaps the implementation (tests). */
export function setImagePicker(impl: ImagePicker): void {
  current = impl;
}
