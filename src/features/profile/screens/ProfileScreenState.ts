import { makeAutoObservable, observableRef } from 'mobx';
import { RECORD_PARAM } from '@/config/routeArgs';
import { siteUrl } from '@/config/settings';
import { AuthController } from '@/features/auth';
import { LANGUAGE_OWN_NAMES, LanguageController } from '@/features/language';
import { AppException, RefusedException } from '@/core/errors/AppException';
import { tr } from '@/core/localization/translations';
import { back, leaveRoute, push } from '@/core/navigation/navigation';
import { registry } from '@/core/registry/registry';
import { isJsonObject, type JsonObject } from '@/core/network/envelope';
import { confirmWrite } from '@/core/utils/confirmWrite';
import { textOf, wholeNumberOf } from '@/core/utils/jsonValues';
import { parseServiceTime } from '@/core/utils/serviceTime';
import { PropertyModel } from '@/features/property';
import { OwnProfileRepository } from '@/features/profile/repositories/OwnProfileRepository';
import { imageCache, type ImageCache } from '@/platform/imageCache';
import { imagePicker, type ImagePicker, type PickedPhoto } from '@/platform/imagePicker';
import { extensionOf } from '@/core/utils/fileNames';
import { launcher, type Launcher } from '@/platform/launcher';
import { ScreenVisit } from '@/core/utils/screenVisit';

/** The largest avatar file the service takes. */
export const AVATAR_MAX_BYTES = 5 * 1024 * 1024;
const AVATAR_TYPES = new Set(['jpg', 'jpeg', 'png', 'webp']);
const AVATAR_PICK = { quality: 0.8, maxSide: 512 };
const YEAR = /(19|20)\d{2}/;

/** What the own profile tells the user about. */
export type ProfileNotice =
  /** The service refused the load, or the request failed. */
  | { kind: 'loadFailed'; failure: AppException }
  | { kind: 'photoPickFailed' }
  /** The picked photo is of another type, its size cannot be read, or it is too large. */
  | { kind: 'photoRefused'; reason: 'type' | 'sizeUnknown' | 'tooLarge' }
  /** An upload begins: what was said of an earlier pick no longer holds. */
  | { kind: 'uploadStarted' }
  | { kind: 'uploadFailed'; failure: AppException }
  /** The upload failed on the device, before or after its request. */
  | { kind: 'uploadBroken' }
  /** The upload's reply was lost and the reloaded profile could not tell whether it took. */
  | { kind: 'uploadUnconfirmed' };

export interface ProfileScreenDeps {
  auth: Pick<AuthController, 'token' | 'isLoggedIn' | 'logout'>;
  repository: Pick<OwnProfileRepository, 'fetchProfile' | 'uploadAvatar'>;
  picker: Pick<ImagePicker, 'pickOne' | 'appendToForm' | 'release'>;
  cache: ImageCache;
  launcher: Pick<Launcher, 'canOpen' | 'open'>;
  /** The navigation key of the screen, so that logout closes this very screen. */
  routeKey: string;
  notify: (notice: ProfileNotice) => void;
  /** The logout question; true when the user confirms. */
  askToLogOut: () => Promise<boolean>;
}

/** The entries of a list value that are objects, in order; anything else gives none. */
const objectsOf = (value: unknown): JsonObject[] => (Array.isArray(value) ? value.filter(isJsonObject) : []);

/** A number written in decimal ("4500000.00" included), else 0. */
function realNumberOf(value: unknown): number {
  const text = textOf(value ?? '0').trim();
  const parsed = text === '' ? NaN : Number(text);
  return Number.isFinite(parsed) ? parsed : 0;
}

/** The listing record a tapped cell opens, built from the few values the profile sends for it. */
function cellListing(item: JsonObject): PropertyModel {
  const id = typeof item.id === 'number' && Number.isSafeInteger(item.id) ? item.id : wholeNumberOf(item.id);
  return PropertyModel.withOnly({
    id,
    title: textOf(item.title),
    price: realNumberOf(item.price),
    imageUrl: textOf(item.image_url),
    // The owner's own listing opens as it stands (a pending one keeps its note).
    status: textOf(item.status) || 'approved',
  });
}

/** The signed-in user's own page: the loaded profile, its reloads, the avatar change and the way out. */
export class _ProfileScreenState {
  isLoading = true;
  isFetching = false;
  isUploadingAvatar = false;
  /** A pull-to-refresh's own load runs. */
  isRefreshing = false;
  /** A profile has been loaded since the screen opened: only then may the form edit it. */
  hasLoaded = false;

  name = '';
  email = '';
  phone = '';
  city = '';
  state = '';
  bio = '';
  instagram = '';
  avatarUrl = '';
  createdAt = '';
  isVerified = false;
  properties: JsonObject[] = [];
  wishlist: JsonObject[] = [];

  readonly auth: ProfileScreenDeps['auth'];
  private readonly deps: Omit<ProfileScreenDeps, 'auth'>;
  private readonly visit = new ScreenVisit(() => void this._fetchProfile());

  constructor(deps: Partial<ProfileScreenDeps> & Pick<ProfileScreenDeps, 'notify' | 'askToLogOut'>) {
    this.auth = deps.auth ?? registry.find(AuthController);
    this.deps = {
      notify: deps.notify,
      askToLogOut: deps.askToLogOut,
      repository: deps.repository ?? new OwnProfileRepository(),
      picker: deps.picker ?? imagePicker,
      cache: deps.cache ?? imageCache,
      launcher: deps.launcher ?? launcher,
      routeKey: deps.routeKey ?? '',
    };
    makeAutoObservable<this, 'deps' | 'visit'>(
      this,
      { properties: observableRef, wishlist: observableRef, auth: false, deps: false, visit: false },
      { autoBind: true },
    );
  }

  open(): void {
    this.visit.open();
  }

  close(): void {
    this.visit.close();
  }

  get _activeProperties(): JsonObject[] {
    return this.properties.filter((item) => item.status === 'active');
  }

  get _pendingProperties(): JsonObject[] {
    return this.properties.filter((item) => item.status !== 'active');
  }

  get _memberSinceLabel(): string {
    if (this.createdAt === '') return '';
    const date = parseServiceTime(this.createdAt, 'local');
    const year = date !== undefined ? String(date.getFullYear()) : YEAR.exec(this.createdAt)?.[0];
    return year === undefined ? '' : tr('member_since', { year });
  }

  get locationLine(): string {
    return [this.city, this.state]
      .map((part) => part.trim())
      .filter((part) => part !== '')
      .join(', ');
  }

  /** The chosen language's own name; empty before any choice. */
  get languageName(): string {
    const language = registry.isRegistered(LanguageController)
      ? registry.find(LanguageController).language
      : undefined;
    return language === undefined ? '' : LANGUAGE_OWN_NAMES[language];
  }

  async _fetchProfile(): Promise<void> {
    if (this.isFetching) return;
    this.isFetching = true;
    try {
      const profile = await this.deps.repository.fetchProfile();
      if (this.visit.isOpen) this.fill(profile);
    } catch (error) {
      // A reply that is not the profile, or a fault of ours, ends the loading without a word.
      const told =
        error instanceof AppException && (error.kind !== 'reply' || error instanceof RefusedException);
      if (!told) {
        this.setLoading(false);
      } else if (this.visit.isOpen) {
        this.setLoading(false);
        this.deps.notify({ kind: 'loadFailed', failure: error });
      }
    } finally {
      this.setFetching(false);
    }
  }

  /** Pull-to-refresh: while a load already runs it sends nothing and its indicator closes at once. */
  async refresh(): Promise<void> {
    if (this.isFetching) return;
    this.isRefreshing = true;
    try {
      await this._fetchProfile();
    } finally {
      this.endRefreshing();
    }
  }

  async _changeAvatar(): Promise<void> {
    if (this.isUploadingAvatar) return;
    let photo: PickedPhoto | undefined;
    try {
      photo = await this.deps.picker.pickOne(AVATAR_PICK);
    } catch {
      return this.deps.notify({ kind: 'photoPickFailed' });
    }
    if (photo === undefined) return;
    try {
      if (this.acceptable(photo) && this.visit.isOpen) await this.upload(photo);
    } finally {
      this.deps.picker.release(photo);
    }
  }

  _goToAddProperty(): void {
    void push(this.auth.isLoggedIn ? '/property/post' : '/login');
  }

  async _showLogoutDialog(): Promise<void> {
    if (!(await this.deps.askToLogOut())) return;
    void this.auth.logout();
    // Opened as the first page (a reload of its address), it gives way to home.
    if (this.visit.isOpen) leaveRoute(this.deps.routeKey);
  }

  /**
   * Opens the profile form with the loaded texts and reloads once it closes. Without a loaded profile
   * it tries to load one first: an empty form, saved, would empty the stored profile.
   */
  async editProfile(): Promise<void> {
    // The load says why it failed.
    if (!this.hasLoaded) await this._fetchProfile();
    if (!this.hasLoaded || !this.visit.isOpen) return;
    await push('ProfileInfoScreen', {
      name: this.name,
      email: this.email,
      phone: this.phone,
      city: this.city,
      state: this.state,
      bio: this.bio,
      createdAt: this.createdAt,
      instagram: this.instagram,
    });
    if (this.visit.isOpen) await this._fetchProfile();
  }

  async openPrivacyPolicy(): Promise<void> {
    const url = siteUrl('privacy-policy.php');
    try {
      if (await this.deps.launcher.canOpen(url)) await this.deps.launcher.open(url);
    } catch {
      // A page that cannot be opened is not worth a message.
    }
  }

  openLanguage(): void {
    void push('/language', { fromSettings: true });
  }

  openExplore(): void {
    void push('/explore');
  }

  openFeed(): void {
    void push('/feed');
  }

  /** Back to the previous screen; home when the profile was the first page. */
  goBack(): void {
    back();
  }

  /** A cell without an id opens nothing. */
  async openListing(item: JsonObject): Promise<void> {
    if (item.id === undefined || item.id === null) return;
    await push('/property/detail', { [RECORD_PARAM]: cellListing(item) });
    if (this.visit.isOpen) await this._fetchProfile();
  }

  /** The type and size checks, each saying why a photo is refused. */
  private acceptable(photo: PickedPhoto): boolean {
    // The copy's own path may carry no type (a blob: address) or the re-encoder's; the chosen file's
    // name tells what the user picked.
    const refuse = (reason: 'type' | 'sizeUnknown' | 'tooLarge') => {
      this.deps.notify({ kind: 'photoRefused', reason });
      return false;
    };
    if (!AVATAR_TYPES.has(extensionOf(photo.originalName))) return refuse('type');
    if (photo.size === undefined) return refuse('sizeUnknown');
    if (photo.size > AVATAR_MAX_BYTES) return refuse('tooLarge');
    return true;
  }

  private async upload(photo: PickedPhoto): Promise<void> {
    this.deps.notify({ kind: 'uploadStarted' });
    this.setUploading(true);
    const previous = this.avatarUrl;
    try {
      const form = new FormData();
      await this.deps.picker.appendToForm(form, 'avatar', photo);
      const newUrl = await this.deps.repository.uploadAvatar(form);
      if (previous !== '') await this.deps.cache.evict(previous).catch(() => undefined);
      if (!this.visit.isOpen) return;
      if (newUrl !== '') this.setAvatarUrl(newUrl);
      this.endUpload();
      await this._fetchProfile();
    } catch (error) {
      // A refusal surely stored nothing; a lost or unreadable reply may follow a stored picture.
      if (await this.avatarTookAfterAll(error, previous)) return;
      this.endUpload();
      this.deps.notify(
        error instanceof AppException ? { kind: 'uploadFailed', failure: error } : { kind: 'uploadBroken' },
      );
    }
  }

  /**
   * After an upload whose reply was lost: whether the reloaded profile shows a new picture (then it is
   * shown as after a success), or nothing can tell (then the user is asked to check). False: it failed.
   */
  private async avatarTookAfterAll(failure: unknown, previous: string): Promise<boolean> {
    const outcome = await confirmWrite(failure, async () => {
      const now = textOf((await this.deps.repository.fetchProfile()).avatar);
      return now !== '' && now !== previous;
    });
    if (outcome === 'failed') return false;
    this.endUpload();
    if (outcome === 'unconfirmed') this.deps.notify({ kind: 'uploadUnconfirmed' });
    else {
      if (previous !== '') await this.deps.cache.evict(previous).catch(() => undefined);
      if (this.visit.isOpen) await this._fetchProfile();
    }
    return true;
  }

  private fill(data: JsonObject): void {
    this.name = textOf(data.name);
    this.email = textOf(data.email);
    this.phone = textOf(data.phone);
    this.city = textOf(data.city);
    this.state = textOf(data.state);
    this.bio = textOf(data.bio);
    this.instagram = textOf(data.instagram);
    this.avatarUrl = textOf(data.avatar);
    this.createdAt = textOf(data.created_at);
    this.isVerified = data.is_verified === true;
    this.properties = objectsOf(data.properties);
    this.wishlist = objectsOf(data.wishlist);
    this.hasLoaded = true;
    this.isLoading = false;
  }

  private endUpload(): void {
    if (this.visit.isOpen) this.isUploadingAvatar = false;
  }

  private setUploading(uploading: boolean): void {
    this.isUploadingAvatar = uploading;
  }

  private setAvatarUrl(url: string): void {
    this.avatarUrl = url;
  }

  private setLoading(loading: boolean): void {
    this.isLoading = loading;
  }

  private setFetching(fetching: boolean): void {
    this.isFetching = fetching;
  }

  private endRefreshing(): void {
    this.isRefreshing = false;
  }
}
