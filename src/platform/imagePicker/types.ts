/** A photo picked from the gallery. */
export interface PickedImage {
  uri: string;
  /** Its length in bytes; undefined when it could not be read. */
  size: number | undefined;
}

export interface PickOptions {
  /** 0..1: how the gallery re-encodes a picked photo, where it does. */
  quality: number;
  /** At most this many photos. */
  limit: number;
}

/** The device's gallery, for picking listing photos. */
export interface ImagePicker {
  /** Several gallery photos in the order picked; none when the user cancelled. */
  pickImages(options: PickOptions): Promise<PickedImage[]>;
  /** The photo is no longer needed by the app (the browser frees its in-memory copy). */
  release(image: PickedImage): void;
}
