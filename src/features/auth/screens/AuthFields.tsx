import { memo, useState, type ReactNode, type Ref } from 'react';
import { Pressable, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';
import { Text } from '@/core/ui/Text';
import { BusyButton } from '@/core/ui/BusyButton';
import { cardStyles } from '@/core/ui/cardStyles';
import { Icon } from '@/core/ui/Icon';
import { AppColors } from '@/core/ui/palette';
import { Colours } from '@/core/ui/colours';
import { fontSize } from '@/core/ui/typography';
import { ERROR_RED, FIELD_GREY, FieldLabel, ICON_GREY } from './AuthParts';

/** The fields and the submit button of the login and registration forms. */

/** What a field shows around its text: the hint, a leading icon and an optional control at its end. */
export interface InputDecoration {
  hint: string;
  icon: (color: string) => ReactNode;
  trailing?: ReactNode;
}

export interface AuthFieldProps extends Omit<TextInputProps, 'style' | 'placeholder'> {
  decoration: InputDecoration;
  /** The validation message; the outline turns red while one is shown. */
  error?: string;
  inputRef?: Ref<TextInput>;
}

/** A white rounded field: light grey outline, navy while focused, red while in error. */
export const AuthField = memo(function AuthField(props: AuthFieldProps) {
  const { decoration, error, inputRef, onFocus, onBlur, ...input } = props;
  const [focused, setFocused] = useState(false);
  const outline = error ? ERROR_RED : focused ? AppColors.navy : FIELD_GREY;
  return (
    <View style={styles.fieldBlock}>
      <View style={[styles.field, { borderColor: outline }, focused ? styles.fieldFocused : null]}>
        <View style={styles.leading}>{decoration.icon(focused ? AppColors.navy : ICON_GREY)}</View>
        <TextInput
          ref={inputRef}
          {...input}
          placeholder={decoration.hint}
          placeholderTextColor={ICON_GREY}
          selectionColor={AppColors.navy}
          cursorColor={AppColors.navy}
          style={styles.input}
          onFocus={(event) => {
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
        />
        {decoration.trailing}
      </View>
      {error !== undefined && <Text style={styles.error}>{error}</Text>}
    </View>
  );
});

/** The eye at the end of a password field: open while the text is hidden, crossed out while shown. */
export const PasswordToggle = memo(function PasswordToggle(props: { hidden: boolean; onToggle: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.hidden ? 'Show password' : 'Hide password'}
      hitSlop={10}
      onPress={props.onToggle}
      style={styles.eyeButton}
    >
      <Icon name={props.hidden ? 'eye' : 'eye-off'} size={22} color={ICON_GREY} />
    </Pressable>
  );
});

/** What a screen gives each of its labelled fields: the text, its message, the focus chain. */
type FieldBinding = Pick<AuthFieldProps, 'inputRef' | 'error' | 'value' | 'onChangeText' | 'onSubmitEditing'>;

/** The labelled e-mail field of both screens; the next field follows it. */
export function EmailField(props: FieldBinding & { label: string; hint: string }) {
  const { label, hint, ...field } = props;
  return (
    <>
      <FieldLabel text={label} />
      <AuthField
        {...field}
        accessibilityLabel={label}
        decoration={{ hint, icon: (color) => <Icon name="email-outline" color={color} /> }}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        textContentType="emailAddress"
        returnKeyType="next"
      />
    </>
  );
}

/** A labelled password field with its eye; `isNew` for a password being chosen rather than entered. */
export function PasswordField(
  props: FieldBinding & {
    label: string;
    hint: string;
    isNew: boolean;
    returnKeyType: 'next' | 'done';
  },
) {
  const { label, hint, isNew, ...field } = props;
  const [hidden, setHidden] = useState(true);
  return (
    <>
      <FieldLabel text={label} />
      <AuthField
        {...field}
        accessibilityLabel={label}
        decoration={{
          hint,
          icon: (color) => <Icon name="lock-outline" color={color} />,
          trailing: <PasswordToggle hidden={hidden} onToggle={() => setHidden((was) => !was)} />,
        }}
        secureTextEntry={hidden}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete={isNew ? 'new-password' : 'current-password'}
        textContentType={isNew ? 'newPassword' : 'password'}
      />
    </>
  );
}

type SubmitButtonProps = {
  label: string;
  color: string;
  busy: boolean;
  busyTestID: string;
  onPress: () => void;
};

/** The filled submit button of both screens; shows a spinner and takes no taps while busy. */
export const SubmitButton = memo(function SubmitButton(props: SubmitButtonProps) {
  const { color } = props;
  return (
    <BusyButton
      label={props.label}
      busy={props.busy}
      busyTestID={props.busyTestID}
      onPress={props.onPress}
      style={({ pressed }) => [
        styles.submitButton,
        { backgroundColor: color, shadowColor: color },
        pressed && styles.submitPressed,
      ]}
    >
      <Text style={styles.submitText}>{props.label}</Text>
    </BusyButton>
  );
});

/**
 * The end of both forms: the last password field and the submit button. Done on the keyboard submits
 * as the button does.
 */
export function PasswordAndSubmit(
  props: Omit<FieldBinding, 'onSubmitEditing'> & {
    label: string;
    hint: string;
    isNew: boolean;
    button: Omit<SubmitButtonProps, 'onPress'>;
    onSubmit: () => void;
  },
) {
  const { button, onSubmit, ...field } = props;
  return (
    <>
      <PasswordField {...field} returnKeyType="done" onSubmitEditing={onSubmit} />
      <SubmitButton {...button} onPress={onSubmit} />
    </>
  );
}

const styles = StyleSheet.create({
  submitButton: {
    marginTop: 8,
    height: 54,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    shadowOpacity: 0.3,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
    elevation: 4,
  },
  submitPressed: { opacity: 0.75 },
  submitText: {
    fontSize: fontSize.button,
    fontWeight: '700',
    color: Colours.text.inverse,
    letterSpacing: 0.3,
  },
  fieldBlock: { marginBottom: 18 },
  field: {
    ...cardStyles.outlinedRow,
    height: 54,
    backgroundColor: Colours.surface.card,
    paddingHorizontal: 14,
  },
  // The thicker outline takes its width from the padding, so the text does not move.
  fieldFocused: { borderWidth: 1.5, paddingHorizontal: 13.5 },
  leading: { width: 22, alignItems: 'center', marginRight: 12 },
  input: {
    flex: 1,
    height: '100%',
    fontSize: fontSize.input,
    color: Colours.text.primary,
    paddingVertical: 0,
    outlineWidth: 0,
  },
  eyeButton: { marginLeft: 8, padding: 2 },
  error: { marginTop: 6, marginLeft: 4, fontSize: fontSize.small, color: ERROR_RED },
});
