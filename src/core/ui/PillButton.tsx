import { memo } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { Icon, type IconName } from './Icon';
import { AppColors } from './palette';
import { Colours } from './colours';
import { radius, spacing } from './spacing';
import { fontSize, fontWeight } from './typography';

/** A filled navy button with an optional leading icon: the action under an empty or failed list. */
export const PillButton = memo(function PillButton(props: {
  label: string;
  icon?: IconName;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={({ pressed }) => [styles.pill, pressed && styles.pressed, props.style]}
    >
      {props.icon !== undefined && <Icon name={props.icon} size={16} color={AppColors.white} />}
      <Text style={styles.label}>{props.label}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    backgroundColor: Colours.surface.brand,
    borderRadius: radius.pill,
    paddingVertical: spacing.lg,
    paddingHorizontal: spacing.xxxl,
  },
  pressed: { opacity: 0.8 },
  label: { color: Colours.text.inverse, fontSize: fontSize.input, fontWeight: fontWeight.bold },
});
