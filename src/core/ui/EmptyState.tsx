import { memo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { disc } from './cardStyles';
import { Icon, type IconName } from './Icon';
import { AppColors } from './palette';
import { PillButton } from './PillButton';
import { spacing } from './spacing';
import { fontSize, fontWeight } from './typography';

export interface EmptyStateProps {
  icon: IconName;
  /** A navy icon in a pale navy disc; otherwise a bare icon in `iconColor`. */
  circled?: boolean;
  iconColor?: string;
  title?: string;
  message?: string;
  action?: { label: string; icon?: IconName; onPress: () => void };
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** What a screen or list shows when it has nothing to show: an icon, a title, a hint and one action. */
export const EmptyState = memo(function EmptyState({
  icon,
  circled = false,
  iconColor = AppColors.iconGrey,
  title,
  message,
  action,
  style,
  testID,
}: EmptyStateProps) {
  return (
    <View style={[styles.box, style]} testID={testID}>
      {circled ? (
        <View style={styles.circle}>
          <Icon name={icon} size={48} color={AppColors.navy} />
        </View>
      ) : (
        <Icon name={icon} size={56} color={iconColor} />
      )}
      {title !== undefined && <Text style={styles.title}>{title}</Text>}
      {message !== undefined && <Text style={styles.message}>{message}</Text>}
      {action !== undefined && (
        <PillButton label={action.label} icon={action.icon} onPress={action.onPress} style={styles.action} />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', padding: spacing.huge },
  circle: {
    ...disc(104),
    backgroundColor: 'rgba(27,58,107,0.08)',
  },
  title: {
    marginTop: spacing.xxl,
    fontSize: fontSize.heading,
    fontWeight: fontWeight.heavy,
    color: AppColors.deepNavy,
    textAlign: 'center',
  },
  message: {
    marginTop: spacing.md,
    fontSize: fontSize.body,
    color: AppColors.textMuted,
    textAlign: 'center',
  },
  action: { marginTop: spacing.xxxl },
});
