import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, View, type StyleProp, type ViewStyle } from 'react-native';

const RISE_PX = 14;
const ENTRANCE_BASE_MS = 280;
const ENTRANCE_STEP_MS = 40;

/** Cards a load's first screen holds: only these come in animated; scrolling brings the rest in as they are. */
export const ENTRANCE_ROWS = 4;

/** A card further down the list arrives later: there is no upper bound. */
export const entranceMs = (index: number): number => ENTRANCE_BASE_MS + ENTRANCE_STEP_MS * index;

const onWeb = Platform.OS === 'web';

interface EntranceProps {
  /** The card's own frame: the view that comes in is the card itself, not a view around it. */
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * One of a load's first cards fades in while rising 14 px to its place, each time it is mounted (also
 * when it scrolls back into view). Whether it does and for how long is fixed at mount, so a card whose
 * index changes later does not replay.
 */
export function CardEntrance({ index, style, children }: EntranceProps & { index: number }) {
  const [durationMs] = useState(() => (index < ENTRANCE_ROWS ? entranceMs(index) : 0));
  if (durationMs === 0) return <View style={style}>{children}</View>;
  return onWeb ? (
    <WebEntrance durationMs={durationMs} style={style}>
      {children}
    </WebEntrance>
  ) : (
    <NativeEntrance durationMs={durationMs} style={style}>
      {children}
    </NativeEntrance>
  );
}

// On the phone the fade and the rise run on the native driver, started as the card is mounted (not
// once it has been drawn at nothing), so the frame that first shows it is already the fade's.
function NativeEntrance({ durationMs, style, children }: EntranceProps & { durationMs: number }) {
  const [shown] = useState(() => new Animated.Value(0));
  useLayoutEffect(() => {
    const entrance = Animated.timing(shown, {
      toValue: 1,
      duration: durationMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    });
    entrance.start();
    return () => entrance.stop();
  }, [shown, durationMs]);
  const translateY = shown.interpolate({ inputRange: [0, 1], outputRange: [RISE_PX, 0] });
  return (
    <Animated.View testID="card-entrance" style={[style, { opacity: shown, transform: [{ translateY }] }]}>
      {children}
    </Animated.View>
  );
}

// In the browser the page's own animation runs it: no script runs per frame. It is made as the card is
// mounted, its clock set to the frame the card is mounted in; a style animation would start only once
// that frame had been drawn with the card at nothing.
function WebEntrance({ durationMs, style, children }: EntranceProps & { durationMs: number }) {
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    const node = ref.current as unknown as Partial<Animatable> | null;
    const entrance = node?.animate?.(ENTRANCE_KEYFRAMES, {
      duration: durationMs,
      easing: EASE_OUT_CUBIC,
      fill: 'backwards',
    });
    if (entrance) entrance.startTime = document.timeline.currentTime;
    return () => entrance?.cancel();
  }, [durationMs]);
  return (
    <View ref={ref} style={style}>
      {children}
    </View>
  );
}

/** The browser eases a style change over `ms` by itself; the phone ignores this style. */
export const cssTransition = (properties: string, ms: number): ViewStyle | undefined =>
  onWeb
    ? ({
        transitionProperty: properties,
        transitionDuration: `${ms}ms`,
        transitionTimingFunction: 'ease',
      } as ViewStyle)
    : undefined;

/**
 * A value that eases from 0 to 1 (or back) over `ms` whenever `on` changes, for the phone's animations;
 * it starts where `on` is, so the first frame does not animate.
 */
export function useEased(on: boolean, ms: number, nativeDriver: boolean): Animated.Value {
  const [progress] = useState(() => new Animated.Value(on ? 1 : 0));
  useEffect(() => {
    if (onWeb) return;
    const change = Animated.timing(progress, {
      toValue: on ? 1 : 0,
      duration: ms,
      useNativeDriver: nativeDriver,
    });
    change.start();
    return () => change.stop();
  }, [progress, on, ms, nativeDriver]);
  return progress;
}

export { onWeb };

const ENTRANCE_KEYFRAMES: Keyframe[] = [
  { opacity: 0, transform: `translateY(${RISE_PX}px)` },
  { opacity: 1, transform: 'translateY(0px)' },
];
// The phone's ease (cubic, out), so the card comes in the same way in both.
const EASE_OUT_CUBIC = 'cubic-bezier(0.33, 1, 0.68, 1)';
