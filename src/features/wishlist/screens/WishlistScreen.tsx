import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { ScreenProps } from '@/core/navigation/screenProps';
import { useScreenState } from '@/core/navigation/useScreenState';
import { tr } from '@/core/localization/translations';
import { GradientHeader } from '@/core/ui/GradientHeader';
import { Colours } from '@/core/ui/colours';
import { HeaderButton } from '@/core/ui/ScreenHeader';
import { ScreenStatusBar } from '@/core/ui/ScreenStatusBar';
import { groupIndian } from '@/core/utils/prices';
import { WishlistScreenState } from './WishlistScreenState';
import { wishlistNotices } from './wishlistBars';
import { _askToRemove, _WishlistBody } from './WishlistViews';

/** Prices as the detail screen writes them: crores, lakhs, or the whole amount grouped the Indian way. */
export function _formatPrice(price: number): string {
  const n = Number.isFinite(price) ? Math.trunc(price) : 0;
  if (n >= 10_000_000) return `₹ ${(n / 10_000_000).toFixed(2)} Cr`;
  if (n < 100_000) return `₹ ${groupIndian(n)}`;
  return `₹ ${(n / 100_000).toFixed(2)} L`;
}

/** The saved listings: a state object holds the steps, the views in `WishlistViews` draw them. */
export const WishlistScreen = observer(function WishlistScreen(_props: ScreenProps<'/wishlist'>) {
  const state = useScreenState(() => new WishlistScreenState(_askToRemove, wishlistNotices()));
  const insets = useSafeAreaInsets();

  return (
    <View style={styles.page}>
      <ScreenStatusBar icons="light" />
      <GradientHeader
        topInset={insets.top}
        title={tr('my_wishlist')}
        subtitle={tr('wishlist_count', { count: state.wishlist.totalCount })}
        actions={<HeaderButton tone="navy" label="Refresh" icon="refresh" onPress={state.refresh} />}
      />
      <_WishlistBody state={state} formatPrice={_formatPrice} bottomInset={insets.bottom} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.surface.page },
});
