import { makeAutoObservable, observableShallow } from 'mobx';
import { AuthController } from '@/features/auth';
import { AppException } from '@/core/errors/AppException';
import { tr } from '@/core/localization/translations';
import { registry } from '@/core/registry/registry';
import { ScreenMessageBars } from '@/core/ui/messageBar';
import { BarColors } from '@/core/ui/palette';
import { formTexts } from '@/core/utils/formTexts';
import { limitGraphemes } from '@/core/utils/text';
import { OwnProfileRepository } from '@/features/profile';
import { PostPropertyRepository } from '@/features/property/repositories/PostPropertyRepository';
import { imagePicker, type ImagePicker, type PickedImage } from '@/platform/imagePicker';
import { ImageUploadService } from '@/services/ImageUploadService';
import { ListingSubmission, type ListingSubmissionDeps } from './listingSubmission';
import {
  _canProceed,
  _effectiveCity,
  hasUnsavedData,
  LIMITS,
  LISTING_TEXT_FIELDS,
  MAX_PHOTO_BYTES,
  readPrice,
  submissionBody,
  submittedCity,
  titleIsLongEnough,
  type ListingDraft,
  type ListingTexts,
  type UserRole,
} from './postPropertyLogic';

export interface PostPropertyDeps extends ListingSubmissionDeps {
  auth: Pick<AuthController, 'token' | 'endRefusedSession' | 'reportingOwnExpiry'>;
  picker: ImagePicker;
  /** Closes the wizard (its route), whatever shows over it. */
  close: () => void;
  /** The screen's dialogs: the exit question (true = discard) and the progress, closed by what it returns. */
  views: {
    askToDiscard: () => Promise<boolean | undefined>;
    showProgress: (state: PostPropertyScreenState) => () => void;
  };
}

const RED = BarColors.red600;
const ORANGE = BarColors.warning;
// One wizard is open at a time; each of its bars replaces the one before.
const wizardBars = new ScreenMessageBars();

/** The listing wizard's values and operations; the views only show them. */
export class PostPropertyScreenState {
  step = 0;
  role: UserRole | undefined = undefined;
  texts: ListingTexts = formTexts(LISTING_TEXT_FIELDS);
  amenities: string[] = [];
  photos: PickedImage[] = [];
  isPicking = false;
  isSubmitting = false;
  uploadProgress = 0;
  statusText = tr('submitting_property');
  /** Set once the wizard is closing or closed: late replies change nothing shown. */
  closed = false;

  private readonly deps: PostPropertyDeps;
  private readonly submission: ListingSubmission;

  constructor(deps: Partial<PostPropertyDeps> & Pick<PostPropertyDeps, 'close' | 'views'>) {
    this.deps = {
      auth: deps.auth ?? registry.find(AuthController),
      repository: deps.repository ?? new PostPropertyRepository(),
      uploader: deps.uploader ?? ImageUploadService.instance,
      ownProfile: deps.ownProfile ?? new OwnProfileRepository(),
      now: deps.now ?? Date.now,
      picker: deps.picker ?? imagePicker,
      ...deps,
    };
    this.submission = new ListingSubmission(this.deps);
    makeAutoObservable<this, 'deps' | 'submission'>(
      this,
      { deps: false, submission: false, photos: observableShallow },
      { autoBind: true },
    );
  }

  get draft(): ListingDraft {
    return { role: this.role, ...this.texts, amenities: this.amenities, photoCount: this.photos.length };
  }

  get _effectiveCity(): string {
    return _effectiveCity(this.texts);
  }

  get _hasUnsavedData(): boolean {
    return hasUnsavedData(this.draft);
  }

  _canProceed(): boolean {
    return _canProceed(this.step, this.draft);
  }

  // Choices and fields --------------------------------------------------------------------------

  setRole(role: UserRole): void {
    this.role = role;
  }
  setPropertyType(label: string): void {
    this.texts.propertyType = label;
  }
  setPurpose(purpose: string): void {
    this.texts.purpose = purpose;
  }
  setTitle(text: string): void {
    this.texts.title = limitGraphemes(text, LIMITS.title);
  }
  /** A different city empties the locality chosen for the one before. */
  setCity(city: string): void {
    if (city !== this.texts.city) this.texts.locality = '';
    this.texts.city = city;
  }
  setLocality(locality: string): void {
    this.texts.locality = locality;
  }
  setCustomCity(text: string): void {
    this.texts.customCity = text;
  }
  setPrice(text: string): void {
    this.texts.price = text.replace(/\D/g, '').slice(0, LIMITS.price);
  }
  setBedrooms(badge: string): void {
    this.texts.bedrooms = badge;
  }
  setFurnishing(badge: string): void {
    this.texts.furnishing = badge;
  }
  toggleAmenity(badge: string): void {
    this.amenities = this.amenities.includes(badge)
      ? this.amenities.filter((a) => a !== badge)
      : [...this.amenities, badge];
  }
  setArea(text: string): void {
    this.texts.area = text.replace(/\D/g, '').slice(0, LIMITS.area);
  }
  setDescription(text: string): void {
    this.texts.description = limitGraphemes(text, LIMITS.description);
  }
  /** The photos after it move up; the new first one is the cover. */
  removePhoto(index: number): void {
    const [removed] = this.photos.splice(index, 1);
    if (removed) this.deps.picker.release(removed);
  }

  get titleTooShort(): boolean {
    return this.texts.title !== '' && !titleIsLongEnough(this.texts.title);
  }
  get priceValue(): number {
    return readPrice(this.texts.price);
  }

  // Moving through the pages --------------------------------------------------------------------

  _next(): void {
    if (this.step < 5 && this._canProceed()) this.step += 1;
  }

  _back(): void {
    if (this.isSubmitting) return;
    if (this.step > 0) this.step -= 1;
  }

  /** Whether the wizard may close: at once when nothing was entered, else when the user discards. */
  async _confirmExit(): Promise<boolean> {
    if (!this._hasUnsavedData) return true;
    const discard = await this.deps.views.askToDiscard();
    return discard === true;
  }

  /** The close button and the system back: ask, then close. Nothing happens while submitting. */
  async requestExit(): Promise<void> {
    if (this.isSubmitting || this.closed) return;
    if (await this._confirmExit()) this.leave();
  }

  leave(): void {
    if (this.closed) return;
    this.close();
    this.deps.close();
  }

  /** The wizard is shown: it starts on its first step with nothing to load. */
  open(): void {
    this.closed = false;
  }

  /** The wizard is gone: the picked photos are let go, and late replies change nothing. */
  close(): void {
    this.closed = true;
    for (const photo of this.photos) this.deps.picker.release(photo);
  }

  // Photos --------------------------------------------------------------------------------------

  async _pickPhotos(): Promise<void> {
    if (this.isPicking) return;
    const free = LIMITS.photos - this.photos.length;
    if (free <= 0) {
      wizardBars.show({
        title: tr('limit_full_title'),
        message: tr('max_photos_msg', { max: String(LIMITS.photos) }),
        color: ORANGE,
      });
      return;
    }
    this.setPicking(true);
    try {
      // The size limit is judged on the photo as scaled to the listing's width, not the original.
      const picked = await this.deps.picker.pickImages({
        quality: 0.7,
        limit: free,
        maxWidth: LIMITS.photoWidth,
      });
      // The browser's chooser has no count limit: the photos beyond the free places are left out.
      const taken = picked.slice(0, free);
      for (const extra of picked.slice(free)) this.deps.picker.release(extra);
      const accepted = taken.filter((p) => p.size !== undefined && p.size <= MAX_PHOTO_BYTES);
      const skipped = taken.length - accepted.length;
      for (const photo of taken) if (!accepted.includes(photo)) this.deps.picker.release(photo);
      if (this.closed) {
        accepted.forEach(this.deps.picker.release);
        return;
      }
      this.addPhotos(accepted);
      // This pick's outcome replaces whatever an earlier one said.
      wizardBars.dismiss();
      if (skipped > 0) {
        wizardBars.showAlso({
          title: tr('photos_skipped_title'),
          message: tr('photos_skipped_msg', { count: String(skipped) }),
          color: ORANGE,
        });
      }
      if (picked.length > free) {
        wizardBars.showAlso({
          title: tr('limit_full_title'),
          message: tr('photos_over_limit_msg', {
            count: String(picked.length - free),
            max: String(LIMITS.photos),
          }),
          color: ORANGE,
        });
      }
    } catch {
      wizardBars.show({ title: tr('error'), message: tr('photos_pick_failed'), color: RED });
    } finally {
      this.setPicking(false);
    }
  }

  private addPhotos(photos: PickedImage[]): void {
    this.photos.push(...photos);
  }

  private setPicking(picking: boolean): void {
    this.isPicking = picking;
  }

  // Submission ----------------------------------------------------------------------------------

  async _submitProperty(): Promise<void> {
    if (this.isSubmitting) return;
    const draft = this.draft;
    if (!titleIsLongEnough(draft.title) || submittedCity(draft) === '' || readPrice(draft.price) <= 0) {
      wizardBars.show({ title: tr('incomplete_info_title'), message: tr('incomplete_info_msg'), color: RED });
      return;
    }
    if (!this.deps.auth.token) {
      wizardBars.show({
        title: `❌ ${tr('login_required')}`,
        message: tr('please_login'),
        color: BarColors.red,
      });
      return;
    }
    const photos = [...this.photos];
    this.beginSubmitting(photos.length > 0);
    const closeProgress = this.deps.views.showProgress(this);
    try {
      let names: string[] = [];
      if (photos.length > 0) {
        try {
          names = await this.submission.uploadPhotos(photos, this.setProgress);
        } catch {
          closeProgress();
          wizardBars.show({
            title: tr('photo_upload_failed_title'),
            message: tr('photo_upload_failed_msg'),
            color: ORANGE,
          });
          return;
        }
      }
      this.setStatus(tr('submitting_property'));
      let reply;
      try {
        const body = submissionBody(draft, names);
        reply = await this.deps.auth.reportingOwnExpiry(() => this.submission.submit(body));
      } catch (error) {
        closeProgress();
        if (error instanceof AppException) await this._onRequestFailure(error);
        else wizardBars.show({ title: `❌ ${tr('error')}`, message: tr('generic_error_retry'), color: RED });
        return;
      }
      closeProgress();
      if (reply === 'unconfirmed') {
        wizardBars.show({ title: `❌ ${tr('error')}`, message: tr('write_unconfirmed_listing'), color: RED });
        return;
      }
      if (reply.accepted) {
        this.leave();
        wizardBars.show({
          title: tr('property_submitted_title'),
          message: tr('property_submitted_msg'),
          color: BarColors.success,
          position: 'top',
          margin: { top: 12, right: 12, bottom: 12, left: 12 },
          radius: 12,
          durationMs: 4000,
        });
        return;
      }
      wizardBars.show({
        title: `❌ ${tr('error')}`,
        message: reply.message ?? tr('try_again_default'),
        color: RED,
      });
    } finally {
      this.endSubmitting();
    }
  }

  /** A failed request: the user learns why; a refused session signs out. */
  async _onRequestFailure(failure: AppException): Promise<void> {
    switch (failure.kind) {
      case 'auth':
        // The session controller stayed quiet during the request: this is the one bar about it.
        await this.deps.auth.endRefusedSession();
        wizardBars.show({
          title: `❌ ${tr('session_expired')}`,
          message: tr('session_expired_msg'),
          color: RED,
        });
        return;
      case 'validation':
        wizardBars.show({
          title: tr('validation_error_title'),
          message: failure.message || tr('validation_error_default'),
          color: RED,
        });
        return;
      case 'network':
        wizardBars.show({
          title: `❌ ${tr('network_error_title')}`,
          message: tr('check_internet_retry'),
          color: RED,
        });
        return;
      default:
        wizardBars.show({
          title: `❌ ${tr('error')}`,
          message: tr('something_wrong_code', { code: String(failure.statusCode ?? '?') }),
          color: RED,
        });
    }
  }

  private beginSubmitting(withPhotos: boolean): void {
    this.isSubmitting = true;
    this.uploadProgress = 0;
    this.statusText = tr(withPhotos ? 'uploading_photos' : 'submitting_property');
  }

  private setProgress(done: number, total: number): void {
    if (total > 0) this.uploadProgress = done / total;
  }

  private setStatus(text: string): void {
    this.statusText = text;
  }

  private endSubmitting(): void {
    this.isSubmitting = false;
  }
}
