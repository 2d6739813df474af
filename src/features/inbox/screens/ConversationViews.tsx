import { observer } from 'mobx-react-lite';
import { memo, useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  FlatList,
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { tr } from '@/core/localization/translations';
import { back } from '@/core/navigation/navigation';
import { BottomSheet } from '@/core/ui/BottomSheet';
import { EmptyState } from '@/core/ui/EmptyState';
import { LoadFailure } from '@/core/ui/LoadFailure';
import { PressableButton } from '@/core/ui/PressableButton';
import { Icon, type IconName } from '@/core/ui/Icon';
import { AppColors, InboxColors, Tints } from '@/core/ui/palette';
import { RemotePicture } from '@/core/ui/RemotePicture';
import { shadow } from '@/core/ui/shadow';
import { Skeleton } from '@/core/ui/Skeleton';
import { radius, spacing } from '@/core/ui/spacing';
import { fontSize, fontWeight } from '@/core/ui/typography';
import type { ConversationsController } from '@/features/inbox/controllers/ConversationsController';
import { _fullImageUrl, type ConversationModel } from '@/features/inbox/models/ConversationModel';
import type { ConversationsScreenState } from './ConversationsScreenState';

/** A count on a badge: up to 99, then "99+". */
export const badgeCount = (n: number): string => (n >= 100 ? '99+' : String(n));

type FormatTime = (time: Date | undefined) => string;
type Initials = (name: string) => string;

const AVATAR = 50;
const ENTRY_MS = 280;
const ENTRY_STEP_MS = 35;
// Rows further down join in with the last of the first ones, so a long list does not keep arriving.
const ENTRY_STEPS_MAX = 8;

const avatarColor = (otherUserId: number): string => {
  const palette = InboxColors.avatars;
  return palette[((otherUserId % palette.length) + palette.length) % palette.length];
};

const isUnread = (row: ConversationModel) => row.unreadCount >= 1;

/** The body under the headers: skeletons, the failure, the empty inbox, or the rows. */
export const _InboxBody = observer(function InboxBody(props: {
  state: ConversationsScreenState;
  formatTime: FormatTime;
  initials: Initials;
}) {
  const { state } = props;
  const ctrl = state.ctrl;
  if (ctrl.isLoading) return <_SkeletonRows />;
  if (ctrl.error !== '') {
    return <LoadFailure message={ctrl.error} onRetry={() => void ctrl.refresh()} />;
  }
  const rows = ctrl.filtered;
  if (rows.length === 0) {
    return state.searchText !== '' ? (
      <EmptyState
        style={styles.fill}
        icon="magnify-close"
        title={tr('no_results')}
        message={tr('search_try_different')}
      />
    ) : (
      <EmptyState
        style={styles.fill}
        icon="chat-outline"
        title={tr('no_chats_yet')}
        message={tr('chats_empty_hint')}
        action={{ label: tr('browse_properties'), icon: 'magnify', onPress: () => back() }}
      />
    );
  }
  // Read here, so the rows redraw when the selection changes.
  const selection = `${ctrl.selectionMode}:${[...ctrl.selectedIds].join(',')}`;
  return (
    <FlatList
      style={styles.fill}
      data={rows}
      extraData={selection}
      keyExtractor={(row) => String(row.conversationId)}
      refreshControl={
        <RefreshControl
          refreshing={false}
          onRefresh={() => void ctrl.refresh()}
          colors={[AppColors.navy]}
          tintColor={AppColors.navy}
        />
      }
      renderItem={({ item, index }) => (
        <_ChatTile
          row={item}
          selectionMode={ctrl.selectionMode}
          selected={ctrl.isSelected(item.conversationId)}
          index={index}
          onTap={state.tapRow}
          onLongPress={state.longPressRow}
          formatTime={props.formatTime}
          initials={props.initials}
        />
      )}
    />
  );
});

function _SkeletonRows() {
  return (
    <ScrollView scrollEnabled={false} style={styles.fill} testID="inbox-skeleton">
      {[0, 1, 2, 3, 4, 5].map((index) => (
        <View key={index} style={styles.tile}>
          <Skeleton style={styles.skeletonAvatar} color={AppColors.skeletonGrey} />
          <View style={styles.texts}>
            <Skeleton style={styles.skeletonName} color={AppColors.skeletonGrey} />
            <Skeleton style={styles.skeletonPreview} color={AppColors.skeletonGrey} />
          </View>
        </View>
      ))}
    </ScrollView>
  );
}

const _ChatTile = memo(function ChatTile(props: {
  row: ConversationModel;
  selectionMode: boolean;
  selected: boolean;
  index: number;
  onTap: (row: ConversationModel) => void;
  onLongPress: (row: ConversationModel) => void;
  formatTime: FormatTime;
  initials: Initials;
}) {
  const { row, selectionMode, selected } = props;
  const unread = isUnread(row);
  const entry = useEntryAnimation(props.index);
  const preview =
    row.lastMessage === ''
      ? tr('conv_no_messages')
      : row.lastMessageIsMine
        ? tr('conv_you_prefix', { msg: row.lastMessage })
        : row.lastMessage;

  return (
    <Animated.View style={entry}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={row.name}
        accessibilityState={selectionMode ? { selected } : undefined}
        onPress={() => props.onTap(row)}
        onLongPress={() => props.onLongPress(row)}
        style={[styles.tile, selected ? styles.selected : unread ? styles.unread : styles.read]}
      >
        <_Avatar row={row} selectionMode={selectionMode} selected={selected} initials={props.initials} />
        <View style={styles.texts}>
          <View style={styles.line}>
            <Text numberOfLines={1} style={[styles.name, unread ? styles.nameUnread : styles.nameRead]}>
              {row.name}
            </Text>
            <Text style={styles.time}>{props.formatTime(row.createdAt)}</Text>
          </View>
          <View style={styles.line}>
            <Text numberOfLines={1} style={[styles.preview, unread && styles.previewUnread]}>
              {preview}
            </Text>
            {!selectionMode && unread && (
              <View style={styles.badge}>
                <Text style={styles.badgeText}>{badgeCount(row.unreadCount)}</Text>
              </View>
            )}
          </View>
        </View>
        {!selectionMode && <Icon name="chevron-right" size={20} color={AppColors.iconGrey} />}
      </Pressable>
      <View style={styles.divider} />
    </Animated.View>
  );
});

/** Fades the row in and lifts it 10 px, a little later for each row further down. */
function useEntryAnimation(index: number) {
  const [progress] = useState(() => new Animated.Value(0));
  // Taken once: the row animates when it is first built, not when it moves in the list.
  const [durationMs] = useState(() => ENTRY_MS + ENTRY_STEP_MS * Math.min(index, ENTRY_STEPS_MAX));
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: durationMs,
      easing: Easing.out(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [progress, durationMs]);
  return {
    opacity: progress,
    transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [10, 0] }) }],
  };
}

function _Avatar(props: {
  row: ConversationModel;
  selectionMode: boolean;
  selected: boolean;
  initials: Initials;
}) {
  const { row } = props;
  if (props.selectionMode) {
    return props.selected ? (
      <View style={[styles.avatar, styles.avatarChecked]}>
        <Icon name="check" size={24} color={AppColors.white} />
      </View>
    ) : (
      <View style={[styles.avatar, styles.avatarUnchecked]}>
        <Text style={styles.lettersUnchecked}>{props.initials(row.name)}</Text>
      </View>
    );
  }
  const color = avatarColor(row.otherUserId);
  const letters = _avatarLetters(props.initials(row.name), color);
  return (
    <View style={[styles.avatar, isUnread(row) ? styles.ringUnread : styles.ringRead]}>
      <View style={[StyleSheet.absoluteFill, styles.avatarTint, { backgroundColor: color }]} />
      {row.profilePic !== undefined && row.profilePic !== '' ? (
        <RemotePicture
          uri={_fullImageUrl(row.profilePic)}
          placeholder="none"
          standIn={letters}
          style={StyleSheet.absoluteFill}
        />
      ) : (
        letters
      )}
    </View>
  );
}

/** The initials in the person's own colour, where no picture shows. */
function _avatarLetters(letters: string, color: string) {
  return <Text style={[styles.letters, { color }]}>{letters}</Text>;
}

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
  fill: { flex: 1 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.lg,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.lg,
  },
  selected: { backgroundColor: Tints.navy12 },
  unread: { backgroundColor: InboxColors.unreadRow },
  read: { backgroundColor: AppColors.white },
  texts: { flex: 1, gap: spacing.xs },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  name: { flex: 1, fontSize: fontSize.input },
  nameUnread: { fontWeight: fontWeight.bold, color: InboxColors.unreadName },
  nameRead: { fontWeight: fontWeight.semibold, color: InboxColors.nameText },
  time: { fontSize: fontSize.tiny, color: AppColors.iconGrey },
  preview: { flex: 1, fontSize: fontSize.label, color: AppColors.textMuted },
  previewUnread: { fontWeight: fontWeight.semibold, color: InboxColors.nameText },
  badge: {
    minWidth: 22,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
    borderRadius: radius.pill,
    backgroundColor: AppColors.navy,
    alignItems: 'center',
  },
  badgeText: { fontSize: fontSize.tiny, fontWeight: fontWeight.bold, color: AppColors.white },
  divider: {
    height: StyleSheet.hairlineWidth,
    marginLeft: spacing.xl + AVATAR + spacing.lg,
    backgroundColor: AppColors.frameGrey,
  },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatarTint: { opacity: 0.15 },
  ringUnread: { borderWidth: 2, borderColor: AppColors.navy },
  ringRead: { borderWidth: 1, borderColor: AppColors.frameGrey },
  avatarChecked: { backgroundColor: AppColors.navy },
  avatarUnchecked: {
    backgroundColor: AppColors.skeletonGrey,
    borderWidth: 1,
    borderColor: AppColors.borderGrey,
  },
  letters: { fontSize: fontSize.button, fontWeight: fontWeight.bold },
  lettersUnchecked: {
    fontSize: fontSize.button,
    fontWeight: fontWeight.semibold,
    color: AppColors.textMuted,
  },
  skeletonAvatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  skeletonName: { width: '45%', height: 12, borderRadius: 6 },
  skeletonPreview: { width: '75%', height: 10, borderRadius: 5 },
  sheetHeader: { flexDirection: 'row', alignItems: 'center', gap: spacing.lg },
  sheetAvatar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: Tints.navy15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheetLetters: { fontSize: fontSize.input, fontWeight: fontWeight.bold, color: AppColors.navy },
  sheetName: { fontSize: fontSize.button, fontWeight: fontWeight.bold, color: AppColors.textDark },
  sheetHint: { fontSize: fontSize.small, color: AppColors.textMuted },
  sheetDivider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.frameGrey },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xl,
    paddingVertical: spacing.lg,
    paddingHorizontal: spacing.xs,
  },
  optionLabel: { fontSize: fontSize.input, fontWeight: fontWeight.medium, color: AppColors.textDark },
  dangerLabel: { color: InboxColors.deleteRed },
  selectionBar: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    paddingTop: spacing.md2,
    backgroundColor: AppColors.white,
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
