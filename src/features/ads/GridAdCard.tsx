import { memo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from '@/core/ui/Text';
import { settings } from '@/config/settings';
import { Icon } from '@/core/ui/Icon';
import { AppColors } from '@/core/ui/palette';
import { Colours } from '@/core/ui/colours';
import { fontSize } from '@/core/ui/typography';
import { shadow } from '@/core/ui/shadow';
import { AdBanner, BANNER_HEIGHT, BANNER_WIDTH } from '@/platform/ads';
import { useBannerLoad } from './useBannerLoad';

/**
 * The ad cell of a listing grid: a "Sponsored" card the size of a listing card. Its banner, once
 * loaded, is scaled down to the space under the label; until then (and after a failure) a picture
 * icon holds the place.
 */
export const GridAdCard = memo(function GridAdCard({ style }: { style?: StyleProp<ViewStyle> }) {
  const { loaded, released, onLoaded, onFailed } = useBannerLoad('grid');
  const [space, setSpace] = useState({ width: 0, height: 0 });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSpace({ width, height });
  };
  const scale = Math.min(space.width / BANNER_WIDTH, space.height / BANNER_HEIGHT) || 0;
  return (
    <View style={[styles.card, style]} accessibilityLabel="Sponsored" testID="grid-ad-card">
      <Text style={styles.label}>Sponsored</Text>
      <View style={styles.space} onLayout={onLayout}>
        {!released && (
          <View
            testID="grid-ad-banner"
            style={[styles.banner, { transform: [{ scale }] }, !loaded && styles.hidden]}
          >
            <AdBanner unitId={settings.adUnitGrid} onLoaded={onLoaded} onFailed={onFailed} />
          </View>
        )}
        {!loaded && (
          <View style={styles.placeholder} testID="grid-ad-placeholder">
            <Icon name="image-outline" size={32} color={AppColors.placeholderGrey} />
          </View>
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  // Sized by the grid: a flex value here would become a zero flex basis in the browser and fold the card.
  card: {
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.skeletonGrey,
    backgroundColor: Colours.surface.card,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    ...shadow(AppColors.black, 0.05, 8, 2, 2),
  },
  label: {
    marginVertical: 6,
    fontSize: fontSize.micro,
    fontWeight: '600',
    letterSpacing: 0.5,
    color: AppColors.ringGrey,
  },
  space: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  banner: { width: BANNER_WIDTH, height: BANNER_HEIGHT },
  hidden: { opacity: 0 },
  placeholder: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
