import { memo, useState, type ReactNode, type Ref } from 'react';
import { StatusBar } from 'expo-status-bar';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AuthController } from '@/controllers/AuthController';
import { registry } from '@/core/registry/registry';
import { Icon } from '@/core/ui/Icon';
import { ScreenHeader } from '@/core/ui/ScreenHeader';
import { AppColors } from '@/core/ui/palette';
import { shadow } from '@/core/ui/shadow';

/** Pieces shared by the login and registration screens. */

export const FIELD_GREY = AppColors.frameGrey;
export const TEXT_GREY = AppColors.textMuted;
export const ICON_GREY = AppColors.iconGrey;
export const ERROR_RED = AppColors.alertRed;

/** The session controller of the sign-in screens: the registered one, or a new one when none is. */
export function useSessionController(): AuthController {
  const [auth] = useState(() => {
    registry.putIfAbsent(AuthController, () => new AuthController());
    return registry.find(AuthController);
  });
  return auth;
}

/** The page of both sign-in screens: back arrow, the mark, title and subtitle, then the form. */
export function AuthPage(props: {
  mark: ReactNode;
  title: string;
  subtitle: string;
  subtitleStyle?: TextStyle;
  children: ReactNode;
}) {
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <StatusBar style="dark" />
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          <ScreenHeader tone="light" style={styles.header} />
          {props.mark}
          <Text accessibilityRole="header" style={styles.title}>
            {props.title}
          </Text>
          <Text style={[styles.subtitle, props.subtitleStyle]}>{props.subtitle}</Text>
          {props.children}
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/** The rounded gradient square above a screen's title. */
export const AppMark = memo(function AppMark(props: { gradient: ViewStyle; children: ReactNode }) {
  return <View style={[styles.mark, props.gradient]}>{props.children}</View>;
});

export const FieldLabel = memo(function FieldLabel({ text }: { text: string }) {
  return <Text style={styles.label}>{text}</Text>;
});

export const DividerWithText = memo(function DividerWithText({ text }: { text: string }) {
  return (
    <View style={styles.divider}>
      <View style={styles.dividerLine} />
      <Text style={styles.dividerText}>{text}</Text>
      <View style={styles.dividerLine} />
    </View>
  );
});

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

/** The filled submit button of both screens; shows a spinner and takes no taps while busy. */
export const SubmitButton = memo(function SubmitButton(props: {
  label: string;
  color: string;
  busy: boolean;
  busyTestID: string;
  onPress: () => void;
}) {
  const { busy, color } = props;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={props.onPress}
      style={({ pressed }) => [
        styles.submitButton,
        { backgroundColor: color, shadowColor: color },
        pressed && styles.submitPressed,
      ]}
    >
      {busy ? (
        <ActivityIndicator testID={props.busyTestID} size="small" color={AppColors.white} />
      ) : (
        <Text style={styles.submitText}>{props.label}</Text>
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: AppColors.lightBackground },
  content: { paddingHorizontal: 24, paddingTop: 12, paddingBottom: 32 },
  header: { height: 44, paddingHorizontal: 0 },
  title: {
    marginTop: 22,
    fontSize: 28,
    fontWeight: '800',
    color: AppColors.deepNavy,
    textAlign: 'center',
  },
  subtitle: { marginTop: 6, fontSize: 15, color: TEXT_GREY, textAlign: 'center' },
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
  submitText: { fontSize: 16, fontWeight: '700', color: AppColors.white, letterSpacing: 0.3 },
  mark: {
    alignSelf: 'center',
    width: 76,
    height: 76,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow(AppColors.deepNavy, 0.22, 14, 6, 6),
  },
  label: { fontSize: 13, fontWeight: '600', color: AppColors.textSecondary, marginBottom: 8 },
  divider: { flexDirection: 'row', alignItems: 'center', marginVertical: 22 },
  dividerLine: { flex: 1, height: 1, backgroundColor: FIELD_GREY },
  dividerText: { marginHorizontal: 12, fontSize: 13, color: ICON_GREY, fontWeight: '500' },
  fieldBlock: { marginBottom: 18 },
  field: {
    height: 54,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 12,
    borderWidth: 1,
    paddingHorizontal: 14,
  },
  // The thicker outline takes its width from the padding, so the text does not move.
  fieldFocused: { borderWidth: 1.5, paddingHorizontal: 13.5 },
  leading: { width: 22, alignItems: 'center', marginRight: 12 },
  input: {
    flex: 1,
    height: '100%',
    fontSize: 15,
    color: AppColors.textDark,
    paddingVertical: 0,
    outlineWidth: 0,
  },
  eyeButton: { marginLeft: 8, padding: 2 },
  error: { marginTop: 6, marginLeft: 4, fontSize: 12, color: ERROR_RED },
});
