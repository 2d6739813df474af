import { isJsonObject } from '@/core/network/envelope';
import { confirmWrite } from '@/core/utils/confirmWrite';
import type { OwnProfileRepository } from '@/features/profile';
import type { PostPropertyRepository } from '@/features/property/repositories/PostPropertyRepository';
import type { PickedImage } from '@/platform/imagePicker';
import type { ImageUploadService } from '@/services/ImageUploadService';
import { holdsRecentListing } from './postPropertyLogic';

export interface ListingSubmissionDeps {
  repository: Pick<PostPropertyRepository, 'submitProperty'>;
  uploader: Pick<ImageUploadService, 'uploadPropertyImages'>;
  /** The signed-in user's own profile, whose listings tell whether a submission landed. */
  ownProfile: Pick<OwnProfileRepository, 'fetchProfile'>;
  now: () => number;
}

/**
 * The wizard's sending: each photo goes up once (a new attempt sends only those not stored yet), and a
 * listing whose reply was lost is looked for among the user's own listings before anything is said.
 */
export class ListingSubmission {
  /** The service's name for each photo already uploaded. */
  private readonly uploaded = new Map<PickedImage, string>();

  constructor(private readonly deps: ListingSubmissionDeps) {}

  /** Every photo's name on the service, in order; `onProgress` counts the photos stored before too. */
  async uploadPhotos(
    photos: readonly PickedImage[],
    onProgress: (done: number, total: number) => void,
  ): Promise<string[]> {
    const missing = photos.filter((p) => !this.uploaded.has(p));
    const ready = photos.length - missing.length;
    const remember = (file: PickedImage, name: string) => void this.uploaded.set(file, name);
    if (missing.length === 0) onProgress(1, 1);
    else {
      const names = await this.deps.uploader.uploadPropertyImages(
        missing,
        (done, total) => onProgress(ready + done, ready + total),
        remember,
      );
      missing.forEach((file, i) => remember(file, names[i]));
    }
    return photos.map((p) => this.uploaded.get(p) ?? '');
  }

  /**
   * `submitted` once the service took the listing, or `unconfirmed` when its reply was lost and the own
   * listings could not tell. Fails as the request did (a refusal included) when it surely did not land.
   */
  async submit(body: Record<string, string>): Promise<'submitted' | 'unconfirmed'> {
    try {
      await this.deps.repository.submitProperty(body);
      return 'submitted';
    } catch (error) {
      const outcome = await confirmWrite(error, () => this.listingLanded(body.title));
      if (outcome === 'failed') throw error;
      return outcome === 'landed' ? 'submitted' : 'unconfirmed';
    }
  }

  private async listingLanded(title: string): Promise<boolean> {
    const { properties } = await this.deps.ownProfile.fetchProfile();
    const listings = Array.isArray(properties) ? properties : [];
    return holdsRecentListing(listings.filter(isJsonObject), title, this.deps.now());
  }
}
