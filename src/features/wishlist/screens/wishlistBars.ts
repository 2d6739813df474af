import { tr } from '@/core/localization/translations';
import { ScreenMessageBars, type MessageBarOptions } from '@/core/ui/messageBar';
import { AppColors, BarColors } from '@/core/ui/palette';
import type { WishlistNotice } from './WishlistScreenState';

/** A heart tapped signed out. */
export type HeartNotice = { kind: 'signInToSave' };

export function wishlistBar(notice: WishlistNotice | HeartNotice): MessageBarOptions {
  switch (notice.kind) {
    case 'removed':
      return {
        title: tr('removed_from_wishlist'),
        message: '',
        color: AppColors.removedRed,
        position: 'bottom',
      };
    case 'removeFailed':
      return { title: tr('remove_failed'), message: '', color: AppColors.dimGrey, position: 'bottom' };
    case 'signInToSave':
      return { title: tr('login_required'), message: tr('login_wishlist_msg'), color: BarColors.notice };
  }
}

/** The bars of one visit of the wishlist screen: each replaces the one before. */
export function wishlistNotices(): (notice: WishlistNotice) => void {
  const bars = new ScreenMessageBars();
  return (notice) => void bars.show(wishlistBar(notice));
}

// The hearts' bars, wherever a heart stands: a tap's bar replaces the one an earlier tap left.
const heartBars = new ScreenMessageBars();

export const showHeartNotice = (notice: HeartNotice): void => void heartBars.show(wishlistBar(notice));
