import { makeAutoObservable, observableRef } from 'mobx';
import type { ProfileInfoArgs } from '@/config/routeArgs';
import type { AuthController } from '@/features/auth';
import { AppException } from '@/core/errors/AppException';
import type { JsonObject } from '@/core/network/envelope';
import { confirmWrite } from '@/core/utils/confirmWrite';
import { ScreenVisit } from '@/core/utils/screenVisit';
import { formTexts } from '@/core/utils/formTexts';
import { textOf } from '@/core/utils/jsonValues';
import { isMobileNumber, phoneFieldInput, phoneFieldText } from '@/core/utils/phone';
import type { ProfileChanges, ProfileRepository } from '@/features/profile/repositories/ProfileRepository';

export const EDITABLE_FIELDS = ['name', 'phone', 'city', 'state', 'bio', 'instagram'] as const;
export type EditableField = (typeof EDITABLE_FIELDS)[number];

/** After a successful save the form stays this long, so the user sees the result, then closes. */
export const CLOSE_AFTER_SAVE_MS = 600;

/** What the form tells the user about. */
export type ProfileInfoNotice =
  /** The texts of a form opened blank could not be read. */
  | { kind: 'loadFailed'; failure: AppException }
  | { kind: 'loadBroken' }
  /** Nothing was sent: the name is empty, or the phone is no mobile number. */
  | { kind: 'invalid'; field: 'name' | 'phone' }
  | { kind: 'saved' }
  | { kind: 'saveFailed'; failure: AppException }
  /** The save failed on the device. */
  | { kind: 'saveBroken' }
  /** The save's reply was lost and the reloaded profile could not tell whether it landed. */
  | { kind: 'saveUnconfirmed' };

export interface ProfileInfoDeps {
  auth: Pick<AuthController, 'token' | 'updateUserName'>;
  repository: ProfileRepository;
  /** Closes the form with true, if it is still open. */
  closeSaved: () => void;
  notify: (notice: ProfileInfoNotice) => void;
}

const profileText = (profile: JsonObject, key: string): string | undefined => {
  const value = profile[key];
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : undefined;
};

/** The form's texts from the own profile as the service holds it. */
const openingFromProfile = (profile: JsonObject): ProfileInfoArgs => ({
  name: profileText(profile, 'name'),
  email: profileText(profile, 'email'),
  phone: profileText(profile, 'phone'),
  city: profileText(profile, 'city'),
  state: profileText(profile, 'state'),
  bio: profileText(profile, 'bio'),
  createdAt: profileText(profile, 'created_at'),
  instagram: profileText(profile, 'instagram'),
});

/** The profile-info form: its texts, the view and edit modes, and the save. */
export class ProfileInfoScreenState {
  isEditing = false;
  isSaving = false;
  /** The texts are being read from the service: the form was opened without any. */
  isLoadingTexts = false;
  texts: Record<EditableField, string>;

  private closeTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly visit = new ScreenVisit(() => void this.loadIfOpenedBlank());

  constructor(
    private opening: ProfileInfoArgs,
    private readonly deps: ProfileInfoDeps,
  ) {
    this.texts = this.openingTexts();
    makeAutoObservable<this, 'opening' | 'deps' | 'closeTimer' | 'visit'>(
      this,
      { opening: observableRef, deps: false, closeTimer: false, visit: false },
      { autoBind: true },
    );
  }

  get email(): string {
    return this.opening.email ?? '';
  }

  get createdAt(): string {
    return this.opening.createdAt ?? '';
  }

  /**
   * Opened without any texts (a web address, which never carries them): the form opens with the
   * profile as the service holds it.
   */
  async loadIfOpenedBlank(): Promise<void> {
    if (Object.values(this.opening).some((value) => value !== undefined)) return;
    this.isLoadingTexts = true;
    try {
      const profile = await this.deps.repository.fetchOwnProfile();
      if (this.visit.isOpen) this.openWith(openingFromProfile(profile));
    } catch (error) {
      if (this.visit.isOpen)
        this.deps.notify(
          error instanceof AppException ? { kind: 'loadFailed', failure: error } : { kind: 'loadBroken' },
        );
    } finally {
      if (this.visit.isOpen) this.setLoadingTexts(false);
    }
  }

  startEditing(): void {
    this.isEditing = true;
  }

  /** Back to the texts the form was opened with, and to view mode. */
  cancel(): void {
    this.texts = this.openingTexts();
    this.isEditing = false;
  }

  setText(field: EditableField, text: string): void {
    this.texts[field] = field === 'phone' ? phoneFieldInput(this.texts.phone, text) : text;
  }

  async _saveProfile(): Promise<void> {
    if (this.isSaving) return;
    const name = this.texts.name.trim();
    const phone = this.texts.phone.trim();
    if (name === '') return this.deps.notify({ kind: 'invalid', field: 'name' });
    if (phone !== '' && !isMobileNumber(phone)) return this.deps.notify({ kind: 'invalid', field: 'phone' });

    this.setSaving(true);
    const changes = this.changes();
    const repository = this.deps.repository;
    try {
      await repository.updateProfile(changes);
      await this.saved(name);
    } catch (error) {
      // A save whose reply was lost may have landed: the profile, reloaded, tells.
      const outcome = await confirmWrite(error, async () => {
        const profile = await repository.fetchOwnProfile();
        const held = (field: string) => textOf(profile[field]).trim();
        return Object.entries(changes).every(
          ([field, value]) => (field === 'phone' ? phoneFieldText(held(field)) : held(field)) === value,
        );
      });
      if (outcome === 'landed') await this.saved(name);
      else if (outcome === 'unconfirmed') this.deps.notify({ kind: 'saveUnconfirmed' });
      else
        this.deps.notify(
          error instanceof AppException ? { kind: 'saveFailed', failure: error } : { kind: 'saveBroken' },
        );
    } finally {
      if (this.visit.isOpen) this.setSaving(false);
    }
  }

  /** The screen is shown: a form opened blank loads its texts. */
  open(): void {
    this.visit.open();
  }

  /** The screen closed: nothing may close it again or touch its state. */
  close(): void {
    this.visit.close();
    if (this.closeTimer !== undefined) clearTimeout(this.closeTimer);
    this.closeTimer = undefined;
  }

  /**
   * What the update sends: every text the user could see and change, trimmed. A value the form was
   * opened without is sent only once typed in, so that the service's own value is not emptied.
   */
  private changes(): ProfileChanges {
    const body: ProfileChanges = {};
    for (const field of EDITABLE_FIELDS) {
      const text = this.texts[field].trim();
      if (this.opening[field] !== undefined || text !== '') body[field] = text;
    }
    return body;
  }

  private async saved(name: string): Promise<void> {
    this.deps.notify({ kind: 'saved' });
    for (const field of EDITABLE_FIELDS) this.texts[field] = this.texts[field].trim();
    this.isEditing = false;
    this.closeTimer = setTimeout(() => {
      this.closeTimer = undefined;
      if (this.visit.isOpen) this.deps.closeSaved();
    }, CLOSE_AFTER_SAVE_MS);
    try {
      await this.deps.auth.updateUserName(name);
    } catch {
      // The service has the new name; the stored copy catches up at the next sign-in.
    }
  }

  private openWith(opening: ProfileInfoArgs): void {
    this.opening = opening;
    this.texts = this.openingTexts();
  }

  private setLoadingTexts(loading: boolean): void {
    this.isLoadingTexts = loading;
  }

  private setSaving(saving: boolean): void {
    this.isSaving = saving;
  }

  private openingTexts(): Record<EditableField, string> {
    const texts = formTexts(EDITABLE_FIELDS, (field) => this.opening[field]);
    // The field holds digits only; a stored "+91 98220 12345" opens as the number itself.
    texts.phone = phoneFieldText(texts.phone);
    return texts;
  }
}
