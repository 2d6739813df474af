import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet } from 'react-native';
import { Spinner } from '@/core/ui/Spinner';
import type { AuthController } from '@/features/auth';
import type { PropertyModel } from '@/features/property';
import type { WishlistController } from '@/features/wishlist/controllers/WishlistController';
import { disc } from '@/core/ui/cardStyles';
import { Icon } from '@/core/ui/Icon';
import { AppColors } from '@/core/ui/palette';
import { Colours } from '@/core/ui/colours';
import { HeaderButton } from '@/core/ui/ScreenHeader';
import { shadow } from '@/core/ui/shadow';
import { showHeartNotice } from './wishlistBars';

export type HeartWishlist = Pick<WishlistController, 'isWishlisted' | 'isToggling' | 'toggleWishlist'>;

export interface WishlistHeartProps {
  property: PropertyModel;
  /** The shared wishlist; without one the heart stays an outline and a tap changes nothing. */
  wishlist: HeartWishlist | undefined;
  /** The session; an empty token means signed out. */
  auth: Pick<AuthController, 'token'>;
  /** `card`: a small white disc on a listing card; `header`: a button of a header over a picture. */
  look: 'card' | 'header';
}

/** A listing's heart: follows the shared wishlist; signed out, a tap only says that signing in is needed. */
export const WishlistHeart = observer(function WishlistHeart({
  property,
  wishlist,
  auth,
  look,
}: WishlistHeartProps) {
  const toggling = wishlist?.isToggling(property.id) ?? false;
  const saved = wishlist?.isWishlisted(property.id) ?? false;

  const onTap = () => {
    if (auth.token === '') {
      showHeartNotice({ kind: 'signInToSave' });
      return;
    }
    void wishlist?.toggleWishlist(property);
  };

  if (look === 'header') {
    return (
      <HeaderButton
        tone="overlay"
        label={saved ? 'Remove from wishlist' : 'Add to wishlist'}
        icon={saved ? 'heart' : 'heart-outline'}
        iconColor={saved ? AppColors.brightRed : AppColors.white}
        onPress={onTap}
        busy={toggling}
        busyTestID="detail-heart-busy"
      />
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Wishlist"
      accessibilityState={{ selected: saved, busy: toggling }}
      onPress={onTap}
      hitSlop={6}
      style={styles.disc}
      testID={`wishlist-heart-${property.id}`}
    >
      {toggling ? (
        <Spinner size="small" color={AppColors.navy} />
      ) : (
        <Icon
          name={saved ? 'heart' : 'heart-outline'}
          size={17}
          color={saved ? AppColors.heartRed : AppColors.iconGrey}
        />
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  disc: {
    ...disc(30),
    backgroundColor: Colours.surface.card,
    ...shadow(AppColors.black, 0.15, 4, 1, 3),
  },
});
