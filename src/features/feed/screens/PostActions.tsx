import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';
import { Text } from '@/core/ui/Text';
import type { AuthController } from '@/features/auth';
import { tr } from '@/core/localization/translations';
import { push } from '@/core/navigation/navigation';
import { Icon, type IconName } from '@/core/ui/Icon';
import { showLoginRequired } from '@/core/ui/messageBar';
import { navyGradient } from '@/core/ui/gradient';
import { AppColors, FeedColors } from '@/core/ui/palette';
import { Colours } from '@/core/ui/colours';
import { fontSize } from '@/core/ui/typography';
import type { FeedController } from '@/features/feed/controllers/FeedController';
import type { FeedPost } from '@/features/feed/models/FeedPost';
import { openExternal, posterCallLink, posterWhatsappLink, sharePostOnWhatsapp } from '@/features/feed/share';
import { madeOnce } from '@/core/ui/madeOnce';
import { Tap } from '@/core/ui/Tap';

export const Actions = observer(function Actions(props: {
  post: FeedPost;
  ctrl: FeedController;
  openComments: () => void;
}) {
  const { post, ctrl } = props;
  return (
    <View style={styles.actions}>
      <ActionButton
        icon={post.iLiked ? 'heart' : 'heart-outline'}
        color={post.iLiked ? AppColors.alertRed : AppColors.textMuted}
        label={String(post.likesCount)}
        bold={post.iLiked}
        name="Like"
        onPress={() => void ctrl.toggleLike(post)}
      />
      <ActionButton
        icon="comment-outline"
        color={AppColors.textMuted}
        label={tr('comments_count', { count: post.commentsCount })}
        name="Comments"
        onPress={props.openComments}
      />
      <ActionButton
        icon={post.iSaved ? 'bookmark' : 'bookmark-outline'}
        color={post.iSaved ? AppColors.gold : AppColors.textMuted}
        label={post.iSaved ? tr('saved_label') : tr('save_label')}
        bold={post.iSaved}
        name="Save"
        onPress={() => void ctrl.toggleSave(post)}
      />
      <ActionButton
        icon="share-variant-outline"
        color={AppColors.textMuted}
        label={tr('share_label')}
        name="Share"
        onPress={() => sharePostOnWhatsapp(post)}
      />
    </View>
  );
});

const ActionButton = memo(function ActionButton(props: {
  icon: IconName;
  color: string;
  label: string;
  bold?: boolean;
  name: string;
  onPress: () => void;
}) {
  return (
    <Tap
      style={styles.action}
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={props.name}
    >
      <Icon name={props.icon} size={16} color={props.color} />
      <Text
        style={actionTextOf(props.color, props.bold === true)}
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.85}
      >
        {props.label}
      </Text>
    </Tap>
  );
});

// A made style for each colour and weight the buttons use, so a card's buttons resolve no new style.
const actionTextOf = madeOnce(
  (color: string, bold: boolean): TextStyle =>
    StyleSheet.create({ text: { ...styles.actionText, ...(bold ? styles.bold : null), color } }).text,
);

export const ContactRow = observer(function ContactRow({
  post,
  auth,
}: {
  post: FeedPost;
  auth: AuthController;
}) {
  const message = () => {
    if (!auth.isLoggedIn) {
      showLoginRequired();
      return;
    }
    void push('/chat', {
      other_user_id: post.userId,
      other_user_name: post.userName,
      other_user_avatar: post.userAvatar ?? '',
    });
  };
  // The number is offered only where the poster chose to show it, and only as far as it can be reached.
  const mobile = post.showPhone ? post.userMobile : undefined;
  const whatsapp = mobile ? posterWhatsappLink(post, mobile) : undefined;
  const call = mobile ? posterCallLink(mobile) : undefined;
  const canMessage = post.userId >= 1;
  if (!canMessage && !whatsapp && !call) return null;
  return (
    <View style={styles.contact}>
      {canMessage && (
        <Tap style={styles.messageButton} onPress={message} accessibilityRole="button">
          <Icon name="chat-outline" size={16} color={AppColors.white} />
          <Text style={styles.messageText}>{tr('message_button')}</Text>
        </Tap>
      )}
      {whatsapp && (
        <Tap
          style={styles.whatsapp}
          onPress={() => openExternal(whatsapp)}
          accessibilityRole="button"
          accessibilityLabel="WhatsApp"
        >
          <Text style={styles.whatsappText}>W</Text>
        </Tap>
      )}
      {call && (
        <Tap
          style={styles.call}
          onPress={() => openExternal(call)}
          accessibilityRole="button"
          accessibilityLabel="Call"
        >
          <Icon name="phone" size={18} color={FeedColors.rent} />
        </Tap>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  // The row reaches into the card's padding, so "0 Comments" stays on one line on a narrow phone.
  actions: {
    flexDirection: 'row',
    borderTopWidth: 1,
    borderTopColor: FeedColors.chipBorder,
    paddingTop: 6,
    marginHorizontal: -8,
  },
  action: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
    paddingVertical: 4,
  },
  actionText: { fontSize: fontSize.small, flexShrink: 1 },
  bold: { fontWeight: '700' },
  contact: { flexDirection: 'row', gap: 8 },
  messageButton: {
    flex: 1,
    flexDirection: 'row',
    gap: 6,
    alignItems: 'center',
    justifyContent: 'center',
    ...navyGradient,
    borderRadius: 10,
    paddingVertical: 9,
  },
  messageText: { color: Colours.text.inverse, fontWeight: '700' },
  whatsapp: {
    width: 40,
    borderRadius: 10,
    backgroundColor: Colours.surface.success,
    alignItems: 'center',
    justifyContent: 'center',
  },
  whatsappText: { color: Colours.text.inverse, fontWeight: '900', fontSize: fontSize.button },
  call: {
    width: 40,
    borderRadius: 10,
    backgroundColor: FeedColors.paleBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
