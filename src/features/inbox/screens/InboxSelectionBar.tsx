import { observer } from 'mobx-react-lite';
import { memo, useEffect, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/ui/Text';
import { tr } from '@/core/localization/translations';
import { Icon, type IconName } from '@/core/ui/Icon';
import { AppColors, InboxColors, Tints } from '@/core/ui/palette';
import { Colours } from '@/core/ui/colours';
import { shadow } from '@/core/ui/shadow';
import { spacing } from '@/core/ui/spacing';
import { fontSize, fontWeight } from '@/core/ui/typography';
import type { ConversationsController } from '@/features/inbox/controllers/ConversationsController';

/** The bar of selection mode: mark read and delete, idle while nothing is selected. */
export const _SelectionBar = observer(function SelectionBar(props: {
  ctrl: ConversationsController;
  onDelete: () => void;
  bottomInset: number;
}) {
  const { ctrl } = props;
  const enabled = ctrl.selectedIds.size > 0;
  return (
    <View style={[styles.selectionBar, { paddingBottom: spacing.md2 + props.bottomInset }]}>
      <_ActionBarBtn
        icon="check-all"
        label={tr('mark_as_read')}
        color={AppColors.navy}
        tint={Tints.navy10}
        onPress={enabled ? () => void ctrl.markSelectedAsRead() : undefined}
      />
      <_ActionBarBtn
        icon="delete-outline"
        // The same word in every language.
        label="Delete"
        color={InboxColors.deleteRed}
        tint={Tints.red10}
        onPress={enabled ? props.onDelete : undefined}
      />
    </View>
  );
});

const _ActionBarBtn = memo(function ActionBarBtn(props: {
  icon: IconName;
  label: string;
  color: string;
  /** The circle behind the icon: the colour, faint. */
  tint: string;
  onPress?: () => void;
}) {
  const enabled = props.onPress !== undefined;
  const [opacity] = useState(() => new Animated.Value(enabled ? 1 : 0.4));
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: enabled ? 1 : 0.4,
      duration: 200,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [enabled, opacity]);
  return (
    <Animated.View style={{ opacity }}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={props.label}
        accessibilityState={{ disabled: !enabled }}
        disabled={!enabled}
        onPress={props.onPress}
        style={styles.actionButton}
      >
        <View style={[styles.actionCircle, { backgroundColor: props.tint }]}>
          <Icon name={props.icon} size={22} color={props.color} />
        </View>
        <Text style={[styles.actionLabel, { color: props.color }]}>{props.label}</Text>
      </Pressable>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  selectionBar: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    paddingTop: spacing.md2,
    backgroundColor: Colours.surface.card,
    ...shadow(AppColors.black, 0.08, 8, -2, 8),
  },
  actionButton: { alignItems: 'center', gap: spacing.xs, paddingHorizontal: spacing.xl },
  actionCircle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionLabel: { fontSize: fontSize.small, fontWeight: fontWeight.semibold },
});
