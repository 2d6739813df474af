import { memo, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Text } from '@/core/ui/Text';
import { tr } from '@/core/localization/translations';
import { gradient } from '@/core/ui/gradient';
import { Icon } from '@/core/ui/Icon';
import { AppColors, Tints } from '@/core/ui/palette';
import { Colours } from '@/core/ui/colours';
import { RemotePicture } from '@/core/ui/RemotePicture';
import { Tap } from '@/core/ui/Tap';
import { ScreenHeader } from '@/core/ui/ScreenHeader';
import { radius, spacing } from '@/core/ui/spacing';
import { fontSize, fontWeight } from '@/core/ui/typography';
import {
  messageText,
  tickOf,
  timeText,
  type ChatMessage,
  type Tick,
} from '@/features/chat/models/ChatMessage';
import { madeOnce } from '@/core/ui/madeOnce';

const TICKS: Record<Tick, { icon: 'clock-outline' | 'check-all' | 'check'; color: string; label: string }> = {
  pending: { icon: 'clock-outline', color: Tints.white54, label: 'Sending' },
  read: { icon: 'check-all', color: Colours.text.success, label: 'Read' },
  delivered: { icon: 'check-all', color: Tints.white70, label: 'Delivered' },
  sent: { icon: 'check', color: Tints.white70, label: 'Sent' },
};

// One style object for each bubble width the screen has had (a new width comes only with a new window
// size). A plain object, not a sheet's: a width known only once the screen is measured would otherwise
// add a style rule of its own while the first bubbles are drawn.
const maxWidthOf = madeOnce((maxWidth: number): ViewStyle => ({ maxWidth }));

/** One message, with the day separator above it when one is due. Drawn again only when its entry changes. */
export const ChatRow = memo(function ChatRow(props: {
  entry: ChatMessage;
  own: boolean;
  separator: string | undefined;
  maxWidth: number;
  onLongPress: (entry: ChatMessage) => void;
}) {
  const { entry, own, separator } = props;
  const tick = own ? TICKS[tickOf(entry)] : undefined;
  const side = own ? OWN : THEIRS;
  const bubble = (
    // A press area without a pressed look: a bubble keeps no press, hover or focus state of its own.
    <Tap onLongPress={() => props.onLongPress(entry)} style={[side.bubble, maxWidthOf(props.maxWidth)]}>
      {/* Plain text only: the message is never read as markup or a link. */}
      <Text style={side.text} testID="chat-bubble-text">
        {messageText(entry)}
        {/* A no-break space: unlike a plain one it keeps its width at the end of a full line, so the
            gap moves to the next line with the last word instead of vanishing under the time. */}
        <Text style={side.gap}>{'\u00A0'}</Text>
      </Text>
      {tick ? (
        <View style={styles.meta} testID="chat-bubble-time">
          <Text style={side.time}>{timeText(entry)}</Text>
          <View accessible accessibilityLabel={tick.label}>
            <Icon name={tick.icon} size={14} color={tick.color} />
          </View>
        </View>
      ) : (
        // Without a tick the time stands in the corner by itself, one view fewer in every such bubble.
        <Text style={THEIR_TIME} testID="chat-bubble-time">
          {timeText(entry)}
        </Text>
      )}
    </Tap>
  );
  // Most bubbles have no separator: they are drawn without a wrapper, one view fewer for each.
  if (separator === undefined) return bubble;
  return (
    <View>
      <View style={styles.separator}>
        <View style={styles.line} />
        <Text style={styles.separatorLabel}>{separator}</Text>
        <View style={styles.line} />
      </View>
      {bubble}
    </View>
  );
});

/** The header's circle: the picture when there is one and it loads, else the name's first letter. */
export function ChatAvatar({ url, name }: { url: string; name: string }) {
  const initial = (Array.from(name)[0] ?? '?').toUpperCase();
  const letter = <Text style={styles.initial}>{initial}</Text>;
  return (
    <View style={styles.avatar}>
      {url === '' ? (
        letter
      ) : (
        <RemotePicture
          uri={url}
          style={StyleSheet.absoluteFill}
          placeholder="none"
          standIn={letter}
          testID="chat-avatar-picture"
        />
      )}
    </View>
  );
}

/** Drawn again only when one of its props changes, not with every change of the body below it. */
export const ChatHeader = memo(function ChatHeader(props: {
  topInset: number;
  name: string;
  avatarUrl: string;
  initialOf: string;
  onBack: () => void;
  onOpenProfile: () => void;
}) {
  return (
    <ScreenHeader
      tone="navy"
      topInset={props.topInset}
      onBack={props.onBack}
      leading={<ChatAvatar url={props.avatarUrl} name={props.initialOf} />}
      title={props.name}
      onPressTitle={props.onOpenProfile}
    />
  );
});

export function NewMessageBanner({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.banner}>
      <Icon name="arrow-down" size={16} color={AppColors.white} />
      <Text style={styles.bannerText}>{tr('chat_new_message')}</Text>
    </Pressable>
  );
}

/** Calls `run` once after `ms` whenever `key` changes (the keyboard's and the window's settling time). */
export function useDelayedOnChange(key: unknown, ms: number, run: () => void, enabled = true): void {
  const runRef = useRef(run);
  runRef.current = run;
  useEffect(() => {
    if (!enabled) return;
    const timer = setTimeout(() => runRef.current(), ms);
    return () => clearTimeout(timer);
  }, [key, ms, enabled]);
}

const styles = StyleSheet.create({
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 2,
    borderColor: AppColors.white,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.deepNavy,
  },
  initial: { color: Colours.text.inverse, fontSize: fontSize.heading, fontWeight: fontWeight.bold },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
    paddingVertical: spacing.md,
    backgroundColor: Colours.surface.brand,
  },
  bannerText: { color: Colours.text.inverse, fontSize: fontSize.label, fontWeight: fontWeight.semibold },
  separator: { flexDirection: 'row', alignItems: 'center', marginVertical: spacing.lg, gap: spacing.md },
  line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: AppColors.borderGrey },
  separatorLabel: {
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.xs,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: AppColors.borderGrey,
    backgroundColor: Colours.surface.card,
    color: Colours.text.muted,
    fontSize: fontSize.tiny,
  },
  bubble: {
    marginVertical: spacing.xxs,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    borderRadius: 18,
  },
  own: { alignSelf: 'flex-end', borderBottomRightRadius: 4 },
  theirs: { alignSelf: 'flex-start', borderBottomLeftRadius: 4, backgroundColor: Colours.surface.card },
  text: { fontSize: fontSize.input, lineHeight: 20 },
  ownText: { color: Colours.text.inverse },
  theirText: { color: AppColors.chatText },
  // Room at the end of the text, so the time never covers it.
  ownGap: { letterSpacing: 58 },
  theirGap: { letterSpacing: 38 },
  meta: { position: 'absolute', right: spacing.md2, bottom: spacing.xs, flexDirection: 'row', gap: 3 },
  time: { fontSize: fontSize.micro },
  ownTime: { color: Tints.white70 },
  theirTime: { color: Colours.text.muted },
  ownGradient: gradient(AppColors.navy, AppColors.deepNavy),
});

// Each side's styles, put together once rather than in every bubble's render.
interface Side {
  bubble: StyleProp<ViewStyle>;
  text: StyleProp<TextStyle>;
  gap: TextStyle;
  time: StyleProp<TextStyle>;
}
const OWN: Side = {
  bubble: [styles.bubble, styles.own, styles.ownGradient],
  text: [styles.text, styles.ownText],
  gap: styles.ownGap,
  time: [styles.time, styles.ownTime],
};
const THEIR_TIME = [styles.meta, styles.time, styles.theirTime];
const THEIRS: Side = {
  bubble: [styles.bubble, styles.theirs],
  text: [styles.text, styles.theirText],
  gap: styles.theirGap,
  time: [styles.time, styles.theirTime],
};
