import { Activity, useState, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

/**
 * A long list whose screen is hidden under another stays as it was, untouched, rather than measuring
 * itself and its cells at nothing and drawing again: its place laid out at no size after it had one
 * means the screen is covered. It is shown again in the frame its place gets its size back.
 */
export function StillWhileHidden({ children }: { children: ReactNode }) {
  const [hidden, onLayout] = useHiddenPlace();
  return (
    <View style={styles.place} onLayout={onLayout}>
      <Activity mode={hidden ? 'hidden' : 'visible'}>{children}</Activity>
    </View>
  );
}

// The flag is a store's so that its change is drawn before the next paint.
function useHiddenPlace(): [boolean, (event: LayoutChangeEvent) => void] {
  const [place] = useState(() => {
    let hidden = false;
    let sized = false;
    const listeners = new Set<() => void>();
    return {
      subscribe: (listener: () => void) => {
        listeners.add(listener);
        return () => void listeners.delete(listener);
      },
      hidden: () => hidden,
      onLayout: (event: LayoutChangeEvent) => {
        const { width, height } = event.nativeEvent.layout;
        const none = width === 0 && height === 0;
        sized ||= !none;
        if (hidden === (none && sized)) return;
        hidden = none && sized;
        listeners.forEach((listener) => listener());
      },
    };
  });
  return [useSyncExternalStore(place.subscribe, place.hidden, place.hidden), place.onLayout];
}

const styles = StyleSheet.create({
  place: { flex: 1 },
});
