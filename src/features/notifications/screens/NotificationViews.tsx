import { memo, useRef, type ReactElement } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Text } from '@/core/ui/Text';
import { tr } from '@/core/localization/translations';
import { disc } from '@/core/ui/cardStyles';
import { Icon, type IconName } from '@/core/ui/Icon';
import { AppColors, NotificationColors } from '@/core/ui/palette';
import { Colours } from '@/core/ui/colours';
import { HeaderButton, ScreenHeader } from '@/core/ui/ScreenHeader';
import { radius, spacing } from '@/core/ui/spacing';
import { fontSize, fontWeight } from '@/core/ui/typography';
import type { NotificationModel } from '@/features/notifications/models/NotificationModel';
import type { SuggestionEntry } from '@/features/notifications/repositories/SuggestionRepository';
import { _formatTime, fixedDate } from './NotificationsScreenState';
import { madeOnce } from '@/core/ui/madeOnce';
import { Tap } from '@/core/ui/Tap';

/**
 * A kind's colour as a made style for the title, and its disc with the icon as one element made once:
 * a page that lands puts other notifications in the cells on view, and an element handed back the same
 * is not drawn again.
 */
interface Kind {
  disc: ReactElement;
  title: TextStyle;
}
const makeKind = (icon: IconName, color: string): Kind => {
  // Whole styles made once per kind, so a bubble passes one style where it would put two together.
  const made = StyleSheet.create({
    disc: { ...disc(32), backgroundColor: color },
    title: { fontSize: fontSize.body, fontWeight: fontWeight.bold, marginBottom: spacing.xxs, color },
  });
  return {
    disc: (
      <View style={made.disc}>
        <Icon name={icon} size={17} color={AppColors.white} />
      </View>
    ),
    title: made.title,
  };
};
const KINDS = new Map<string, Kind>([
  ['chat', makeKind('chat', NotificationColors.chat)],
  ['property_alert', makeKind('home', NotificationColors.propertyAlert)],
  ['admin_broadcast', makeKind('bullhorn', NotificationColors.broadcast)],
  ['update', makeKind('cellphone-arrow-down', NotificationColors.update)],
  ['suggestion_reply', makeKind('reply', NotificationColors.reply)],
]);
const OTHER_KIND = makeKind('bell', NotificationColors.other);

// Both bubbles' styles for each width the screen has had (a new width comes only with a new window
// size), put together once rather than in every bubble's render.
interface Bubbles {
  received: StyleProp<ViewStyle>;
  sent: StyleProp<ViewStyle>;
}
const bubblesOf = madeOnce((maxWidth: number): Bubbles => {
  const width = StyleSheet.create({ bubble: { maxWidth } }).bubble;
  return {
    received: [styles.bubble, styles.received, width],
    sent: [styles.bubble, styles.sent, width],
  };
});

const kindOf = (notifType: string) => KINDS.get(notifType) ?? OTHER_KIND;

// The rows that read the same in every bubble, one element per text (a new language gives new ones).
const linkRowOf = madeOnce((label: string) => (
  <View style={styles.linkRow}>
    <Icon name="open-in-new" size={14} color={AppColors.gold} />
    <Text style={styles.linkText}>{label}</Text>
  </View>
));
const replyHeadOf = madeOnce((label: string) => (
  <View style={styles.replyHead}>
    <Icon name="shield-check" size={14} color={AppColors.darkGreen} />
    <Text style={styles.replyLabel}>{label}</Text>
  </View>
));
const SENT_TICK = (
  <View accessible accessibilityLabel="Sent">
    <Icon name="check-all" size={15} color={NotificationColors.readTick} />
  </View>
);
const SENDING_CLOCK = (
  <View accessible accessibilityLabel="Sending">
    <Icon name="clock-outline" size={13} color={AppColors.iconGrey} />
  </View>
);

/** The navy bar: the way back and the service as the other side of the conversation. */
export function NotificationsHeader(props: {
  topInset: number;
  onBack: () => void;
  /** Given in the browser, which has no pull gesture. */
  onRefresh?: () => void;
  refreshing: boolean;
}) {
  return (
    <ScreenHeader
      tone="navy"
      topInset={props.topInset}
      onBack={props.onBack}
      leading={
        <View style={styles.logo}>
          <Icon name="home" size={20} color={AppColors.white} />
        </View>
      }
      // The product's name, the same in every language.
      title="Kelvaro"
      subtitle={tr('notif_online')}
      subtitleColor={NotificationColors.online}
      actions={
        props.onRefresh && (
          <HeaderButton
            tone="navy"
            label="Refresh"
            icon="refresh"
            onPress={props.onRefresh}
            busy={props.refreshing}
          />
        )
      }
    />
  );
}

/** A notification, on the left: its kind's icon, the texts, the link hint and the administrators' reply. */
export const _NotificationBubble = memo(function NotificationBubble(props: {
  notification: NotificationModel;
  maxWidth: number;
  onTap: (notification: NotificationModel) => void;
}) {
  const { notification } = props;
  const kind = kindOf(notification.notifType);
  // Cells are kept by place, so an older page landing while a finger is down puts another
  // notification under it: that press opens nothing rather than the notification now shown.
  const pressedOn = useRef<NotificationModel | undefined>(undefined);
  const onPress = () => {
    const started = pressedOn.current;
    pressedOn.current = undefined;
    if (started === undefined || started === notification) props.onTap(notification);
  };
  return (
    // The bubble has no pressed look: the kit's light tap area.
    <Tap
      accessibilityRole="button"
      accessibilityLabel={notification.title}
      onPressIn={() => {
        pressedOn.current = notification;
      }}
      onPress={onPress}
      style={styles.leftRow}
    >
      {kind.disc}
      <View style={bubblesOf(props.maxWidth).received}>
        <Text style={kind.title}>{notification.title}</Text>
        <Text style={styles.body}>{notification.body}</Text>
        {(notification.link ?? '') !== '' && linkRowOf(tr('notif_tap_to_open'))}
        {(notification.adminReply ?? '') !== '' && (
          <View style={styles.replyBox}>
            {replyHeadOf(tr('notif_admin_reply'))}
            <Text style={styles.body}>{notification.adminReply}</Text>
            {notification.replyAt && <Text style={styles.time}>{fixedDate(notification.replyAt)}</Text>}
          </View>
        )}
        <Text style={styles.time}>{_formatTime(notification.createdAt)}</Text>
      </View>
    </Tap>
  );
});

/** One of the user's suggestions, on the right, with a double tick once the service has it. */
export const _SentBubble = memo(function SentBubble(props: {
  suggestion: SuggestionEntry;
  maxWidth: number;
}) {
  const { suggestion } = props;
  return (
    <View style={bubblesOf(props.maxWidth).sent}>
      <Text style={styles.body}>{suggestion.message}</Text>
      <View style={styles.meta}>
        <Text style={styles.metaTime}>{_formatTime(suggestion.time)}</Text>
        {suggestion.sent ? SENT_TICK : SENDING_CLOCK}
      </View>
    </View>
  );
});

export const showsRefreshButton = Platform.OS === 'web';

const styles = StyleSheet.create({
  logo: {
    ...disc(40),
    backgroundColor: Colours.surface.accent,
    borderWidth: 2,
    borderColor: AppColors.white,
  },
  leftRow: { flexDirection: 'row', alignItems: 'flex-end', gap: spacing.sm, marginVertical: spacing.xs },
  bubble: { paddingHorizontal: spacing.lg, paddingVertical: spacing.md, borderRadius: radius.lg },
  received: { backgroundColor: Colours.surface.card, borderBottomLeftRadius: 2 },
  sent: {
    alignSelf: 'flex-end',
    marginVertical: spacing.xs,
    backgroundColor: NotificationColors.sentBubble,
    borderBottomRightRadius: 2,
  },
  body: { fontSize: fontSize.body, color: Colours.text.strong, lineHeight: 20 },
  linkRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, marginTop: spacing.sm },
  linkText: { color: Colours.text.accent, fontSize: fontSize.label, fontWeight: fontWeight.semibold },
  replyBox: {
    marginTop: spacing.md,
    padding: spacing.md,
    borderRadius: radius.sm,
    backgroundColor: NotificationColors.sentBubble,
    borderWidth: 1,
    borderColor: AppColors.successGreen,
  },
  replyHead: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, marginBottom: spacing.xs },
  replyLabel: { color: AppColors.darkGreen, fontSize: fontSize.label, fontWeight: fontWeight.bold },
  time: { alignSelf: 'flex-end', marginTop: spacing.xs, fontSize: fontSize.tiny, color: Colours.text.muted },
  meta: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: spacing.xs },
  metaTime: { marginTop: spacing.xs, fontSize: fontSize.tiny, color: Colours.text.muted },
});
