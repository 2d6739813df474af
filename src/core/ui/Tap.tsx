import type { ReactNode } from 'react';
import {
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  type AccessibilityRole,
  type AccessibilityState,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface TapProps {
  onPress?: () => void;
  onLongPress?: () => void;
  onPressIn?: () => void;
  disabled?: boolean;
  accessibilityRole?: AccessibilityRole;
  accessibilityLabel?: string;
  accessibilityState?: AccessibilityState;
  hitSlop?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/**
 * A pressable area with no pressed look, for the many a list row holds: the presses of a `Pressable`
 * (press, long press, press-in; cancelled when a scroll takes the touch, taken by the keyboard),
 * with the same role, label and state, drawn as one view. It keeps no pressed, hovered or focused
 * state of its own, which a `Pressable` makes and keeps for every one while its row is mounted.
 */
export function Tap({ disabled, style, children, ...press }: TapProps) {
  return (
    <TouchableWithoutFeedback {...press} disabled={disabled}>
      <View style={[disabled === true ? styles.disabled : styles.active, style]}>{children}</View>
    </TouchableWithoutFeedback>
  );
}

// As a Pressable is drawn: a pointer over it in a browser, and a disabled one lets touches through
// to what it holds. The phone leaves out the styles it has no use for.
const styles = StyleSheet.create({
  active: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
  disabled: { pointerEvents: 'box-none' },
});
