import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Text } from '@/core/ui/Text';
import type { AuthController } from '@/features/auth';
import { tr } from '@/core/localization/translations';
import { Icon } from '@/core/ui/Icon';
import { AppColors } from '@/core/ui/palette';
import { Colours } from '@/core/ui/colours';
import { fontSize } from '@/core/ui/typography';
import { limitGraphemes } from '@/core/utils/text';
import type { FeedController } from '@/features/feed/controllers/FeedController';
import type { FeedPost } from '@/features/feed/models/FeedPost';
import { BottomSheet } from '@/core/ui/BottomSheet';
import { showFeedNotice } from './feedBars';

export const MAX_FEED_TEXT = 500;

/** Writing a comment on a post; the feed's service lists none, so only the field shows. */
export const CommentSheet = observer(function CommentSheet(props: {
  post: FeedPost;
  ctrl: FeedController;
  auth: AuthController;
  onClose: () => void;
}) {
  const [text, setText] = useState('');
  // One comment at a time: a second tap while one is sent would post it twice.
  const sending = useRef(false);
  const [busy, setBusy] = useState(false);
  const send = async () => {
    const trimmed = text.trim();
    if (trimmed === '' || sending.current) return;
    sending.current = true;
    setBusy(true);
    let taken: boolean;
    try {
      taken = await props.ctrl.addComment(props.post.id, trimmed);
    } finally {
      sending.current = false;
      setBusy(false);
    }
    if (!taken) return;
    setText('');
    props.onClose();
    showFeedNotice({ kind: 'commentPosted' });
  };
  return (
    <BottomSheet onClose={props.onClose} testID="comment-sheet">
      <Text style={styles.title}>{tr('comments_title')}</Text>
      {props.auth.isLoggedIn ? (
        <View style={styles.row}>
          <TextInput
            style={styles.field}
            value={text}
            onChangeText={(next) => setText(limitGraphemes(next, MAX_FEED_TEXT))}
            placeholder={tr('comment_hint')}
            placeholderTextColor={AppColors.iconGrey}
            autoFocus
          />
          <Pressable
            style={styles.send}
            onPress={() => void send()}
            disabled={busy}
            accessibilityRole="button"
            accessibilityLabel="Send comment"
            accessibilityState={{ busy }}
          >
            <Icon name="send" size={18} color={AppColors.white} />
          </Pressable>
        </View>
      ) : (
        <Text style={styles.muted}>{tr('login_to_comment')}</Text>
      )}
    </BottomSheet>
  );
});

const styles = StyleSheet.create({
  title: { fontSize: fontSize.section, fontWeight: '700', color: Colours.text.primary },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  field: {
    flex: 1,
    backgroundColor: Colours.surface.page,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 10,
    color: Colours.text.primary,
  },
  send: {
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: Colours.surface.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  muted: { color: Colours.text.muted, paddingVertical: 12 },
});
