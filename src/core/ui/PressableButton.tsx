import type { ReactNode } from 'react';
import { Pressable, type AccessibilityState, type StyleProp, type ViewStyle } from 'react-native';
import { Tap } from './Tap';

/**
 * A tappable area announced as a button under its label: the base the kit's and the screens' buttons
 * share. `selected` marks the chosen item of a bar or set, `busy` takes no taps while work runs, and
 * `pressedOpacity` dims it while held (left out, it stays as it is).
 */
export function PressableButton(props: {
  label: string;
  onPress: () => void;
  onPressIn?: () => void;
  style?: StyleProp<ViewStyle>;
  pressedOpacity?: number;
  selected?: boolean;
  disabled?: boolean;
  busy?: boolean;
  hitSlop?: number;
  testID?: string;
  children: ReactNode;
}) {
  const { selected, disabled, busy, pressedOpacity } = props;
  const state: AccessibilityState = {};
  if (selected !== undefined) state.selected = selected;
  if (disabled !== undefined) state.disabled = disabled;
  if (busy !== undefined) state.busy = busy;
  const common = {
    accessibilityRole: 'button',
    accessibilityLabel: props.label,
    accessibilityState: Object.keys(state).length > 0 ? state : undefined,
    disabled: disabled === true || busy === true,
    onPress: props.onPress,
    onPressIn: props.onPressIn,
    hitSlop: props.hitSlop,
    testID: props.testID,
  } as const;
  // Without a pressed look there is no pressed state to keep: lists hold many of these.
  if (pressedOpacity === undefined)
    return (
      <Tap {...common} style={props.style}>
        {props.children}
      </Tap>
    );
  return (
    <Pressable {...common} style={({ pressed }) => [props.style, pressed && { opacity: pressedOpacity }]}>
      {props.children}
    </Pressable>
  );
}
