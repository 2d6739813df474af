import { memo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type TextInputProps } from 'react-native';
import { Text } from '@/core/ui/Text';
import { DropdownChevron } from '@/core/ui/DropdownChevron';
import { Icon, type IconName } from '@/core/ui/Icon';
import { AppColors } from '@/core/ui/palette';
import { Colours } from '@/core/ui/colours';
import { radius, spacing } from '@/core/ui/spacing';
import { fontSize, fontWeight } from '@/core/ui/typography';
import { PressableButton } from '@/core/ui/PressableButton';
import { TextBox } from '@/core/ui/TextBox';

/** A page's heading and the line under it. */
export function PageHeading({ title, subtitle }: { title: string; subtitle?: string }) {
  return (
    <View style={styles.heading}>
      <Text accessibilityRole="header" style={styles.headingText}>
        {title}
      </Text>
      {subtitle !== undefined && <Text style={styles.subtitle}>{subtitle}</Text>}
    </View>
  );
}

/** The small grey upper-case caption above a field. */
export function _FieldLabel({ text }: { text: string }) {
  return <Text style={styles.fieldLabel}>{text}</Text>;
}

/**
 * A single-line field under its caption (the caption is also its accessible name): white, grey outline
 * (navy while focused), a leading icon, no counter.
 */
export const _ThemedInput = memo(function ThemedInput(
  props: { icon: IconName; label: string; placeholder: string } & Pick<
    TextInputProps,
    'value' | 'onChangeText' | 'keyboardType'
  >,
) {
  const [focused, setFocused] = useState(false);
  return (
    <>
      <_FieldLabel text={props.label} />
      <View style={[partStyles.field, focused && styles.inputFocused]}>
        <Icon name={props.icon} size={18} color={AppColors.iconGrey} />
        <TextBox
          label={props.label}
          value={props.value}
          onChangeText={props.onChangeText}
          hint={props.placeholder}
          keyboardType={props.keyboardType}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={styles.inputText}
        />
      </View>
    </>
  );
});

/** A tappable card or chip that shows whether it is chosen. */
export function ChoiceCard(props: {
  label: string;
  chosen: boolean;
  onPress: () => void;
  style: object;
  chosenStyle: object;
  children: ReactNode;
}) {
  return (
    <PressableButton
      label={props.label}
      selected={props.chosen}
      onPress={props.onPress}
      style={[props.style, props.chosen && props.chosenStyle]}
    >
      {props.children}
    </PressableButton>
  );
}

/** Pill-shaped chips that wrap over lines; `chosen` tells which are on. */
export function _BadgeSelector(props: {
  badges: readonly string[];
  chosen: (badge: string) => boolean;
  onTap: (badge: string) => void;
}) {
  return (
    <View style={styles.badges}>
      {props.badges.map((badge) => {
        const chosen = props.chosen(badge);
        return (
          <ChoiceCard
            key={badge}
            label={badge}
            chosen={chosen}
            onPress={() => props.onTap(badge)}
            style={styles.badge}
            chosenStyle={styles.badgeChosen}
          >
            <Text style={[styles.badgeText, chosen && styles.badgeTextChosen]}>{badge}</Text>
          </ChoiceCard>
        );
      })}
    </View>
  );
}

/** A drop-down field: shows the choice or the hint, and opens the list on a tap. */
export function Dropdown(props: { hint: string; value: string; onOpen: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.value || props.hint}
      onPress={props.onOpen}
      style={partStyles.field}
    >
      <Text style={[styles.inputText, props.value === '' && styles.hint]}>{props.value || props.hint}</Text>
      <DropdownChevron />
    </Pressable>
  );
}

/** A list of choices in a dialog; tapping one closes the dialog with it. */
export function ChoiceList(props: {
  title: string;
  entries: ReadonlyArray<{ value: string; text: string }>;
  close: (value?: string) => void;
}) {
  return (
    <View>
      <Text style={styles.dialogTitle}>{props.title}</Text>
      {props.entries.map((entry) => (
        <Pressable
          key={entry.value}
          accessibilityRole="button"
          accessibilityLabel={entry.text}
          onPress={() => props.close(entry.value)}
          style={styles.choice}
        >
          <Text style={styles.choiceText}>{entry.text}</Text>
        </Pressable>
      ))}
    </View>
  );
}

export const partStyles = StyleSheet.create({
  /** The outlined white frame of a field: an icon, then the text. */
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    backgroundColor: Colours.surface.card,
    borderWidth: 1.2,
    borderColor: AppColors.borderGrey,
    borderRadius: radius.lg,
    paddingHorizontal: spacing.lg,
    minHeight: 48,
  },
  card: {
    backgroundColor: Colours.surface.card,
    borderWidth: 1.5,
    borderColor: AppColors.frameGrey,
    borderRadius: radius.xl,
    padding: spacing.lg,
    alignItems: 'center',
    gap: spacing.xs,
  },
  cardChosen: { backgroundColor: AppColors.chosenCream, borderColor: AppColors.gold },
  cardLabel: { color: Colours.text.brand, fontWeight: fontWeight.bold, fontSize: fontSize.body },
  cardLabelChosen: { color: Colours.text.accent },
  emoji: { fontSize: fontSize.hero },
  red: { color: AppColors.heartRed, fontSize: fontSize.small, marginTop: spacing.xs },
  gold: {
    color: AppColors.darkGold,
    fontSize: fontSize.label,
    fontWeight: fontWeight.bold,
    marginTop: spacing.xs,
  },
});

const styles = StyleSheet.create({
  heading: { marginBottom: spacing.xl },
  headingText: { fontSize: fontSize.title, fontWeight: fontWeight.heavy, color: Colours.text.brand },
  subtitle: { marginTop: spacing.xs, fontSize: fontSize.label, color: Colours.text.muted },
  fieldLabel: {
    marginTop: spacing.xl,
    marginBottom: spacing.sm,
    fontSize: fontSize.tiny,
    fontWeight: fontWeight.bold,
    color: Colours.text.muted,
    letterSpacing: 0.6,
  },
  inputFocused: { borderColor: AppColors.navy },
  inputText: { flex: 1, fontSize: fontSize.input, color: Colours.text.primary, paddingVertical: spacing.md },
  hint: { color: Colours.text.faint },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md },
  badge: {
    borderRadius: radius.pill,
    borderWidth: 1.2,
    borderColor: AppColors.borderGrey,
    backgroundColor: Colours.surface.card,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.lg2,
  },
  badgeChosen: { backgroundColor: Colours.surface.brand, borderColor: AppColors.gold },
  badgeText: { fontSize: fontSize.label, color: Colours.text.secondary, fontWeight: fontWeight.semibold },
  badgeTextChosen: { color: Colours.text.inverse },
  dialogTitle: {
    fontSize: fontSize.heading,
    fontWeight: fontWeight.heavy,
    color: Colours.text.brand,
    marginBottom: spacing.md,
  },
  choice: {
    paddingVertical: spacing.md2,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.frameGrey,
  },
  choiceText: { fontSize: fontSize.input, color: Colours.text.primary },
});
