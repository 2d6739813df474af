import { memo, useCallback, useMemo, useState, type ReactNode } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '@/core/ui/Text';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';
import { tr } from '@/core/localization/translations';
import { disc } from '@/core/ui/cardStyles';
import { useFixedItemLayout } from '@/core/ui/fixedItemLayout';
import { Icon } from '@/core/ui/Icon';
import { RemotePicture } from '@/core/ui/RemotePicture';
import { AppColors } from '@/core/ui/palette';
import { Colours } from '@/core/ui/colours';
import { fontSize } from '@/core/ui/typography';
import { usePageOnScroll } from './usePageOnScroll';

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 5;
const DOUBLE_TAP_ZOOM = 2.5;
// Below this a pinch counts as back to the whole picture.
const ZOOMED_FROM = 1.01;

export interface FullScreenImageViewerProps {
  images: readonly string[];
  initialIndex: number;
  onClose: () => void;
  /** How far a pinch may zoom in; 5× unless given. */
  maxZoom?: number;
  /** Drawn in place of the viewer's own counter and hint, with the page shown and the page count. */
  indicator?: (current: number, count: number) => ReactNode;
}

/** The gallery over the screen on black: one picture per page, each pinch-zoomable from 1× to 5×. */
export const _FullScreenImageViewer = memo(function FullScreenImageViewer({
  images,
  initialIndex,
  onClose,
  maxZoom = MAX_ZOOM,
  indicator,
}: FullScreenImageViewerProps) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const start = Math.max(0, Math.min(images.length - 1, initialIndex));
  const [index, setIndex] = useState(start);
  // While a picture is zoomed, a one-finger drag moves the picture instead of paging.
  const [zoomed, setZoomed] = useState(false);
  const many = images.length > 1;

  const onScroll = usePageOnScroll(width, images.length, setIndex);

  const getItemLayout = useFixedItemLayout(width);

  return (
    <Modal visible transparent animationType="fade" statusBarTranslucent onRequestClose={onClose}>
      <GestureHandlerRootView style={styles.page} testID="image-viewer">
        <FlatList
          data={images}
          testID="image-viewer-pager"
          horizontal
          pagingEnabled
          scrollEnabled={!zoomed}
          showsHorizontalScrollIndicator={false}
          initialScrollIndex={start}
          getItemLayout={getItemLayout}
          keyExtractor={(url, itemIndex) => `${itemIndex}:${url}`}
          onScroll={onScroll}
          scrollEventThrottle={16}
          renderItem={({ item, index: itemIndex }) => (
            <_ZoomablePicture
              uri={item}
              width={width}
              height={height}
              onZoomChange={setZoomed}
              maxZoom={maxZoom}
              testID={`image-viewer-picture-${itemIndex}`}
            />
          )}
        />

        {indicator?.(index, images.length)}
        {!indicator && many && (
          <View pointerEvents="none" style={[styles.counterRow, { top: insets.top + 18 }]}>
            <View style={styles.counter}>
              <Text style={styles.counterText}>{`${index + 1} / ${images.length}`}</Text>
            </View>
          </View>
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onClose}
          hitSlop={8}
          style={({ pressed }) => [styles.close, { top: insets.top + 12 }, pressed && styles.closePressed]}
        >
          <Icon name="close" size={18} color={AppColors.white} />
        </Pressable>
        {!indicator && (
          <View pointerEvents="none" style={[styles.hint, { bottom: insets.bottom + 24 }]}>
            <Text style={styles.hintText}>{many ? tr('viewer_hint_multi') : tr('viewer_hint_single')}</Text>
          </View>
        )}
      </GestureHandlerRootView>
    </Modal>
  );
});

const clamp = (value: number, low: number, high: number): number => {
  'worklet';
  return Math.min(high, Math.max(low, value));
};

const _ZoomablePicture = memo(function ZoomablePicture(props: {
  uri: string;
  width: number;
  height: number;
  onZoomChange: (zoomed: boolean) => void;
  maxZoom: number;
  testID: string;
}) {
  const { width, height, onZoomChange, maxZoom, testID } = props;
  const scale = useSharedValue(1);
  const savedScale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const savedX = useSharedValue(0);
  const savedY = useSharedValue(0);
  const [zoomed, setZoomed] = useState(false);

  const report = useCallback(
    (isZoomed: boolean) => {
      setZoomed(isZoomed);
      onZoomChange(isZoomed);
    },
    [onZoomChange],
  );

  const gesture = useMemo(() => {
    // Keeps the zoomed picture covering the screen: it never slides further than its own overhang.
    const settle = (targetScale: number) => {
      'worklet';
      const maxX = (width * (targetScale - 1)) / 2;
      const maxY = (height * (targetScale - 1)) / 2;
      savedX.value = clamp(x.value, -maxX, maxX);
      savedY.value = clamp(y.value, -maxY, maxY);
      x.value = withTiming(savedX.value);
      y.value = withTiming(savedY.value);
    };

    const pinch = Gesture.Pinch()
      .withTestId(`${testID}-pinch`)
      .onUpdate((event) => {
        scale.value = clamp(savedScale.value * event.scale, MIN_ZOOM, maxZoom);
      })
      .onEnd(() => {
        const isZoomed = scale.value > ZOOMED_FROM;
        savedScale.value = isZoomed ? scale.value : MIN_ZOOM;
        if (!isZoomed) scale.value = withTiming(MIN_ZOOM);
        settle(savedScale.value);
        scheduleOnRN(report, isZoomed);
      });

    const pan = Gesture.Pan()
      .enabled(zoomed)
      .averageTouches(true)
      .onUpdate((event) => {
        const maxX = (width * (scale.value - 1)) / 2;
        const maxY = (height * (scale.value - 1)) / 2;
        x.value = clamp(savedX.value + event.translationX, -maxX, maxX);
        y.value = clamp(savedY.value + event.translationY, -maxY, maxY);
      })
      .onEnd(() => {
        savedX.value = x.value;
        savedY.value = y.value;
      });

    const doubleTap = Gesture.Tap()
      .numberOfTaps(2)
      .onEnd(() => {
        const next = savedScale.value > ZOOMED_FROM ? MIN_ZOOM : DOUBLE_TAP_ZOOM;
        savedScale.value = next;
        scale.value = withTiming(next);
        if (next === MIN_ZOOM) {
          x.value = 0;
          y.value = 0;
        }
        settle(next);
        scheduleOnRN(report, next > ZOOMED_FROM);
      });

    return Gesture.Simultaneous(pinch, pan, doubleTap);
  }, [zoomed, width, height, maxZoom, report, testID, scale, savedScale, x, y, savedX, savedY]);

  const transform = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
  }));

  return (
    <GestureDetector gesture={gesture}>
      <View style={{ width, height }} collapsable={false}>
        <Animated.View style={[StyleSheet.absoluteFill, transform]}>
          <RemotePicture
            uri={props.uri}
            fit="contain"
            placeholder="spinner"
            fadeMs={150}
            spinnerColor={AppColors.white}
            failure={<Icon name="image-off-outline" size={40} color="rgba(255,255,255,0.6)" />}
            style={StyleSheet.absoluteFill}
            testID={testID}
          />
        </Animated.View>
      </View>
    </GestureDetector>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  counterRow: { position: 'absolute', left: 72, right: 72, alignItems: 'center' },
  counter: {
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: 'rgba(255,255,255,0.14)',
  },
  counterText: {
    color: Colours.text.inverse,
    fontSize: fontSize.body,
    fontWeight: '700',
    letterSpacing: 0.5,
  },
  close: {
    position: 'absolute',
    right: 16,
    ...disc(40),
    backgroundColor: 'rgba(255,255,255,0.16)',
  },
  closePressed: { backgroundColor: 'rgba(255,255,255,0.3)' },
  hint: { position: 'absolute', left: 24, right: 24, alignItems: 'center' },
  hintText: {
    color: 'rgba(255,255,255,0.75)',
    fontSize: fontSize.label,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 14,
    backgroundColor: 'rgba(0,0,0,0.45)',
    overflow: 'hidden',
  },
});
