/** A photo picked from the gallery. */
export interface PickedImage {
  uri: string;
  /** Its length in bytes; undefined when it could not be read. */
  size: number | undefined;
  /** The base name of its file, which it is sent under (a browser's blob: address has none of its own). */
  fileName: string;
}

/** One photo picked to stand for the user: a copy scaled to fit the asked box. */
export interface PickedPhoto extends PickedImage {
  /** The name of the file the user chose ("IMG_2041.HEIC"); the copy's own path may not tell its type. */
  originalName: string;
}

export interface PickOptions {
  /** 0..1: how the gallery re-encodes a picked photo, where it does. */
  quality: number;
  /** At most this many photos; no limit when absent. */
  limit?: number;
  /** A wider photo is scaled down to this width, keeping its shape; its size is then the copy's. */
  maxWidth?: number;
}

export interface CameraOptions {
  /** 0..1: how the camera's photo is encoded. */
  quality: number;
}

export interface PickOneOptions {
  /** 0..1: how a scaled copy is encoded. */
  quality: number;
  /** A larger photo is scaled down, keeping its shape, to fit a square this many pixels wide. */
  maxSide: number;
}

/** The device's gallery and camera, for listing, feed and profile photos. */
export interface ImagePicker {
  /** Several gallery photos in the order picked; none when the user cancelled. */
  pickImages(options: PickOptions): Promise<PickedImage[]>;
  /** One photo, scaled to fit; undefined when the user cancelled. */
  pickOne(options: PickOneOptions): Promise<PickedPhoto | undefined>;
  /**
   * Adds a picked photo to a multipart form as a file part under its `fileName`, with its bytes as they
   * are; the content type is `contentType`, or the one its name tells.
   */
  appendToForm(form: FormData, field: string, photo: PickedImage, contentType?: string): Promise<void>;
  /** One photo from the rear camera; undefined when the user cancelled or the camera was refused. */
  takePhoto(options: CameraOptions): Promise<PickedImage | undefined>;
  /** The photo is no longer needed by the app (the browser frees its in-memory copy). */
  release(image: PickedImage): void;
}
