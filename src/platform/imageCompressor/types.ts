/** How listing photos are made small enough to upload. */
export interface WebPSettings {
  /** 0..1. */
  quality: number;
  /** A larger photo is scaled down until its shorter side is this long. */
  shortSide: number;
  /** And until it is at most this wide. */
  maxWidth: number;
}

/** A compressed copy of a photo, in a temporary place until discarded. */
export interface CompressedImage {
  uri: string;
  width: number;
  height: number;
  /** Its length in bytes. */
  size: number;
}

export interface ImageCompressor {
  /** A WebP copy of the photo at `uri`; undefined when the platform produced none. */
  toWebP(uri: string, settings: WebPSettings): Promise<CompressedImage | undefined>;
  /** Adds the copy to a multipart form as a WebP file part. */
  appendToForm(form: FormData, field: string, image: CompressedImage, fileName: string): void;
  /** Deletes the temporary copy. */
  discard(image: CompressedImage): Promise<void>;
}
