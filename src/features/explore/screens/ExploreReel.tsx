import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  FlatList,
  Pressable,
  StyleSheet,
  useWindowDimensions,
} from 'react-native';
import { Text } from '@/core/ui/Text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { AuthController } from '@/features/auth';
import { tr } from '@/core/localization/translations';
import { navigationRef } from '@/core/navigation/navigation';
import { dialogs } from '@/core/ui/dialogs';
import { useFixedItemLayout } from '@/core/ui/fixedItemLayout';
import { Icon } from '@/core/ui/Icon';
import { messageBars } from '@/core/ui/messageBar';
import { AppColors, Tints } from '@/core/ui/palette';
import { spacing } from '@/core/ui/spacing';
import { fontSize } from '@/core/ui/typography';
import type { ExploreProperty } from '@/features/explore/models/ExploreProperty';
import { haptics } from '@/platform/haptics';
import { _ReelPage, type ReelShared } from './ReelPage';
import type { ScrollEvent } from '@/core/ui/scrollEvent';

const PANEL_MS = 300;
const HINT_FADE_MS = 2000;
const OPEN_FADE_MS = 250;
/** The pager counts as settled once it has not moved for this long. */
const SETTLE_MS = 120;

export interface PropertyReelViewProps {
  /** The listings as they were when the reel opened; later loads of the grid do not change them. */
  items: readonly ExploreProperty[];
  initialIndex: number;
  formatPrice: (price: number) => string;
  auth: AuthController;
  /** The explore screen's route: the system back closes the reel only while that route is on top. */
  routeKey: string;
  onClose: () => void;
}

/** The full-screen reel over the grid: one listing per page, paged vertically. */
export const _PropertyReelView = observer(function PropertyReelView({
  items,
  initialIndex,
  formatPrice,
  auth,
  routeKey,
  onClose,
}: PropertyReelViewProps) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  const [detailsOpen, setDetailsOpen] = useState(false);
  const [opacity] = useState(() => new Animated.Value(0));
  const [hint] = useState(() => new Animated.Value(1));
  const [detailAnim] = useState(() => new Animated.Value(0));
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const shownIndex = useRef(initialIndex);

  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: OPEN_FADE_MS, useNativeDriver: true }).start();
  }, [opacity]);

  useEffect(() => {
    Animated.timing(hint, {
      toValue: currentIndex === initialIndex ? 1 : 0,
      duration: HINT_FADE_MS,
      useNativeDriver: true,
    }).start();
  }, [hint, currentIndex, initialIndex]);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // A bar, a dialog or a screen opened from the reel goes first.
      if (messageBars.hasActive || dialogs.hasOpen) return false;
      if (!navigationRef.isReady() || navigationRef.getCurrentRoute()?.key !== routeKey) return false;
      onClose();
      return true;
    });
    return () => {
      subscription.remove();
      clearTimeout(settleTimer.current);
    };
  }, [onClose, routeKey]);

  const onPage = useCallback(
    (index: number) => {
      if (index === shownIndex.current) return;
      shownIndex.current = index;
      haptics.selection();
      setCurrentIndex(index);
      setDetailsOpen(false);
      detailAnim.setValue(0);
    },
    [detailAnim],
  );

  const onScroll = useCallback(
    (event: ScrollEvent) => {
      const y = event.nativeEvent.contentOffset.y;
      clearTimeout(settleTimer.current);
      settleTimer.current = setTimeout(() => {
        const page = Math.round(y / Math.max(1, height));
        onPage(Math.max(0, Math.min(items.length - 1, page)));
      }, SETTLE_MS);
    },
    [height, items.length, onPage],
  );

  const toggleDetails = useCallback(() => {
    const next = !detailsOpen;
    setDetailsOpen(next);
    // Closing needs no slide: the panel is no longer drawn.
    Animated.timing(detailAnim, {
      toValue: next ? 1 : 0,
      duration: PANEL_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    }).start();
  }, [detailAnim, detailsOpen]);

  const getItemLayout = useFixedItemLayout(height);

  const reel = useMemo<ReelShared>(
    () => ({
      width,
      height,
      top: insets.top,
      bottom: insets.bottom,
      formatPrice,
      auth,
      detailAnim,
      onToggleDetails: toggleDetails,
    }),
    [width, height, insets.top, insets.bottom, formatPrice, auth, detailAnim, toggleDetails],
  );

  const renderItem = useCallback(
    ({ item, index }: { item: ExploreProperty; index: number }) => (
      <_ReelPage
        property={item}
        index={index}
        detailsOpen={detailsOpen && index === currentIndex}
        reel={reel}
      />
    ),
    [reel, detailsOpen, currentIndex],
  );

  return (
    <Animated.View style={[StyleSheet.absoluteFill, styles.barrier, { opacity }]} testID="explore-reel">
      <FlatList
        data={items}
        renderItem={renderItem}
        keyExtractor={(_, index) => String(index)}
        extraData={`${currentIndex}:${detailsOpen}`}
        pagingEnabled
        showsVerticalScrollIndicator={false}
        initialScrollIndex={initialIndex}
        getItemLayout={getItemLayout}
        initialNumToRender={1}
        maxToRenderPerBatch={2}
        windowSize={3}
        onScroll={onScroll}
        scrollEventThrottle={32}
        testID="explore-reel-pager"
      />
      <Pressable
        style={[styles.close, { top: insets.top + spacing.lg, left: spacing.lg }]}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Close"
      >
        <Icon name="close" size={22} color={AppColors.white} />
      </Pressable>
      <Animated.View pointerEvents="none" style={[styles.hint, { bottom: 140, opacity: hint }]}>
        <Icon name="arrow-up" size={22} color={Tints.white54} />
        <Text style={styles.hintText}>{tr('swipe_hint')}</Text>
      </Animated.View>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  barrier: { backgroundColor: AppColors.black, zIndex: 10 },
  close: {
    position: 'absolute',
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Tints.black50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hint: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  hintText: { color: Tints.white54, fontSize: fontSize.small },
});
