import { Animated, StyleSheet, View } from 'react-native';
import { Text } from '@/core/ui/Text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Colours } from '@/core/ui/colours';
import { fontSize } from '@/core/ui/typography';
import { cssTransition, onWeb, useEased } from './feedMotion';

const DOT_MS = 150;
// The dots are drawn 8 px; the others are scaled to 6 px.
const SMALL_DOT = 6 / 8;
const FAINT_DOT = 0.45;

/** Where the gallery stands: a row of dots, the current one larger and white, above "2 / 5". */
export function GalleryIndicator({ current, count }: { current: number; count: number }) {
  const insets = useSafeAreaInsets();
  if (count <= 1) return null;
  return (
    <View pointerEvents="none" style={[styles.bottom, { bottom: insets.bottom + 24 }]}>
      <View style={styles.dots}>
        {Array.from({ length: count }, (_, i) => (
          <Dot key={i} index={i} current={i === current} />
        ))}
      </View>
      <Text style={styles.counter}>{`${current + 1} / ${count}`}</Text>
    </View>
  );
}

function Dot({ index, current }: { index: number; current: boolean }) {
  const progress = useEased(current, DOT_MS, true);
  const look = onWeb
    ? { opacity: current ? 1 : FAINT_DOT, transform: [{ scale: current ? 1 : SMALL_DOT }] }
    : {
        opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [FAINT_DOT, 1] }),
        transform: [{ scale: progress.interpolate({ inputRange: [0, 1], outputRange: [SMALL_DOT, 1] }) }],
      };
  return (
    <Animated.View
      testID={`gallery-dot-${index}`}
      accessibilityState={{ selected: current }}
      style={[styles.dot, look, dotTransition]}
    />
  );
}

const dotTransition = cssTransition('transform, opacity', DOT_MS);

const styles = StyleSheet.create({
  bottom: { position: 'absolute', left: 24, right: 24, alignItems: 'center', gap: 10 },
  dots: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: Colours.text.inverse },
  counter: { color: Colours.text.inverse, fontSize: fontSize.body, fontWeight: '700' },
});
