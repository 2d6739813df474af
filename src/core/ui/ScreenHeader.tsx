import { memo, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { back } from '@/core/navigation/navigation';
import { cardStyles } from './cardStyles';
import { navyGradient } from './gradient';
import { Icon, type IconName } from './Icon';
import { AppColors } from './palette';
import { Colours } from './colours';
import { radius, spacing } from './spacing';
import { fontSize, fontWeight } from './typography';

/**
 * Where the header sits: `light` over the pale page, `navy` on the brand's navy (painted by the header
 * unless `transparent`), `overlay` over a picture, where its buttons are dark translucent squares.
 */
export type HeaderTone = 'light' | 'navy' | 'overlay';

export const HEADER_ROW_HEIGHT = 56;

export interface ScreenHeaderProps {
  tone: HeaderTone;
  title?: string;
  /** Drawn right after the title, on its line: a count beside it. */
  titleAccessory?: ReactNode;
  subtitle?: string;
  /** The subtitle's colour, where it says something of its own (a status). */
  subtitleColor?: string;
  /** Drawn between the back button and the texts, e.g. the other side's picture. */
  leading?: ReactNode;
  /** Makes the `leading` picture and the texts one button, e.g. to the other side's profile. */
  onPressTitle?: () => void;
  /** What the back button does (`back()` when absent); `null` leaves the button out. */
  onBack?: (() => void) | null;
  /** The controls at the right end, usually `HeaderButton`s. */
  actions?: ReactNode;
  /** Added above the row: the status bar's height. */
  topInset?: number;
  /** Keeps the navy header from painting its own background. */
  transparent?: boolean;
  /** Drawn under the row across the whole header, e.g. a fill that fades in. */
  backdrop?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** A screen's top row: the way back, the title and the screen's actions. */
export const ScreenHeader = memo(function ScreenHeader({
  tone,
  title,
  titleAccessory,
  subtitle,
  subtitleColor,
  leading,
  onPressTitle,
  onBack,
  actions,
  topInset = 0,
  transparent = false,
  backdrop,
  style,
}: ScreenHeaderProps) {
  const onDark = tone !== 'light';
  const texts = (
    <View style={styles.texts} pointerEvents="none">
      {title !== undefined && (
        <View style={styles.titleLine}>
          <Text
            accessibilityRole="header"
            numberOfLines={1}
            style={[styles.title, { color: onDark ? AppColors.white : AppColors.deepNavy }]}
          >
            {title}
          </Text>
          {titleAccessory}
        </View>
      )}
      {subtitle !== undefined && (
        <Text
          numberOfLines={1}
          style={[
            styles.subtitle,
            onDark ? styles.subtitleOnDark : null,
            subtitleColor !== undefined && { color: subtitleColor },
          ]}
        >
          {subtitle}
        </Text>
      )}
    </View>
  );
  return (
    <View
      pointerEvents="box-none"
      style={[
        styles.header,
        { height: HEADER_ROW_HEIGHT + topInset, paddingTop: topInset },
        tone === 'navy' && !transparent && navyGradient,
        style,
      ]}
    >
      {backdrop}
      {onBack !== null && (
        <HeaderButton tone={tone} label="Back" icon="arrow-left" onPress={onBack ?? (() => back())} />
      )}
      {onPressTitle === undefined ? (
        <>
          {leading}
          {texts}
        </>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={title}
          onPress={onPressTitle}
          style={styles.titleButton}
        >
          {leading}
          {texts}
        </Pressable>
      )}
      {actions !== undefined && <View style={styles.actions}>{actions}</View>}
    </View>
  );
});

/** One control of a header; shows a spinner in place of its icon while `busy`. */
export const HeaderButton = memo(function HeaderButton(props: {
  tone: HeaderTone;
  label: string;
  icon: IconName;
  onPress: () => void;
  busy?: boolean;
  busyTestID?: string;
  iconColor?: string;
}) {
  const { tone, busy = false } = props;
  const color = props.iconColor ?? (tone === 'light' ? AppColors.navy : AppColors.white);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityState={busy ? { busy: true } : undefined}
      onPress={props.onPress}
      hitSlop={8}
      style={({ pressed }) => [styles.button, buttonTones[tone], pressed && pressedTones[tone]]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={color} testID={props.busyTestID} />
      ) : (
        <Icon name={props.icon} size={22} color={color} />
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.lg,
    paddingHorizontal: spacing.lg,
  },
  texts: { flex: 1 },
  titleButton: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing.md2 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  title: { flexShrink: 1, fontSize: fontSize.heading, fontWeight: fontWeight.heavy },
  subtitle: { marginTop: 1, fontSize: fontSize.small, color: Colours.text.muted },
  subtitleOnDark: { color: 'rgba(255,255,255,0.75)' },
  actions: { flexDirection: 'row', gap: spacing.md2 },
  button: { width: 40, height: 40, borderRadius: radius.lg, alignItems: 'center', justifyContent: 'center' },
});

const buttonTones = StyleSheet.create({
  light: {
    width: 44,
    height: 44,
    backgroundColor: Colours.surface.card,
    ...cardStyles.softShadow,
  },
  navy: { backgroundColor: 'rgba(255,255,255,0.15)' },
  overlay: { backgroundColor: 'rgba(0,0,0,0.38)' },
});

const pressedTones = StyleSheet.create({
  light: { opacity: 0.7 },
  navy: { backgroundColor: 'rgba(255,255,255,0.28)' },
  overlay: { backgroundColor: 'rgba(0,0,0,0.55)' },
});
