import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/core/ui/Text';
import { Icon } from '@/core/ui/Icon';
import { AppColors, FeedColors, Tints } from '@/core/ui/palette';
import { Colours } from '@/core/ui/colours';
import { fontSize } from '@/core/ui/typography';
import { RemotePicture } from '@/core/ui/RemotePicture';
import { Tap } from '@/core/ui/Tap';
import { _timeAgo } from './feedText';
import { Avatar, brokenPicture, isOwnPost, openUserProfile, postStyles, type PartProps } from './PostParts';

export const MessageBubble = observer(function MessageBubble({
  post,
  ctrl,
  auth,
  selected,
  openGallery,
}: PartProps) {
  const own = isOwnPost(auth, post);
  const canOpen = !own && post.userId >= 1;
  return (
    <View style={[styles.bubbleRow, own && styles.bubbleRowOwn, selected && styles.bubbleRowSelected]}>
      {!own && (
        <Avatar post={post} size={36} onPress={canOpen ? () => openUserProfile(auth, post) : undefined} />
      )}
      <View
        style={[
          styles.bubble,
          own ? styles.bubbleOwn : styles.bubbleOther,
          selected && styles.selectedBorder,
        ]}
      >
        {!own && (
          <Tap onPress={() => openUserProfile(auth, post)} disabled={!canOpen} style={postStyles.row}>
            <Text style={styles.bubbleName}>{post.userName}</Text>
            {post.userVerified && <Icon name="check-decagram" size={14} color={FeedColors.rent} />}
          </Tap>
        )}
        {post.images.length > 0 && (
          <Tap onPress={() => openGallery(0)} accessibilityLabel="Photo 1">
            <RemotePicture uri={post.images[0]} style={styles.bubblePicture} failure={brokenPicture} />
          </Tap>
        )}
        {post.description !== '' && (
          <Text style={[styles.bubbleText, own && styles.onNavy]}>{post.description}</Text>
        )}
        <View style={styles.bubbleFooter}>
          <Text style={[postStyles.small, own && styles.onNavy]}>{_timeAgo(post.createdAt)}</Text>
          <Tap onPress={() => void ctrl.toggleLike(post)} style={postStyles.row} accessibilityLabel="Like">
            <Icon
              name={post.iLiked ? 'heart' : 'heart-outline'}
              size={14}
              color={post.iLiked ? AppColors.alertRed : own ? AppColors.white : AppColors.textMuted}
            />
            {post.likesCount > 0 && (
              <Text style={[postStyles.small, own && styles.onNavy]}>{post.likesCount}</Text>
            )}
          </Tap>
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  bubbleRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  bubbleRowOwn: { justifyContent: 'flex-end' },
  bubbleRowSelected: { backgroundColor: Tints.navy6 },
  bubble: {
    maxWidth: '78%',
    padding: 10,
    borderRadius: 16,
    gap: 4,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  bubbleOwn: { backgroundColor: Colours.surface.brand, borderBottomRightRadius: 4 },
  bubbleOther: { backgroundColor: Colours.surface.card, borderBottomLeftRadius: 4 },
  selectedBorder: { borderColor: AppColors.navy },
  bubbleName: { fontWeight: '700', color: Colours.text.brand },
  bubblePicture: { width: 190, height: 150, borderRadius: 10 },
  bubbleText: { color: Colours.text.primary, fontSize: fontSize.body },
  onNavy: { color: Colours.text.inverse },
  bubbleFooter: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 8 },
});
