import { memo, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, type PressableProps } from 'react-native';
import { AppColors } from './palette';

/**
 * A button whose request may take a while: while `busy` it shows a spinner in place of its content and
 * takes no taps, so a second tap cannot send the request twice.
 */
export const BusyButton = memo(function BusyButton(props: {
  label: string;
  busy: boolean;
  onPress: () => void;
  style: PressableProps['style'];
  spinnerColor?: string;
  spinnerSize?: 'small' | number;
  busyTestID?: string;
  hitSlop?: number;
  children: ReactNode;
}) {
  const { busy } = props;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={props.onPress}
      hitSlop={props.hitSlop}
      style={props.style}
    >
      {busy ? (
        <ActivityIndicator
          testID={props.busyTestID}
          size={props.spinnerSize ?? 'small'}
          color={props.spinnerColor ?? AppColors.white}
        />
      ) : (
        props.children
      )}
    </Pressable>
  );
});
