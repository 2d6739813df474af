import { push } from '@/core/navigation/navigation';
import { registry } from '@/core/registry/registry';
import { ScreenVisit } from '@/core/utils/screenVisit';
import type { PropertyModel } from '@/features/property';
import { WishlistController } from '@/features/wishlist/controllers/WishlistController';

/** Asks the user whether a listing should leave the wishlist; resolves true for yes. */
export type ConfirmRemoval = (record: PropertyModel) => Promise<boolean>;

/** How a removal the user agreed to ended. */
export type WishlistNotice = { kind: 'removed' } | { kind: 'removeFailed' };

/**
 * The wishlist screen's own state: the shared list it shows and the steps of a removal. Lives as long
 * as the screen.
 */
export class WishlistScreenState {
  readonly wishlist: WishlistController;
  private readonly visit = new ScreenVisit(() => undefined);

  constructor(
    private readonly confirmRemoval: ConfirmRemoval,
    private readonly notify: (notice: WishlistNotice) => void,
  ) {
    // Offers a controller of its own, but keeps whichever the registry holds: the app-wide one.
    registry.putIfAbsent(WishlistController, () => new WishlistController());
    this.wishlist = registry.find(WishlistController);
  }

  open(): void {
    this.visit.open();
  }

  close(): void {
    this.visit.close();
  }

  readonly refresh = (): void => void this.wishlist.refresh();

  readonly openDetail = (property: PropertyModel): void =>
    void push('/property/detail', { record: property });

  /** Removes the listing once the user agrees; says how it went unless the screen has closed meanwhile. */
  readonly confirmRemove = async (record: PropertyModel): Promise<void> => {
    if ((await this.confirmRemoval(record)) !== true) return;
    const removed = await this.wishlist.removeFromWishlist(record.id);
    if (this.visit.isOpen) this.notify({ kind: removed ? 'removed' : 'removeFailed' });
  };
}
