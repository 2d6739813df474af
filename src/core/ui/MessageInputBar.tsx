import {
  ActivityIndicator,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type TextInputProps,
  type TextStyle,
} from 'react-native';
import { disc } from './cardStyles';
import { navyGradient } from './gradient';
import { Icon } from './Icon';
import { AppColors } from './palette';
import { Colours } from './colours';
import { radius, spacing } from './spacing';
import { fontSize } from './typography';
import { TextBox } from './TextBox';

/**
 * The white bar at the foot of a chat-style thread: a rounded field of up to four lines and a round navy
 * send button, which shows a spinner instead while `busy`.
 */
export function MessageInputBar(props: {
  /** The field's hint, also its label. */
  hint: string;
  value: string;
  onChangeText: (text: string) => void;
  onSend: () => void;
  /** Under the bar: the system's bottom inset. */
  bottomInset: number;
  busy?: boolean;
  /** What else the field does (the keyboard's send key, focus). */
  fieldProps?: Omit<TextInputProps, 'value' | 'onChangeText' | 'placeholder' | 'style'>;
}) {
  return (
    <View style={[styles.bar, { paddingBottom: spacing.md + props.bottomInset }]}>
      <TextBox
        hint={props.hint}
        value={props.value}
        onChangeText={props.onChangeText}
        autoCapitalize="sentences"
        // No line count: on the phone a count fixes the field at that many lines instead of letting it grow.
        multiline
        {...props.fieldProps}
        style={[styles.input, growsWithText]}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Send"
        onPress={props.onSend}
        style={[styles.send, navyGradient]}
      >
        {props.busy ? (
          <ActivityIndicator size="small" color={AppColors.white} testID="message-input-busy" />
        ) : (
          <Icon name="send" size={20} color={AppColors.white} />
        )}
      </Pressable>
    </View>
  );
}

// The phone's multi-line field grows with its text by itself; the browser's text area keeps the height of
// its rows unless it is told to size itself to its content.
const growsWithText = Platform.OS === 'web' ? ({ fieldSizing: 'content' } as TextStyle) : undefined;

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.md,
    backgroundColor: Colours.surface.card,
  },
  input: {
    flex: 1,
    minHeight: 44,
    // Up to four lines, then it scrolls.
    maxHeight: 4 * 20 + 2 * spacing.md2,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.md2,
    borderRadius: radius.pill,
    backgroundColor: Colours.surface.page,
    color: Colours.text.primary,
    fontSize: fontSize.input,
    lineHeight: 20,
  },
  send: disc(44),
});
