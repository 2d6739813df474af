import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { RECORD_PARAM } from '@/config/routeArgs';
import { AuthController } from '@/features/auth';
import { AppException } from '@/core/errors/AppException';
import { tr } from '@/core/localization/translations';
import { isJsonObject, type JsonObject } from '@/core/network/envelope';
import { leaveRoute, push } from '@/core/navigation/navigation';
import { registry } from '@/core/registry/registry';
import { PrefKeys } from '@/core/security/storageKeys';
import { confirmWrite } from '@/core/utils/confirmWrite';
import { textOf } from '@/core/utils/jsonValues';
import { ScreenVisit } from '@/core/utils/screenVisit';
import { PropertyController } from '@/features/property/controllers/PropertyController';
import { PropertyModel } from '@/features/property/models/PropertyModel';
import {
  detailFailureOf,
  PropertyRepository,
  type DetailFailure,
} from '@/features/property/repositories/PropertyRepository';
import {
  OwnListingRepository,
  type ClosedStatus,
} from '@/features/property/repositories/OwnListingRepository';
import { dialWithinLimit, ensureOwnPhone, ProfileRepository, type ContactGateUi } from '@/features/profile';
import { WishlistController } from '@/features/wishlist';
import { launcher, type Launcher } from '@/platform/launcher';
import { preferences, type Preferences } from '@/platform/preferences';
import { CallLimitService } from '@/services/CallLimitService';
import { canDial, canOpen, openLink, shareText, whatsAppLink, whatsAppNumber } from './detailContact';
import type { DetailNotice, DetailQuestion } from './detailNotice';

/** What the header's heart needs of the shared wishlist. */
export type DetailWishlist = Pick<WishlistController, 'isWishlisted' | 'isToggling' | 'toggleWishlist'>;

export interface PropertyDetailDeps {
  /** The session; its token is the sign-in test and the bearer value of the listing's actions. */
  auth: Pick<AuthController, 'token'>;
  wishlist: DetailWishlist;
  prefs: Pick<Preferences, 'getInt'>;
  fetchDetail: (id: number, signal?: AbortSignal) => Promise<PropertyModel | DetailFailure>;
  /** The navigation key of the screen, so that a deletion closes this very screen. */
  routeKey: string;
  ownProfile: Pick<ProfileRepository, 'fetchOwnProfile'>;
  ownListings: Pick<OwnListingRepository, 'deleteProperty' | 'updateStatus'>;
  callLimit: Pick<CallLimitService, 'checkAndRegister'>;
  launcher: Launcher;
  /** Takes a deleted listing out of the lists that show it (home grid, featured strip, wishlist). */
  forgetListing: (id: number) => void;
  gate: ContactGateUi;
  notify: (notice: DetailNotice) => void;
}

/** Removes a deleted listing from the shared lists that are bound. */
function forgetEverywhere(id: number): void {
  if (registry.isRegistered(PropertyController)) registry.find(PropertyController).forgetListing(id);
  if (registry.isRegistered(WishlistController)) registry.find(WishlistController).forgetListing(id);
}

export interface ViewerRequest {
  images: readonly string[];
  initialIndex: number;
}

type Unobserved = 'prefs' | 'fetchDetail' | 'deps' | 'openedId' | 'opening' | 'visit' | 'onAnswer';

/**
 * The detail screen's state: the record shown (the opened one until a reload replaces it), the
 * user's id, the gallery page, the description toggle and the open picture viewer.
 */
export class _PropertyDetailScreenState {
  _property: PropertyModel;
  /** The signed-in user's id from the preferences; 0 = none (or not read yet). */
  currentUserId = 0;
  imageIndex = 0;
  isDescriptionExpanded = false;
  viewer: ViewerRequest | undefined = undefined;
  /** An owner's change is on its way to the service: the view shows its progress until it ends. */
  isSaving = false;
  /** The question the view shows until it is answered. */
  question: DetailQuestion | undefined = undefined;

  readonly auth: PropertyDetailDeps['auth'];
  readonly wishlist: DetailWishlist;
  private readonly prefs: PropertyDetailDeps['prefs'];
  private readonly fetchDetail: PropertyDetailDeps['fetchDetail'];
  private readonly deps: Omit<PropertyDetailDeps, 'auth' | 'wishlist' | 'prefs' | 'fetchDetail'>;
  /** A reload has replaced the opened record: its seller is now known for certain. */
  isReloaded = false;
  /** Why the listing could not be shown at all; undefined while there is something to show. */
  loadFailure: DetailFailure | undefined = undefined;
  /** Reloads always ask for the listing the screen was opened with. */
  private readonly openedId: number;
  // Bumped on open and close: anything that answers for an older opening is dropped.
  private opening = 0;
  private onAnswer: ((yes: boolean) => void) | undefined = undefined;
  // Only the newest reload applies; closing drops the one on its way.
  private readonly visit = new ScreenVisit(() => {
    void this._loadCurrentUserId();
    void this._loadDetail();
  });

  constructor(
    opened: PropertyModel,
    deps: Partial<PropertyDetailDeps> & Pick<PropertyDetailDeps, 'gate' | 'notify'>,
  ) {
    this._property = opened;
    this.openedId = opened.id;
    this.auth = deps.auth ?? registry.find(AuthController);
    this.wishlist = deps.wishlist ?? registry.find(WishlistController);
    this.prefs = deps.prefs ?? preferences;
    this.fetchDetail =
      deps.fetchDetail ??
      ((id, signal) => new PropertyRepository().fetchDetail(id, signal).catch(detailFailureOf));
    this.deps = {
      routeKey: deps.routeKey ?? '',
      ownProfile: deps.ownProfile ?? new ProfileRepository(),
      ownListings: deps.ownListings ?? new OwnListingRepository(),
      callLimit: deps.callLimit ?? CallLimitService.instance,
      launcher: deps.launcher ?? launcher,
      forgetListing: deps.forgetListing ?? forgetEverywhere,
      gate: deps.gate,
      notify: deps.notify,
    };
    makeAutoObservable<this, Unobserved>(
      this,
      {
        _property: observableRef,
        viewer: observableRef,
        question: observableRef,
        onAnswer: false,
        auth: false,
        wishlist: false,
        prefs: false,
        fetchDetail: false,
        deps: false,
        openedId: false,
        opening: false,
        visit: false,
      },
      { autoBind: true },
    );
  }

  /** The screen is shown: read the user's id and reload the listing, side by side. */
  open(): void {
    this.opening += 1;
    this.visit.open();
  }

  /** The screen is gone: replies still on their way change nothing. */
  close(): void {
    this.opening += 1;
    this.visit.close();
    this.viewer = undefined;
  }

  /** The pictures of the header: the listing's gallery, or its cover alone. */
  get gallery(): readonly string[] {
    return this._property.images.length > 0 ? this._property.images : [this._property.imageUrl];
  }

  /** The contact row waits for the reloaded record: the opened one may not name its seller. */
  get contactEnabled(): boolean {
    return this.isReloaded && this._property.sellerId >= 1;
  }

  /** "Rented" for a listing to let, else "Sold". */
  get markLabel(): string {
    return this._property.type === 'rent' ? tr('status_rented') : tr('status_sold');
  }

  get _isOwner(): boolean {
    return this.currentUserId >= 1 && this.currentUserId === this._property.sellerId;
  }

  async _loadCurrentUserId(): Promise<void> {
    const opening = this.opening;
    let id = 0;
    try {
      id = (await this.prefs.getInt(PrefKeys.userId)) ?? 0;
    } catch {
      id = 0;
    }
    if (opening === this.opening && this.visit.isOpen) this.setCurrentUserId(id);
  }

  /**
   * Reloads the complete listing. A failed reload keeps what is shown and reports nothing, unless
   * nothing of the listing is shown yet (a push opens it by its id alone): then the failure view.
   */
  async _loadDetail(): Promise<void> {
    const opening = this.opening;
    const load = this.visit.loads.begin();
    const loaded = await this.fetchDetail(this.openedId, load.signal);
    if (!this.visit.isOpen || opening !== this.opening || !load.isCurrent()) return;
    if (loaded instanceof PropertyModel) this.setProperty(loaded);
    else if (!this.isReloaded && this._property.title === '') this.setLoadFailure(loaded);
  }

  /** The failure view's retry: the id-only page again until the listing answers. */
  retryLoad(): void {
    this.setLoadFailure(undefined);
    void this._loadDetail();
  }

  setImageIndex(index: number): void {
    this.imageIndex = index;
  }

  toggleDescription(): void {
    this.isDescriptionExpanded = !this.isDescriptionExpanded;
  }

  /** Opens the full-screen viewer on one gallery picture (the first when it is not in the gallery). */
  _openFullScreenImage(url: string): void {
    if (url === '') return;
    const images = this.gallery;
    this.viewer = { images, initialIndex: Math.max(0, images.indexOf(url)) };
  }

  closeViewer(): void {
    this.viewer = undefined;
  }

  private setCurrentUserId(id: number): void {
    this.currentUserId = id;
  }

  private setProperty(property: PropertyModel): void {
    this._property = property;
    this.isReloaded = true;
    this.loadFailure = undefined;
  }

  private setLoadFailure(failure: DetailFailure | undefined): void {
    this.loadFailure = failure;
  }

  // ---- The contact gate ----

  private get isShown(): boolean {
    return this.visit.isOpen;
  }

  /** True when signed in; otherwise says so and opens the login screen, which goes on to the chat. */
  _requireLogin(): boolean {
    if (this.auth.token !== '') return true;
    this.deps.notify({ kind: 'loginRequired' });
    const { sellerId, sellerName, sellerAvatar } = this._property;
    // Without a known seller there is no chat to go on to: the login screen simply comes back.
    const handOver =
      sellerId >= 1
        ? { returnTo: 'property_detail' as const, sellerId, sellerName, sellerAvatar }
        : undefined;
    void push('/login', handOver);
    return false;
  }

  /** True when the user's own profile holds a phone number, or one was just added through the form. */
  _ensureOwnPhoneUpdated(): Promise<boolean> {
    return ensureOwnPhone({
      fetchOwnProfile: () => this.deps.ownProfile.fetchOwnProfile(),
      isShown: () => this.isShown,
      ui: this.deps.gate,
    });
  }

  /** Dials the seller behind the gate and the limit on revealed numbers. */
  async _callSeller(sellerPhone: string): Promise<void> {
    if (sellerPhone.trim() === '') return;
    if (!canDial(sellerPhone)) return this.deps.notify({ kind: 'numberUnavailable' });
    if (!this._requireLogin()) return;
    if (!(await this._ensureOwnPhoneUpdated())) return;

    await dialWithinLimit(this.currentUserId, sellerPhone, {
      callLimit: this.deps.callLimit,
      launcher: this.deps.launcher,
      isShown: () => this.isShown,
      ui: this.deps.gate,
    });
  }

  /** Opens a WhatsApp chat with the seller, with a first message about this listing. */
  async _whatsApp(sellerPhone: string, title: string): Promise<void> {
    const mobile = whatsAppNumber(sellerPhone);
    if (mobile === undefined) return this.deps.notify({ kind: 'numberUnavailable' });
    if (!this._requireLogin()) return;
    if (!(await this._ensureOwnPhoneUpdated())) return;
    const url = whatsAppLink(mobile, title);
    if (await canOpen(this.deps.launcher, url)) await openLink(this.deps.launcher, url);
  }

  /** Opens the in-app chat with the seller; only a sign-in is needed. */
  _openMessageSeller(): void {
    if (!this._requireLogin()) return;
    const { sellerId, sellerName, sellerAvatar } = this._property;
    void push('/chat', {
      other_user_id: sellerId,
      other_user_name: sellerName || tr('property_owner'),
      other_user_avatar: sellerAvatar,
    });
  }

  /** Opens the system share sheet with the listing's title, place, price and address. */
  async _shareProperty(): Promise<void> {
    const property = this._property;
    try {
      await this.deps.launcher.share({ title: property.title, message: shareText(property) });
    } catch {
      // Closed, or no share sheet here: nothing to report.
    }
  }

  // ---- The owner's block ----

  async _editProperty(): Promise<void> {
    const edited = await push('/property/edit', { [RECORD_PARAM]: this._property });
    if (edited === true && this.isShown) await this._loadDetail();
  }

  async _markAsSoldOrRented(): Promise<void> {
    const label = this.markLabel;
    const confirmed = await this.ask({ kind: 'markAs', label });
    if (!confirmed || !this.isShown) return;
    const status: ClosedStatus = this._property.type === 'rent' ? 'rented' : 'sold';
    const id = this._property.id;
    const failure = await this.withProgress(
      () => this.deps.ownListings.updateStatus(id, status),
      async () => textOf((await this.ownListing(id))?.status).toLowerCase() === status,
    );
    if (failure !== undefined) return this.deps.notify(failure);
    this.deps.notify({ kind: 'statusUpdated', label });
    if (this.isShown) await this._loadDetail();
  }

  async _deleteProperty(): Promise<void> {
    const confirmed = await this.ask({ kind: 'delete' });
    if (confirmed && this.isShown) await this._callDeleteAPI();
  }

  /** Puts the question up for the view; true once the owner chose the action (one still up: declined). */
  private ask(question: DetailQuestion): Promise<boolean> {
    this.onAnswer?.(false);
    return new Promise((resolve) => {
      this.onAnswer = resolve;
      this.question = question;
    });
  }

  /** The owner's answer to the question shown: true for the action, false for Cancel, back or a tap outside. */
  answerQuestion(yes: boolean): void {
    const answer = this.onAnswer;
    this.onAnswer = this.question = undefined;
    answer?.(yes);
  }

  async _callDeleteAPI(): Promise<void> {
    const id = this._property.id;
    const failure = await this.withProgress(
      () => this.deps.ownListings.deleteProperty(id),
      async () => (await this.ownListing(id)) === undefined,
    );
    if (failure !== undefined) return this.deps.notify(failure);
    this.deps.forgetListing(id);
    // This screen, not a message bar showing over it, is what closes.
    leaveRoute(this.deps.routeKey);
    this.deps.notify({ kind: 'deleted' });
  }

  /** The listing among the user's own as the service now holds them; fails when they cannot be read. */
  private async ownListing(id: number): Promise<JsonObject | undefined> {
    const profile = await this.deps.ownProfile.fetchOwnProfile();
    if (!Array.isArray(profile.properties)) throw new Error('the own listings are not in the profile');
    return profile.properties.filter(isJsonObject).find((listing) => textOf(listing.id) === String(id));
  }

  /**
   * Runs a change while `isSaving` holds; gives what to tell when it failed. After a lost reply
   * `landed` looks whether the change holds.
   */
  private async withProgress(
    change: () => Promise<void>,
    landed: () => Promise<boolean>,
  ): Promise<DetailNotice | undefined> {
    this.isSaving = true;
    try {
      await change();
      return undefined;
    } catch (error) {
      const outcome = await confirmWrite(error, landed);
      if (outcome === 'landed') return undefined;
      if (outcome === 'unconfirmed') return { kind: 'unconfirmed' };
      return error instanceof AppException
        ? { kind: 'changeFailed', failure: error }
        : { kind: 'unexpectedFailure' };
    } finally {
      runInAction(() => (this.isSaving = false));
    }
  }
}
