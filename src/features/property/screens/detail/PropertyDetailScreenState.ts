import { makeAutoObservable, observableRef } from 'mobx';
import { AuthController } from '@/controllers/AuthController';
import { registry } from '@/core/registry/registry';
import { PrefKeys } from '@/core/security/storageKeys';
import { preferences, type Preferences } from '@/platform/preferences';
import { WishlistController } from '@/features/wishlist/controllers/WishlistController';
import type { PropertyModel } from '@/features/property/models/PropertyModel';
import { fetchPropertyDetail } from './fetchPropertyDetail';
import { NewestReply } from '@/core/utils/newestReply';

/** What the header's heart needs of the shared wishlist. */
export type DetailWishlist = Pick<WishlistController, 'isWishlisted' | 'isToggling' | 'toggleWishlist'>;

export interface PropertyDetailDeps {
  /** The session; its token is the sign-in test and the bearer value of the listing's actions. */
  auth: Pick<AuthController, 'token'>;
  wishlist: DetailWishlist;
  prefs: Pick<Preferences, 'getInt'>;
  fetchDetail: (id: number, signal?: AbortSignal) => Promise<PropertyModel | undefined>;
}

export interface ViewerRequest {
  images: readonly string[];
  initialIndex: number;
}

// The shared wishlist is bound at start-up; offering one here only matters when that binding is missing.
function sharedWishlist(): WishlistController {
  registry.putIfAbsent(WishlistController, () => new WishlistController());
  return registry.find(WishlistController);
}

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

  readonly auth: PropertyDetailDeps['auth'];
  readonly wishlist: DetailWishlist;
  private readonly prefs: PropertyDetailDeps['prefs'];
  private readonly fetchDetail: PropertyDetailDeps['fetchDetail'];
  /** Reloads always ask for the listing the screen was opened with. */
  private readonly openedId: number;
  // Bumped on open and close: anything that answers for an older opening is dropped.
  private opening = 0;
  private isOpen = false;
  // Only the newest reload's answer is applied.
  private readonly loads = new NewestReply();
  private loadAbort: AbortController | undefined = undefined;

  constructor(opened: PropertyModel, deps: Partial<PropertyDetailDeps> = {}) {
    this._property = opened;
    this.openedId = opened.id;
    this.auth = deps.auth ?? registry.find(AuthController);
    this.wishlist = deps.wishlist ?? sharedWishlist();
    this.prefs = deps.prefs ?? preferences;
    this.fetchDetail = deps.fetchDetail ?? fetchPropertyDetail;
    makeAutoObservable<
      this,
      'prefs' | 'fetchDetail' | 'openedId' | 'opening' | 'isOpen' | 'loads' | 'loadAbort'
    >(
      this,
      {
        _property: observableRef,
        viewer: observableRef,
        auth: false,
        wishlist: false,
        prefs: false,
        fetchDetail: false,
        openedId: false,
        opening: false,
        isOpen: false,
        loads: false,
        loadAbort: false,
      },
      { autoBind: true },
    );
  }

  /** The screen is shown: read the user's id and reload the listing, side by side. */
  open(): void {
    this.opening += 1;
    this.isOpen = true;
    void this._loadCurrentUserId();
    void this._loadDetail();
  }

  /** The screen is gone: replies still on their way change nothing. */
  close(): void {
    this.opening += 1;
    this.isOpen = false;
    this.loadAbort?.abort();
    this.loadAbort = undefined;
    this.viewer = undefined;
  }

  /** The pictures of the header: the listing's gallery, or its cover alone. */
  get gallery(): readonly string[] {
    return this._property.images.length > 0 ? this._property.images : [this._property.imageUrl];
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
    if (opening === this.opening && this.isOpen) this.setCurrentUserId(id);
  }

  /** Reloads the complete listing; a failed reload keeps what is shown and reports nothing. */
  async _loadDetail(): Promise<void> {
    const opening = this.opening;
    const load = this.loads.begin();
    this.loadAbort?.abort();
    const abort = new AbortController();
    this.loadAbort = abort;
    const loaded = await this.fetchDetail(this.openedId, abort.signal);
    if (!loaded || !this.isOpen || opening !== this.opening || !load.isCurrent()) return;
    this.setProperty(loaded);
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
  }
}
