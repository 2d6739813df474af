import { computed, makeAutoObservable, observableShallow, reaction, type IReactionDisposer } from 'mobx';
import { AuthController } from '@/features/auth';
import { AppException } from '@/core/errors/AppException';
import { tr } from '@/core/localization/translations';
import { PlainHttpError } from '@/core/network/plainHttp';
import { registry } from '@/core/registry/registry';
import type { PropertyModel } from '@/features/property';
import { WishlistRepository } from '@/features/wishlist/repositories/WishlistRepository';
import { NewestReply } from '@/core/utils/newestReply';

export interface WishlistControllerDeps {
  /** The session: its token, and who is signed in. */
  auth: Pick<AuthController, 'token' | 'userId' | 'isLoggedIn'>;
  repository: WishlistRepository;
}

const SIGNED_OUT = 'signed out';
const RESTORING = 'restoring';

/**
 * The signed-in user's wishlist, shared by every heart in the app. Adds and removes show at once
 * and are rolled back when the service does not confirm them.
 */
export class WishlistController {
  isLoading = true;
  error = '';
  items: PropertyModel[] = [];
  togglingIds = new Set<number>();

  private readonly auth: WishlistControllerDeps['auth'];
  private readonly repository: WishlistControllerDeps['repository'];
  // Only the newest load's reply is applied.
  private readonly loads = new NewestReply();
  // Counts sign-outs: a change sent for the previous user must not touch this user's list.
  private session = 0;
  private stopFollowingToken: IReactionDisposer | undefined;

  constructor(deps: Partial<WishlistControllerDeps> = {}) {
    this.auth = deps.auth ?? registry.find(AuthController);
    this.repository = deps.repository ?? new WishlistRepository();
    makeAutoObservable<
      this,
      'auth' | 'repository' | 'loads' | 'session' | 'stopFollowingToken' | 'listOwner'
    >(
      this,
      {
        items: observableShallow,
        auth: false,
        repository: false,
        loads: false,
        session: false,
        stopFollowingToken: false,
        listOwner: computed,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    // The list is the user's: it goes with a sign-out, and a sign-in or another user reloads it. A
    // token the shared client renews for the same user changes nothing.
    this.stopFollowingToken = reaction(
      () => this.listOwner,
      (owner) => {
        if (owner === SIGNED_OUT) this.forgetUser();
        else if (owner !== RESTORING) void this.fetchWishlist();
      },
    );
    void this.fetchWishlist();
  }

  onClose(): void {
    this.stopFollowingToken?.();
    this.stopFollowingToken = undefined;
  }

  /** Whose list this is: nobody without a token; a restored token waits for its user. */
  private get listOwner(): number | typeof SIGNED_OUT | typeof RESTORING {
    if (this.auth.token === '') return SIGNED_OUT;
    return this.auth.isLoggedIn ? this.auth.userId : RESTORING;
  }

  get totalCount(): number {
    return this.items.length;
  }

  isWishlisted(id: number): boolean {
    return this.items.some((item) => item.id === id);
  }

  isToggling(id: number): boolean {
    return this.togglingIds.has(id);
  }

  refresh(): Promise<void> {
    return this.fetchWishlist();
  }

  /** Never fails: a failure ends in `error`, and the old items stay. */
  async fetchWishlist(): Promise<void> {
    const token = this.auth.token;
    const load = this.loads.begin();
    if (token === '') {
      this.error = tr('error_session_expired');
      this.isLoading = false;
      return;
    }
    this.isLoading = true;
    this.error = '';
    try {
      const items = await this.repository.fetchWishlist();
      if (load.isCurrent()) this.applyLoad({ items });
    } catch (error) {
      if (load.isCurrent()) this.applyLoad({ error: failureText(error) });
    } finally {
      if (load.isCurrent()) this.applyLoad({ isLoading: false });
    }
  }

  /** Removes the listing when it is wishlisted, adds it otherwise; a tap during its call does nothing. */
  async toggleWishlist(property: PropertyModel): Promise<void> {
    if (this.togglingIds.has(property.id)) return;
    if (this.isWishlisted(property.id)) await this.removeFromWishlist(property.id);
    else await this.addToWishlist(property);
  }

  /** True when the listing is in the wishlist afterwards. */
  async addToWishlist(property: PropertyModel): Promise<boolean> {
    const { id } = property;
    if (this.isWishlisted(id)) return true;
    const token = this.auth.token;
    if (token === '') return false;
    const session = this.session;
    this.togglingIds.add(id);
    this.items = [...this.items, property];

    let saved = false;
    let replyLost = false;
    try {
      await this.repository.addToWishlist(id);
      saved = true;
    } catch (error) {
      replyLost = noReply(error);
    }
    this.endChange(session, id, () => {
      if (!saved) this.items = this.items.filter((item) => item.id !== id);
    });
    // The service may have saved it before its reply was lost: show what it really holds.
    if (replyLost && session === this.session) void this.fetchWishlist();
    return saved;
  }

  /** A listing that no longer exists leaves the list; the service has dropped it already. */
  forgetListing(id: number): void {
    this.items = this.items.filter((item) => item.id !== id);
  }

  /** True when the listing is out of the wishlist afterwards. */
  async removeFromWishlist(id: number): Promise<boolean> {
    const position = this.items.findIndex((item) => item.id === id);
    if (position === -1) return true;
    const token = this.auth.token;
    if (token === '') return false;
    const session = this.session;
    const kept = this.items[position];
    this.togglingIds.add(id);
    this.items = this.items.filter((_, index) => index !== position);

    let removed = false;
    try {
      await this.repository.removeFromWishlist(id);
      removed = true;
    } catch {
      // The listing goes back where it was.
    }
    this.endChange(session, id, () => {
      if (!removed) {
        const items = [...this.items];
        items.splice(position, 0, kept);
        this.items = items;
      }
    });
    return removed;
  }

  /** A change that ends after a sign-out belongs to the previous user: its rollback is dropped. */
  private endChange(session: number, id: number, rollback: () => void): void {
    if (session !== this.session) return;
    rollback();
    this.togglingIds.delete(id);
  }

  private forgetUser(): void {
    this.session += 1;
    this.loads.dropRunning();
    this.items = [];
    this.togglingIds.clear();
    this.error = tr('error_session_expired');
    this.isLoading = false;
  }

  /** What a load's reply changes, once the load is known to be the newest. */
  private applyLoad(changes: Partial<Pick<WishlistController, 'items' | 'error' | 'isLoading'>>): void {
    Object.assign(this, changes);
  }
}

/**
 * The service's own words, or the app's when the service said nothing readable (offline, a time-out,
 * a page that is not JSON): a parser's complaint means nothing to the user.
 */
function failureText(error: unknown): string {
  if (error instanceof AppException) {
    return error.message.replace('Exception: ', '');
  }
  return tr('generic_error_retry');
}

/** No reply came (a time-out, a dropped connection), so the service may hold the change all the same. */
function noReply(error: unknown): boolean {
  const transport = error instanceof AppException ? error.cause : error;
  return transport instanceof PlainHttpError && transport.kind !== 'cancelled';
}
