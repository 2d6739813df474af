import { makeAutoObservable, observableShallow } from 'mobx';
import { AuthController } from '@/features/auth';
import { AppException } from '@/core/errors/AppException';
import { tr } from '@/core/localization/translations';
import { registry } from '@/core/registry/registry';
import { formTexts } from '@/core/utils/formTexts';
import { ScreenVisit } from '@/core/utils/screenVisit';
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

/** What the wizard tells the user; the view chooses how it shows. */
export type PostNotice =
  /** Every photo place is taken: nothing was picked. */
  | { kind: 'photosFull' }
  /** A pick ended: what it left out (too large, beyond the free places) replaces what was said before. */
  | { kind: 'photosPicked'; tooLarge: number; leftOut: number }
  | { kind: 'pickFailed' }
  | { kind: 'incomplete' }
  | { kind: 'loginRequired' }
  | { kind: 'uploadFailed' }
  /** The listing was taken; the wizard has closed. */
  | { kind: 'submitted' }
  /** The reply was lost and the own listings could not tell whether it landed. */
  | { kind: 'unconfirmed' }
  /** The service refused the listing, or the request failed (a refused session has been ended). */
  | { kind: 'submitFailed'; failure: AppException }
  /** Anything else went wrong while sending. */
  | { kind: 'unexpectedFailure' };

export interface PostPropertyDeps extends ListingSubmissionDeps {
  auth: Pick<AuthController, 'token' | 'endRefusedSession' | 'reportingOwnExpiry'>;
  picker: ImagePicker;
  /** Closes the wizard (its route), whatever shows over it. */
  close: () => void;
  notify: (notice: PostNotice) => void;
}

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
  /** The exit question is up; `answerDiscard` ends it. */
  isAskingToDiscard = false;

  private readonly deps: PostPropertyDeps;
  private readonly submission: ListingSubmission;
  // The wizard starts on its first step with nothing to load.
  private readonly visit = new ScreenVisit(() => undefined);
  private discardAnswer: ((discard: boolean) => void) | undefined = undefined;

  constructor(deps: Partial<PostPropertyDeps> & Pick<PostPropertyDeps, 'close' | 'notify'>) {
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
    makeAutoObservable<this, 'deps' | 'submission' | 'visit' | 'discardAnswer'>(
      this,
      {
        deps: false,
        submission: false,
        visit: false,
        discardAnswer: false,
        // Read straight from the visit: a cached value would let the route's own removal be stopped.
        isShown: false,
        photos: observableShallow,
      },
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

  /**
   * Whether the wizard may close: at once when nothing was entered, else when the user discards. The
   * question stays up (`isAskingToDiscard`) until the view answers it.
   */
  _confirmExit(): Promise<boolean> {
    if (!this._hasUnsavedData) return Promise.resolve(true);
    // Asked again while the question is up: the earlier asking keeps the wizard.
    this.discardAnswer?.(false);
    return new Promise((resolve) => {
      this.discardAnswer = resolve;
      this.isAskingToDiscard = true;
    });
  }

  /** The exit question's answer: true discards; Cancel, back or a tap outside keep the wizard. */
  answerDiscard(discard: boolean): void {
    const answer = this.discardAnswer;
    this.discardAnswer = undefined;
    this.isAskingToDiscard = false;
    answer?.(discard);
  }

  /** The close button and the system back: ask, then close. Nothing happens while submitting. */
  async requestExit(): Promise<void> {
    if (this.isSubmitting || !this.isShown) return;
    if (await this._confirmExit()) this.leave();
  }

  /** The wizard is shown, and not on its way out. */
  get isShown(): boolean {
    return this.visit.isOpen;
  }

  /** Ends the visit at once, so the route's own removal passes and late replies change nothing. */
  leave(): void {
    if (!this.isShown) return;
    this.close();
    this.deps.close();
  }

  open(): void {
    this.visit.open();
  }

  /** The wizard is gone: the picked photos are let go, and late replies change nothing. */
  close(): void {
    this.visit.close();
    for (const photo of this.photos) this.deps.picker.release(photo);
  }

  // Photos --------------------------------------------------------------------------------------

  async _pickPhotos(): Promise<void> {
    if (this.isPicking) return;
    const free = LIMITS.photos - this.photos.length;
    if (free <= 0) {
      this.deps.notify({ kind: 'photosFull' });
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
      if (!this.isShown) {
        accepted.forEach(this.deps.picker.release);
        return;
      }
      this.addPhotos(accepted);
      this.deps.notify({
        kind: 'photosPicked',
        tooLarge: skipped,
        leftOut: Math.max(0, picked.length - free),
      });
    } catch {
      this.deps.notify({ kind: 'pickFailed' });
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
      this.deps.notify({ kind: 'incomplete' });
      return;
    }
    if (!this.deps.auth.token) {
      this.deps.notify({ kind: 'loginRequired' });
      return;
    }
    const photos = [...this.photos];
    this.beginSubmitting(photos.length > 0);
    let outcome: PostNotice;
    try {
      outcome = await this.send(draft, photos);
    } finally {
      // The progress goes before anything is said.
      this.endSubmitting();
    }
    if (outcome.kind === 'submitted') this.leave();
    // The session controller stayed quiet during the request: the wizard's notice is the one about it.
    if (outcome.kind === 'submitFailed' && outcome.failure.kind === 'auth')
      await this.deps.auth.endRefusedSession();
    this.deps.notify(outcome);
  }

  /** Uploads the photos, then sends the listing; gives what to tell the user. */
  private async send(draft: ListingDraft, photos: PickedImage[]): Promise<PostNotice> {
    let names: string[] = [];
    if (photos.length > 0) {
      try {
        names = await this.submission.uploadPhotos(photos, this.setProgress);
      } catch {
        return { kind: 'uploadFailed' };
      }
    }
    this.setStatus(tr('submitting_property'));
    try {
      const body = submissionBody(draft, names);
      const sent = await this.deps.auth.reportingOwnExpiry(() => this.submission.submit(body));
      return { kind: sent };
    } catch (error) {
      return error instanceof AppException
        ? { kind: 'submitFailed', failure: error }
        : { kind: 'unexpectedFailure' };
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
