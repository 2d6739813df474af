import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BAR_SLIDE_MS, messageBars, type MessageBar } from './messageBar';
import { AppColors } from './palette';
import { Colours } from './colours';
import { madeOnce } from './madeOnce';
import { fontSize } from './typography';
import { shadow } from './shadow';

const SLIDE_DISTANCE = 160;

/** Draws the shown message bar above every screen, without blocking touches elsewhere. */
export const MessageBarHost = observer(function MessageBarHost() {
  const bar = messageBars.current;
  if (!bar) return null;
  return <ShownBar key={bar.id} bar={bar} leaving={messageBars.leaving} />;
});

function ShownBar({ bar, leaving }: { bar: MessageBar; leaving: boolean }) {
  const insets = useSafeAreaInsets();
  const progress = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    Animated.timing(progress, {
      toValue: leaving ? 0 : 1,
      duration: BAR_SLIDE_MS,
      easing: Easing.out(Easing.circle),
      useNativeDriver: false,
    }).start();
  }, [leaving, progress]);

  const fromTop = bar.position === 'top';
  const offset = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [fromTop ? -SLIDE_DISTANCE : SLIDE_DISTANCE, 0],
  });
  const edge = fromTop
    ? { top: insets.top + bar.margin.top + 8 }
    : { bottom: insets.bottom + bar.margin.bottom + 8 };

  const styles = stylesOf();
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      <Animated.View
        accessibilityRole="alert"
        testID="message-bar"
        style={[
          styles.bar,
          edge,
          {
            left: bar.margin.left,
            right: bar.margin.right,
            borderRadius: bar.radius,
            backgroundColor: bar.color,
            transform: [{ translateY: offset }],
          },
        ]}
      >
        <Text style={styles.title}>{bar.title}</Text>
        {bar.message !== '' && <Text style={styles.message}>{bar.message}</Text>}
      </Animated.View>
    </View>
  );
}

// Made when the first bar shows: most starts show none.
const stylesOf = madeOnce(() =>
  StyleSheet.create({
    bar: {
      position: 'absolute',
      padding: 16,
      ...shadow(AppColors.black, 0.2, 8, 3, 6),
    },
    title: { color: Colours.text.inverse, fontSize: fontSize.button, fontWeight: '800' },
    message: { color: Colours.text.inverse, fontSize: fontSize.body, fontWeight: '300', marginTop: 2 },
  }),
);
