import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/core/ui/Text';
import type { AuthController } from '@/features/auth';
import { prefetchScreen } from '@/core/navigation/loadAhead';
import { push } from '@/core/navigation/navigation';
import { gradient, navyGradient } from '@/core/ui/gradient';
import { Icon } from '@/core/ui/Icon';
import { AppColors, FeedColors } from '@/core/ui/palette';
import { Colours } from '@/core/ui/colours';
import { fontSize } from '@/core/ui/typography';
import { RemotePicture } from '@/core/ui/RemotePicture';
import type { FeedController } from '@/features/feed/controllers/FeedController';
import type { FeedPost } from '@/features/feed/models/FeedPost';
import { _initials } from './feedText';
import { madeOnce } from '@/core/ui/madeOnce';
import { Tap } from '@/core/ui/Tap';

/** Whether the signed-in user wrote the post. */
export const isOwnPost = (auth: AuthController, post: FeedPost): boolean =>
  auth.isLoggedIn && post.userId === auth.userId;

/** The poster's profile: the user's own, or the public one; a post without a real poster has none. */
export function openUserProfile(auth: AuthController, post: FeedPost): void {
  if (isOwnPost(auth, post)) void push('/profile');
  else if (post.userId >= 1)
    void push('AgentProfileScreen', { userId: post.userId, userName: post.userName });
}

/** A press on the poster is on its way: the profile's screen code is fetched now. */
export function prefetchUserProfile(auth: AuthController, post: FeedPost): void {
  prefetchScreen(isOwnPost(auth, post) ? '/profile' : 'AgentProfileScreen');
}

/** What each kind of post is drawn from. */
export interface PartProps {
  post: FeedPost;
  ctrl: FeedController;
  auth: AuthController;
  selected: boolean;
  openGallery: (index: number) => void;
}

export const Avatar = observer(function Avatar({
  post,
  size,
  onPress,
  onPressIn,
}: {
  post: FeedPost;
  size: number;
  onPress?: () => void;
  onPressIn?: () => void;
}) {
  const look = avatarLookOf(size);
  const initialsText = <Text style={styles.initialsText}>{_initials(post.userName)}</Text>;
  const press = { onPress, onPressIn, disabled: !onPress, accessibilityLabel: post.userName };
  // Most posters have neither a picture nor a ring: the press area is then the initials box itself.
  if (!post.userAvatar && !post.userVerified)
    return (
      <Tap {...press} style={look.initials} testID="feed-initials">
        {initialsText}
      </Tap>
    );
  const initials = (
    <View style={look.initials} testID="feed-initials">
      {initialsText}
    </View>
  );
  const picture = post.userAvatar ? (
    <RemotePicture uri={post.userAvatar} style={look.box} standIn={initials} />
  ) : (
    initials
  );
  return (
    <Tap {...press}>
      {post.userVerified ? (
        <View testID="verified-ring" style={look.ring}>
          {picture}
        </View>
      ) : (
        picture
      )}
    </Tap>
  );
});

// A verified poster's avatar sits in a thin ring running from blue into gold.
const RING_PX = 2;
const verifiedRing = gradient(FeedColors.rent, AppColors.gold);

// The avatar's frames for each size in use, made once.
const avatarLookOf = madeOnce((size: number) => {
  const box = { width: size, height: size, borderRadius: size / 3.5 };
  return StyleSheet.create({
    box,
    initials: { ...styles.initials, ...box },
    ring: { ...verifiedRing, ...styles.ring, borderRadius: box.borderRadius + RING_PX },
  });
});

export const brokenPicture = <Icon name="image-broken-variant" size={28} color={AppColors.iconGrey} />;

/** The styles both kinds of post use. */
export const postStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  small: { fontSize: fontSize.small, color: Colours.text.muted },
});

const styles = StyleSheet.create({
  initials: { ...navyGradient, alignItems: 'center', justifyContent: 'center' },
  initialsText: { color: Colours.text.inverse, fontWeight: '700' },
  ring: { padding: RING_PX },
});
