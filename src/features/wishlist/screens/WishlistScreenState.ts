import { tr } from '@/core/localization/translations';
import { push } from '@/core/navigation/navigation';
import { registry } from '@/core/registry/registry';
import { ScreenMessageBars } from '@/core/ui/messageBar';
import { AppColors } from '@/core/ui/palette';
import type { PropertyModel } from '@/features/property';
import { WishlistController } from '@/features/wishlist/controllers/WishlistController';

/** Asks the user whether a listing should leave the wishlist; resolves true for yes. */
export type ConfirmRemoval = (record: PropertyModel) => Promise<boolean>;

/**
 * The wishlist screen's own state: the shared list it shows, whether the screen is still open, and
 * the steps of a removal. Lives as long as the screen.
 */
export class WishlistScreenState {
  readonly wishlist: WishlistController;
  private shown = false;
  private readonly bars = new ScreenMessageBars();

  constructor(private readonly confirmRemoval: ConfirmRemoval) {
    // Offers a controller of its own, but keeps whichever the registry holds: the app-wide one.
    registry.putIfAbsent(WishlistController, () => new WishlistController());
    this.wishlist = registry.find(WishlistController);
  }

  open(): void {
    this.shown = true;
  }

  close(): void {
    this.shown = false;
  }

  readonly refresh = (): void => void this.wishlist.refresh();

  readonly openDetail = (property: PropertyModel): void =>
    void push('/property/detail', { record: property });

  /** Removes the listing once the user agrees; says how it went unless the screen has closed meanwhile. */
  readonly confirmRemove = async (record: PropertyModel): Promise<void> => {
    if ((await this.confirmRemoval(record)) !== true) return;
    const removed = await this.wishlist.removeFromWishlist(record.id);
    if (!this.shown) return;
    this.bars.show({
      title: tr(removed ? 'removed_from_wishlist' : 'remove_failed'),
      message: '',
      color: removed ? AppColors.removedRed : AppColors.dimGrey,
      position: 'bottom',
    });
  };
}
