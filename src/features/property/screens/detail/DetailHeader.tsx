import { memo, useCallback, type ReactNode } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '@/core/ui/Text';
import { tr } from '@/core/localization/translations';
import { gradient } from '@/core/ui/gradient';
import { Icon } from '@/core/ui/Icon';
import { RemotePicture } from '@/core/ui/RemotePicture';
import { ScreenHeader } from '@/core/ui/ScreenHeader';
import { AppColors } from '@/core/ui/palette';
import { Colours } from '@/core/ui/colours';
import { fontSize } from '@/core/ui/typography';
import type { PropertyModel } from '@/features/property/models/PropertyModel';
import { _formatPrice } from './formatPrice';
import { usePageOnScroll } from './usePageOnScroll';
import { shadow } from '@/core/ui/shadow';

export const HEADER_EXPANDED = 300;
export const HEADER_COLLAPSED = 56;
const COLLAPSE_RANGE = HEADER_EXPANDED - HEADER_COLLAPSED;

export interface GalleryHeaderProps {
  property: PropertyModel;
  gallery: readonly string[];
  imageIndex: number;
  onIndexChange: (index: number) => void;
  onOpenPicture: (url: string) => void;
  scrollY: Animated.Value;
  topInset: number;
  /**
   * False for the screen's first frame: the pictures out of sight keep their places, and the shade,
   * counter, badges and price laid over the pictures come a frame later.
   */
  complete: boolean;
}

/** The header's expanded part: the gallery pager with its counter, badges and price laid over it. */
export const _GalleryHeader = memo(function GalleryHeader({
  property,
  gallery,
  imageIndex,
  onIndexChange,
  onOpenPicture,
  scrollY,
  topInset,
  complete,
}: GalleryHeaderProps) {
  const { width } = useWindowDimensions();
  const shown = Math.min(imageIndex, gallery.length - 1);

  const showPage = useCallback(
    (index: number) => {
      if (index !== imageIndex) onIndexChange(index);
    },
    [imageIndex, onIndexChange],
  );
  const onScroll = usePageOnScroll(width, gallery.length, showPage);

  // The pictures slide up at half the scroll speed, under the bar that closes over them.
  const parallax = {
    transform: [
      {
        translateY: scrollY.interpolate({
          inputRange: [0, COLLAPSE_RANGE],
          outputRange: [0, COLLAPSE_RANGE / 2],
          extrapolate: 'clamp',
        }),
      },
    ],
  };

  return (
    <View style={[styles.header, { height: HEADER_EXPANDED + topInset }]}>
      <Animated.View style={[StyleSheet.absoluteFill, parallax]}>
        <ScrollView
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          testID="detail-gallery"
        >
          {gallery.map((url, index) =>
            index !== shown && !complete ? (
              <View key={`${index}:${url}`} style={{ width, height: HEADER_EXPANDED + topInset }} />
            ) : (
              <Pressable
                key={`${index}:${url}`}
                accessibilityRole="button"
                accessibilityLabel={`Open picture ${index + 1} of ${gallery.length}`}
                onPress={() => onOpenPicture(url)}
                style={{ width, height: HEADER_EXPANDED + topInset }}
              >
                <RemotePicture
                  uri={url}
                  placeholder="spinner"
                  fadeMs={150}
                  spinnerColor={AppColors.navy}
                  backdrop={AppColors.frameGrey}
                  failure={<Icon name="home" size={56} color="rgba(156,163,175,0.8)" />}
                  style={StyleSheet.absoluteFill}
                  testID={`detail-gallery-picture-${index}`}
                />
              </Pressable>
            ),
          )}
        </ScrollView>
      </Animated.View>

      {complete && (
        <_GalleryOverlay property={property} counter={`${shown + 1}/${gallery.length}`} topInset={topInset} />
      )}
    </View>
  );
});

/** What lies over the pictures and takes no touch: the shade, the counter, the badges and the price. */
const _GalleryOverlay = memo(function GalleryOverlay({
  property,
  counter,
  topInset,
}: {
  property: PropertyModel;
  counter: string;
  topInset: number;
}) {
  const isRent = property.type === 'rent';
  return (
    <>
      <View pointerEvents="none" style={[styles.shade, SHADE]} />
      <View pointerEvents="none" style={[styles.counter, { top: topInset + HEADER_COLLAPSED + 8 }]}>
        <Text style={styles.counterText}>{counter}</Text>
      </View>
      <View pointerEvents="none" style={styles.bottomRow}>
        <View style={styles.badges}>
          <_Badge text={property.propertyType || tr('property_word')} color={AppColors.navy} />
          <_Badge
            text={(isRent ? tr('type_for_rent') : tr('type_for_sale')).toUpperCase()}
            color={isRent ? AppColors.gold : AppColors.successGreen}
          />
          {property.isFeatured && (
            <View style={[styles.badge, GOLD]}>
              <Text style={styles.badgeText}>{`★ ${tr('featured_badge').toUpperCase()}`}</Text>
            </View>
          )}
        </View>
        <View style={styles.priceTag}>
          <Text style={styles.priceText}>{_formatPrice(property.price)}</Text>
        </View>
      </View>
    </>
  );
});

const _Badge = memo(function Badge({ text, color }: { text: string; color: string }) {
  return (
    <View style={[styles.badge, { backgroundColor: color }]}>
      <Text style={styles.badgeText} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
});

export interface PinnedBarProps {
  scrollY: Animated.Value;
  topInset: number;
  onBack: () => void;
  /** The header's actions at the right: the heart and the share button. */
  actions: ReactNode;
}

/** The collapsed header: always on top; its navy fills in as the pictures scroll away beneath it. */
export const _PinnedBar = memo(function PinnedBar({ scrollY, topInset, onBack, actions }: PinnedBarProps) {
  const fill = {
    opacity: scrollY.interpolate({
      inputRange: [COLLAPSE_RANGE * 0.6, COLLAPSE_RANGE],
      outputRange: [0, 1],
      extrapolate: 'clamp',
    }),
  };
  return (
    <ScreenHeader
      tone="overlay"
      topInset={topInset}
      onBack={onBack}
      actions={actions}
      style={styles.bar}
      backdrop={
        <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.barFill, fill]} />
      }
    />
  );
});

const SHADE = gradient('rgba(0,0,0,0)', 'rgba(0,0,0,0.72)', { angle: 180 });
const GOLD = gradient(AppColors.gold, AppColors.lightGold, { angle: 90 });

const styles = StyleSheet.create({
  header: { backgroundColor: Colours.surface.brand, overflow: 'hidden' },
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '50%' },
  counter: {
    position: 'absolute',
    right: 16,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
  counterText: {
    color: Colours.text.inverse,
    fontSize: fontSize.small,
    fontWeight: '700',
    letterSpacing: 0.5,
  },
  bottomRow: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 16,
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 8,
  },
  badges: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  badge: { paddingHorizontal: 10, paddingVertical: 5, borderRadius: 8, maxWidth: 160 },
  badgeText: { color: Colours.text.inverse, fontSize: fontSize.tiny, fontWeight: '800', letterSpacing: 0.6 },
  priceTag: {
    paddingHorizontal: 12,
    paddingVertical: 7,
    borderRadius: 10,
    backgroundColor: Colours.surface.success,
  },
  priceText: { color: Colours.text.inverse, fontSize: fontSize.input, fontWeight: '800' },
  bar: { position: 'absolute', top: 0, left: 0, right: 0, justifyContent: 'space-between' },
  barFill: {
    backgroundColor: Colours.surface.brand,
    ...shadow(AppColors.black, 0.18, 6, 2, 4),
  },
});
