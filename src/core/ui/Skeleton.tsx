import { useEffect } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppColors } from './palette';

const HALF_PULSE_MS = 700;
const DIMMED = 0.55;

export interface SkeletonProps {
  style?: StyleProp<ViewStyle>;
  /** The shape's colour at full strength. */
  color?: string;
  testID?: string;
}

// Every skeleton on the phone follows one pulse, on the native driver: the first one shown starts it,
// the last one gone stops it, so a screen full of them costs one animation.
const pulse = new Animated.Value(1);
let shownCount = 0;
let pulseLoop: Animated.CompositeAnimation | undefined;

function _joinPulse(): () => void {
  shownCount += 1;
  if (shownCount === 1) {
    const step = (toValue: number) =>
      Animated.timing(pulse, {
        toValue,
        duration: HALF_PULSE_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: true,
      });
    pulseLoop = Animated.loop(Animated.sequence([step(DIMMED), step(1)]));
    pulseLoop.start();
  }
  return () => {
    shownCount -= 1;
    if (shownCount > 0) return;
    pulseLoop?.stop();
    pulseLoop = undefined;
    pulse.setValue(1);
  };
}

function NativeSkeleton({ style, color = AppColors.pictureSkeleton, testID }: SkeletonProps) {
  useEffect(_joinPulse, []);
  return <Animated.View testID={testID} style={[{ backgroundColor: color }, style, { opacity: pulse }]} />;
}

// In the browser the pulse is a CSS animation: no script runs per frame.
function WebSkeleton({ style, color = AppColors.pictureSkeleton, testID }: SkeletonProps) {
  return <View testID={testID} style={[{ backgroundColor: color }, style, webStyles.pulse]} />;
}

const webStyles = StyleSheet.create({
  pulse: {
    animationKeyframes: [{ '0%': { opacity: 1 }, '50%': { opacity: DIMMED }, '100%': { opacity: 1 } }],
    animationDuration: `${HALF_PULSE_MS * 2}ms`,
    animationTimingFunction: 'ease-in-out',
    animationIterationCount: 'infinite',
  } as ViewStyle,
});

/** A placeholder shape that pulses while its content loads; the one shimmer of the app. */
export const Skeleton = Platform.OS === 'web' ? WebSkeleton : NativeSkeleton;
