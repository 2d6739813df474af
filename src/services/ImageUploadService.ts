import type { AxiosInstance } from 'axios';
import { apiUrl } from '@/core/network/serviceAddress';
import { AppLogger } from '@/core/errors/AppLogger';
import { DioClient } from '@/core/network/DioClient';
import { isJsonObject, replyMessage } from '@/core/network/envelope';
import {
  imageCompressor,
  type CompressedImage,
  type ImageCompressor,
  type WebPSettings,
} from '@/platform/imageCompressor';
import type { PickedImage } from '@/platform/imagePicker';

export const WEBP_SETTINGS: WebPSettings = { quality: 0.8, shortSide: 1200, maxWidth: 1600 };
export const UPLOAD_FAILED = 'Image upload failed';
export const COMPRESSION_FAILED = 'The photo could not be compressed';

/** The service did not store a photo, or the photo could not be prepared for it. */
export class ImageUploadException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ImageUploadException';
  }
}

/** A compressed photo ready to upload, under the file name the service is told. */
export interface WebPFile {
  fileName: string;
  image: CompressedImage;
}

/** Turns picked listing photos into bounded WebP files and uploads them one after the other. */
export class ImageUploadService {
  private static _instance: ImageUploadService | undefined;

  static get instance(): ImageUploadService {
    return (ImageUploadService._instance ??= new ImageUploadService());
  }

  constructor(
    private readonly http: AxiosInstance = DioClient.instance.dio,
    private readonly compressor: ImageCompressor = imageCompressor,
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * The stored file names, in the order of `files`. The first failure ends the upload; photos uploaded
   * before it stay on the service, and `onUploaded` has named each, so a new attempt can leave them out.
   */
  async uploadPropertyImages(
    files: readonly PickedImage[],
    onProgress: (done: number, total: number) => void,
    onUploaded?: (file: PickedImage, name: string) => void,
  ): Promise<string[]> {
    const names: string[] = [];
    for (const file of files) {
      const name = await this.uploadPropertyImage(file);
      names.push(name);
      onUploaded?.(file, name);
      onProgress(names.length, files.length);
    }
    return names;
  }

  async uploadPropertyImage(file: PickedImage): Promise<string> {
    const webp = await this.compressToWebP(file);
    try {
      const form = new FormData();
      this.compressor.appendToForm(form, 'image', webp.image, webp.fileName);
      const { data } = await this.http.post<unknown>(apiUrl('upload/upload_image.php'), form, {
        signedIn: true,
        headers: { 'Content-Type': 'multipart/form-data' },
      });
      if (isJsonObject(data) && data.success === true && typeof data.filename === 'string' && data.filename)
        return data.filename;
      throw new ImageUploadException(replyMessage(data) ?? UPLOAD_FAILED);
    } finally {
      // The copy served its purpose; a failed delete only leaves a file in the temporary folder.
      await this.compressor.discard(webp.image).catch(() => undefined);
    }
  }

  /**
   * A WebP copy at most 1200 px on its shorter side. When the platform produces none, this fails rather
   * than send the original, which is no WebP and may carry where it was taken.
   */
  async compressToWebP(file: PickedImage): Promise<WebPFile> {
    const fileName = `klv_${this.now()}.webp`;
    const image = await this.compressor.toWebP(file.uri, WEBP_SETTINGS);
    if (!image) throw new ImageUploadException(COMPRESSION_FAILED);
    AppLogger.d(`Compressed ${file.size ?? '?'} → ${image.size} bytes`, 'UPLOAD');
    return { fileName, image };
  }
}
