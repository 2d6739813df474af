import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/core/ui/Text';
import { tr } from '@/core/localization/translations';
import { BottomSheet } from '@/core/ui/BottomSheet';
import { Icon, type IconName } from '@/core/ui/Icon';
import { AppColors, InboxColors, Tints } from '@/core/ui/palette';
import { Colours } from '@/core/ui/colours';
import { PressableButton } from '@/core/ui/PressableButton';
import { spacing } from '@/core/ui/spacing';
import { fontSize, fontWeight } from '@/core/ui/typography';
import type { ConversationModel } from '@/features/inbox/models/ConversationModel';
import type { Initials } from './ChatTile';
import type { ConversationsScreenState } from './ConversationsScreenState';

/** The options of one row, opened by a long press. */
export const _OptionsSheet = observer(function OptionsSheet(props: {
  state: ConversationsScreenState;
  initials: Initials;
}) {
  const { state } = props;
  const row = state.sheetRow;
  if (row === undefined) return null;
  return (
    <BottomSheet onClose={state.closeSheet} testID="conversation-options">
      <View style={styles.sheetHeader}>
        <View style={styles.sheetAvatar}>
          <Text style={styles.sheetLetters}>{props.initials(row.name)}</Text>
        </View>
        <View style={styles.texts}>
          <Text numberOfLines={1} style={styles.sheetName}>
            {row.name}
          </Text>
          <Text style={styles.sheetHint}>{tr('conv_options')}</Text>
        </View>
      </View>
      <View style={styles.sheetDivider} />
      {sheetActions(state, row).map((action) => (
        <_SheetOption key={action.icon} {...action} />
      ))}
    </BottomSheet>
  );
});

interface SheetAction {
  icon: IconName;
  label: string;
  /** Drawn in red: the option that deletes. */
  danger?: boolean;
  onPress: () => void;
}

/** The sheet's options for `row`, top to bottom; mark as read only while something is unread. */
function sheetActions(state: ConversationsScreenState, row: ConversationModel): SheetAction[] {
  const actions: SheetAction[] = [
    { icon: 'check-circle-outline', label: tr('select'), onPress: () => state.selectFromSheet(row) },
  ];
  if (row.unreadCount > 0)
    actions.push({
      icon: 'check-all',
      label: tr('mark_as_read'),
      onPress: () => state.markReadFromSheet(row),
    });
  actions.push(
    { icon: 'bell-off-outline', label: tr('mute_notifications'), onPress: state.muteFromSheet },
    {
      icon: 'delete-outline',
      label: tr('delete_conversation'),
      danger: true,
      onPress: () => void state.deleteFromSheet(row),
    },
  );
  return actions;
}

function _SheetOption(props: SheetAction) {
  return (
    <PressableButton label={props.label} onPress={props.onPress} style={styles.option} pressedOpacity={0.6}>
      <Icon name={props.icon} size={22} color={props.danger ? InboxColors.deleteRed : AppColors.navy} />
      <Text style={[styles.optionLabel, props.danger && styles.dangerLabel]}>{props.label}</Text>
    </PressableButton>
  );
}

const styles = StyleSheet.create({
  texts: { flex: 1, gap: spacing.xs },
  sheetHeader: { flexDirection: 'row', alignItems: 'center', gap: spacing.lg },
  sheetAvatar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: Tints.navy15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheetLetters: { fontSize: fontSize.input, fontWeight: fontWeight.bold, color: Colours.text.brand },
  sheetName: { fontSize: fontSize.button, fontWeight: fontWeight.bold, color: Colours.text.primary },
  sheetHint: { fontSize: fontSize.small, color: Colours.text.muted },
  sheetDivider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.frameGrey },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xl,
    paddingVertical: spacing.lg,
    paddingHorizontal: spacing.xs,
  },
  optionLabel: { fontSize: fontSize.input, fontWeight: fontWeight.medium, color: Colours.text.primary },
  dangerLabel: { color: InboxColors.deleteRed },
});
