/*
 * Gives the login and registration screens their common page frame, small visual parts, colours
 * and access to the session controller. A screen passes its mark, texts and form into AuthPage,
 * which stacks them in one scrolling column inside the safe area. The visual parts keep no state
 * of their own: what they show arrives through props. AuthFields imports some of the colours, so
 * changing one here recolours the form fields too.
 */
import { memo, useState, type ReactNode } from 'react';
import { ScreenStatusBar } from '@/core/ui/ScreenStatusBar';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Text } from '@/core/ui/Text';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AuthController } from '@/features/auth/controllers/AuthController';
import { registry } from '@/core/registry/registry';
import { ScreenHeader } from '@/core/ui/ScreenHeader';
import { AppColors } from '@/core/ui/palette';
import { Colours } from '@/core/ui/colours';
import { fontSize } from '@/core/ui/typography';
import { shadow } from '@/core/ui/shadow';

/** Pieces shared by the login and registration screens. */

export const FIELD_GREY = AppColors.frameGrey;
export const TEXT_GREY = AppColors.textMuted;
export const ICON_GREY = AppColors.iconGrey;
/**
 * AuthFields uses this for both the outline and the message beneath it, so the two match.
 */
export const ERROR_RED = AppColors.alertRed;

/** The session controller of the sign-in screens: the app-wide one, bound at start-up. */
export function useSessionController(): AuthController {
  // The lazy initialiser looks the controller up on the first render and keeps it while the screen
  // is mounted. The binding must therefore exist before the screen first renders, and a later
  // rebinding would not be noticed.
  const [auth] = useState(() => registry.find(AuthController));
  return auth;
}

/** The page of both sign-in screens: back arrow, the mark, title and subtitle, then the form. */
export function AuthPage(props: {
  mark: ReactNode;
  title: string;
  subtitle: string;
  /**
   * Merged after the base subtitle style, so its values win where both set the same property.
   */
  subtitleStyle?: TextStyle;
  children: ReactNode;
}) {
  // With `handled`, a tap on a button while the keyboard is open presses it at once; by default
  // the first tap would only close the keyboard.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <ScreenStatusBar icons="dark" />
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

/**
 * The only prop is a string, so memo skips the label while the user types in its field.
 */
export const FieldLabel = memo(function FieldLabel({ text }: { text: string }) {
  return <Text style={styles.label}>{text}</Text>;
});

export const DividerWithText = memo(function DividerWithText({ text }: { text: string }) {
  // The lines share equally what the text leaves: in 300 points, a 60-point text with its two
  // 12-point margins leaves 216, so each line gets 108.
  return (
    <View style={styles.divider}>
      <View style={styles.dividerLine} />
      <Text style={styles.dividerText}>{text}</Text>
      <View style={styles.dividerLine} />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: Colours.surface.page },
  content: { paddingHorizontal: 24, paddingTop: 12, paddingBottom: 32 },
  header: { height: 44, paddingHorizontal: 0 },
  title: {
    marginTop: 22,
    fontSize: fontSize.hero,
    fontWeight: '800',
    color: Colours.text.heading,
    textAlign: 'center',
  },
  subtitle: { marginTop: 6, fontSize: fontSize.input, color: TEXT_GREY, textAlign: 'center' },
  mark: {
    alignSelf: 'center',
    width: 76,
    height: 76,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow(AppColors.deepNavy, 0.22, 14, 6, 6),
  },
  label: { fontSize: fontSize.label, fontWeight: '600', color: Colours.text.secondary, marginBottom: 8 },
  divider: { flexDirection: 'row', alignItems: 'center', marginVertical: 22 },
  dividerLine: { flex: 1, height: 1, backgroundColor: FIELD_GREY },
  dividerText: { marginHorizontal: 12, fontSize: fontSize.label, color: ICON_GREY, fontWeight: '500' },
});
