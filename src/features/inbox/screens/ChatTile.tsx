import { memo, useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, ScrollView, StyleSheet, View, type TextStyle } from 'react-native';
import { Text } from '@/core/ui/Text';
import { tr } from '@/core/localization/translations';
import { Icon } from '@/core/ui/Icon';
import { AppColors, InboxColors, Tints } from '@/core/ui/palette';
import { Colours } from '@/core/ui/colours';
import { RemotePicture } from '@/core/ui/RemotePicture';
import { Skeleton } from '@/core/ui/Skeleton';
import { radius, spacing } from '@/core/ui/spacing';
import { fontSize, fontWeight } from '@/core/ui/typography';
import { _fullImageUrl, type ConversationModel } from '@/features/inbox/models/ConversationModel';
import { useDrawnInBackground } from '@/core/ui/afterFirstDraw';
import { Tap } from '@/core/ui/Tap';

/** A count on a badge: up to 99, then "99+". */
export const badgeCount = (n: number): string => (n >= 100 ? '99+' : String(n));

export type FormatTime = (time: Date | undefined, written?: Date) => string;
export type Initials = (name: string) => string;

const AVATAR = 50;
const ENTRY_MS = 280;
const ENTRY_STEP_MS = 35;
// Rows further down join in with the last of the first ones, so a long list does not keep arriving.
const ENTRY_STEPS_MAX = 8;

// Each avatar colour as made styles (the tint behind the picture and the initials), not new ones per row.
const AVATAR_COLOURS = InboxColors.avatars.map((color) =>
  StyleSheet.create({ tint: { backgroundColor: color }, letters: { color } }),
);

const avatarColor = (otherUserId: number) => {
  const count = AVATAR_COLOURS.length;
  return AVATAR_COLOURS[((otherUserId % count) + count) % count];
};

const isUnread = (row: ConversationModel) => row.unreadCount >= 1;

export function _SkeletonRows() {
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

export const _ChatTile = memo(function ChatTile(props: {
  row: ConversationModel;
  selectionMode: boolean;
  selected: boolean;
  index: number;
  /** Comes in with the entry animation; otherwise it simply shows. Read when the row is first built. */
  entering: boolean;
  onTap: (row: ConversationModel) => void;
  onLongPress: (row: ConversationModel) => void;
  formatTime: FormatTime;
  initials: Initials;
}) {
  const { row, selectionMode, selected } = props;
  const unread = isUnread(row);
  // Taken once: the row animates when it is first built, not when it moves in the list.
  const [animates] = useState(props.entering);
  // Until it is drawn, a row's place shows the row's own background.
  const drawn = useDrawnInBackground(animates);
  const preview =
    row.lastMessage === ''
      ? tr('conv_no_messages')
      : row.lastMessageIsMine
        ? tr('conv_you_prefix', { msg: row.lastMessage })
        : row.lastMessage;

  const background = selected ? styles.selected : unread ? styles.unread : styles.read;
  if (!drawn) {
    return (
      <>
        <View style={[styles.tile, background]}>
          <View style={styles.avatarSpace} />
        </View>
        <View style={styles.divider} />
      </>
    );
  }
  const content = (
    <>
      <Tap
        accessibilityRole="button"
        accessibilityLabel={row.name}
        accessibilityState={selectionMode ? { selected } : undefined}
        onPress={() => props.onTap(row)}
        onLongPress={() => props.onLongPress(row)}
        style={[styles.tile, background]}
      >
        <_Avatar row={row} selectionMode={selectionMode} selected={selected} initials={props.initials} />
        <View style={styles.texts}>
          <View style={styles.line}>
            <Text numberOfLines={1} style={[styles.name, unread ? styles.nameUnread : styles.nameRead]}>
              {row.name}
            </Text>
            <Text style={styles.time}>{props.formatTime(row.createdAt, row.createdAtWritten)}</Text>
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
      </Tap>
      <View style={styles.divider} />
    </>
  );
  // Rows that simply show carry no animated wrapper: scrolling mounts many of them.
  return animates ? <EntryAnimation index={props.index}>{content}</EntryAnimation> : content;
});

/** Fades the row in and lifts it 10 px, a little later for each row further down. */
function EntryAnimation({ index, children }: { index: number; children: ReactNode }) {
  const [progress] = useState(() => new Animated.Value(0));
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
  const [style] = useState(() => ({
    opacity: progress,
    transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [10, 0] }) }],
  }));
  return <Animated.View style={style}>{children}</Animated.View>;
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
  const colour = avatarColor(row.otherUserId);
  const letters = _avatarLetters(props.initials(row.name), colour.letters);
  return (
    <View style={[styles.avatar, isUnread(row) ? styles.ringUnread : styles.ringRead]}>
      <View style={[StyleSheet.absoluteFill, styles.avatarTint, colour.tint]} />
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
function _avatarLetters(letters: string, colour: TextStyle) {
  return <Text style={[styles.letters, colour]}>{letters}</Text>;
}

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
  read: { backgroundColor: Colours.surface.card },
  texts: { flex: 1, gap: spacing.xs },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  name: { flex: 1, fontSize: fontSize.input },
  nameUnread: { fontWeight: fontWeight.bold, color: InboxColors.unreadName },
  nameRead: { fontWeight: fontWeight.semibold, color: InboxColors.nameText },
  time: { fontSize: fontSize.tiny, color: Colours.text.faint },
  preview: { flex: 1, fontSize: fontSize.label, color: Colours.text.muted },
  previewUnread: { fontWeight: fontWeight.semibold, color: InboxColors.nameText },
  badge: {
    minWidth: 22,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
    borderRadius: radius.pill,
    backgroundColor: Colours.surface.brand,
    alignItems: 'center',
  },
  badgeText: { fontSize: fontSize.tiny, fontWeight: fontWeight.bold, color: Colours.text.inverse },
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
  avatarSpace: { width: AVATAR, height: AVATAR },
  avatarTint: { opacity: 0.15 },
  ringUnread: { borderWidth: 2, borderColor: AppColors.navy },
  ringRead: { borderWidth: 1, borderColor: AppColors.frameGrey },
  avatarChecked: { backgroundColor: Colours.surface.brand },
  avatarUnchecked: {
    backgroundColor: AppColors.skeletonGrey,
    borderWidth: 1,
    borderColor: AppColors.borderGrey,
  },
  letters: { fontSize: fontSize.button, fontWeight: fontWeight.bold },
  lettersUnchecked: {
    fontSize: fontSize.button,
    fontWeight: fontWeight.semibold,
    color: Colours.text.muted,
  },
  skeletonAvatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  skeletonName: { width: '45%', height: 12, borderRadius: 6 },
  skeletonPreview: { width: '75%', height: 10, borderRadius: 5 },
});
