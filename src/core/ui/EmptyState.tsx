import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { disc } from './cardStyles';
import { Icon, type IconName } from './Icon';
import { AppColors } from './palette';
import { Colours } from './colours';
import { PillButton } from './PillButton';
import { spacing } from './spacing';
import { fontSize, fontWeight } from './typography';

/** What stands above the texts: an icon of the set, or a picture of the screen's own. */
type Artwork =
  | {
      icon: IconName;
      /** A navy icon in a pale navy disc; otherwise a bare icon in `iconColor`. */
      circled?: boolean;
      iconColor?: string;
      artwork?: never;
    }
  | { artwork: ReactNode; icon?: never; circled?: never; iconColor?: never };

export type EmptyStateProps = Artwork & {
  title?: string;
  message?: string;
  action?: { label: string; icon?: IconName; onPress: () => void };
  /** The action button's own colour or width, where a screen's differs from the navy pill. */
  actionStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** What a screen or list shows when it has nothing to show: an icon, a title, a hint and one action. */
export const EmptyState = memo(function EmptyState({
  icon,
  artwork,
  circled = false,
  iconColor = AppColors.iconGrey,
  title,
  message,
  action,
  actionStyle,
  style,
  testID,
}: EmptyStateProps) {
  return (
    <View style={[styles.box, style]} testID={testID}>
      {icon === undefined ? (
        artwork
      ) : circled ? (
        <View style={styles.circle}>
          <Icon name={icon} size={48} color={AppColors.navy} />
        </View>
      ) : (
        <Icon name={icon} size={56} color={iconColor} />
      )}
      {title !== undefined && <Text style={styles.title}>{title}</Text>}
      {message !== undefined && <Text style={styles.message}>{message}</Text>}
      {action !== undefined && (
        <PillButton
          label={action.label}
          icon={action.icon}
          onPress={action.onPress}
          style={[styles.action, actionStyle]}
        />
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
    color: Colours.text.heading,
    textAlign: 'center',
  },
  message: {
    marginTop: spacing.md,
    fontSize: fontSize.body,
    color: Colours.text.muted,
    textAlign: 'center',
  },
  action: { marginTop: spacing.xxxl },
});
