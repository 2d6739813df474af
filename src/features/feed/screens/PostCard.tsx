import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AuthController } from '@/controllers/AuthController';
import { tr } from '@/core/localization/translations';
import { openScreen } from '@/config/openScreen';
import { push } from '@/core/navigation/navigation';
import { registry } from '@/core/registry/registry';
import { gradient } from '@/core/ui/gradient';
import { Icon, type IconName } from '@/core/ui/Icon';
import { showLoginRequired } from '@/core/ui/messageBar';
import { AppColors, FeedColors, Tints } from '@/core/ui/palette';
import { RemotePicture } from '@/core/ui/RemotePicture';
import { shadow } from '@/core/ui/shadow';
import { groupIndian } from '@/core/utils/prices';
import type { FeedController } from '@/features/feed/controllers/FeedController';
import type { FeedPost } from '@/features/feed/models/FeedPost';
import { postTypeStyleFor } from '@/features/feed/models/postTypeStyle';
import { openExternal, posterCallLink, posterWhatsappLink, sharePostOnWhatsapp } from '@/features/feed/share';
import { CommentSheet } from './CommentSheet';
import { _initials, _timeAgo, capitalised } from './feedText';
import { CardEntrance } from './feedMotion';
import { GalleryIndicator } from './GalleryIndicator';

// The viewer comes with the detail screen's code, which carries the gesture and animation libraries:
// fetched from there on first opening, they stay out of the code that start-up loads.
const GalleryViewer = lazy(() =>
  import('@/features/property/screens/PropertyDetailScreen').then((m) => ({
    default: m._FullScreenImageViewer,
  })),
);

const GALLERY_MAX_ZOOM = 4;
const galleryIndicator = (current: number, count: number) => (
  <GalleryIndicator current={current} count={count} />
);

/** Whether the signed-in user wrote the post. */
export const isOwnPost = (auth: AuthController, post: FeedPost): boolean =>
  auth.isLoggedIn && post.userId === auth.userId;

/** The poster's profile: the user's own, or the public one; a post without a real poster has none. */
function openUserProfile(auth: AuthController, post: FeedPost): void {
  if (isOwnPost(auth, post)) void push('/profile');
  else if (post.userId >= 1)
    void openScreen('AgentProfileScreen', { userId: post.userId, userName: post.userName });
}

/** One post of the feed: a chat bubble for messages, a card for everything else. */
export const _PostCard = observer(function PostCard(props: {
  post: FeedPost;
  ctrl: FeedController;
  index: number;
}) {
  const { post, ctrl } = props;
  const [auth] = useState(() => registry.find(AuthController));
  const [gallery, setGallery] = useState<number | undefined>(undefined);
  const [commenting, setCommenting] = useState(false);
  const selected = ctrl.selectedPostId === post.id;
  const onPress = () => {
    if (ctrl.selectedPostId !== undefined) ctrl.toggleSelect(post.id);
  };
  const part: PartProps = { post, ctrl, auth, selected, openGallery: setGallery };
  const body =
    post.postType === 'message' ? (
      <MessageBubble {...part} />
    ) : (
      <Card {...part} index={props.index} openComments={() => setCommenting(true)} />
    );
  return (
    <Pressable
      onLongPress={() => ctrl.toggleSelect(post.id)}
      onPress={onPress}
      testID={`feed-post-${post.id}`}
      accessibilityState={{ selected }}
    >
      {body}
      {gallery !== undefined && (
        <Suspense fallback={null}>
          <GalleryViewer
            images={post.images}
            initialIndex={gallery}
            maxZoom={GALLERY_MAX_ZOOM}
            indicator={galleryIndicator}
            onClose={() => setGallery(undefined)}
          />
        </Suspense>
      )}
      {commenting && (
        <CommentSheet post={post} ctrl={ctrl} auth={auth} onClose={() => setCommenting(false)} />
      )}
    </Pressable>
  );
});

interface PartProps {
  post: FeedPost;
  ctrl: FeedController;
  auth: AuthController;
  selected: boolean;
  openGallery: (index: number) => void;
}

const Avatar = observer(function Avatar({
  post,
  size,
  onPress,
}: {
  post: FeedPost;
  size: number;
  onPress?: () => void;
}) {
  const box = { width: size, height: size, borderRadius: size / 3.5 };
  const initials = (
    <View style={[styles.initials, box]}>
      <Text style={styles.initialsText}>{_initials(post.userName)}</Text>
    </View>
  );
  const picture = post.userAvatar ? (
    <RemotePicture uri={post.userAvatar} style={box} standIn={initials} />
  ) : (
    initials
  );
  return (
    <Pressable onPress={onPress} disabled={!onPress} accessibilityLabel={post.userName}>
      {post.userVerified ? (
        <View
          testID="verified-ring"
          style={[verifiedRing, styles.ring, { borderRadius: box.borderRadius + RING_PX }]}
        >
          {picture}
        </View>
      ) : (
        picture
      )}
    </Pressable>
  );
});

// A verified poster's avatar sits in a thin ring running from blue into gold.
const RING_PX = 2;
const verifiedRing = gradient(FeedColors.rent, AppColors.gold);

const MessageBubble = observer(function MessageBubble({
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
          <Pressable onPress={() => openUserProfile(auth, post)} disabled={!canOpen} style={styles.row}>
            <Text style={styles.bubbleName}>{post.userName}</Text>
            {post.userVerified && <Icon name="check-decagram" size={14} color={FeedColors.rent} />}
          </Pressable>
        )}
        {post.images.length > 0 && (
          <Pressable onPress={() => openGallery(0)} accessibilityLabel="Photo 1">
            <RemotePicture uri={post.images[0]} style={styles.bubblePicture} failure={brokenPicture} />
          </Pressable>
        )}
        {post.description !== '' && (
          <Text style={[styles.bubbleText, own && styles.onNavy]}>{post.description}</Text>
        )}
        <View style={styles.bubbleFooter}>
          <Text style={[styles.small, own && styles.onNavy]}>{_timeAgo(post.createdAt)}</Text>
          <Pressable onPress={() => void ctrl.toggleLike(post)} style={styles.row} accessibilityLabel="Like">
            <Icon
              name={post.iLiked ? 'heart' : 'heart-outline'}
              size={14}
              color={post.iLiked ? AppColors.alertRed : own ? AppColors.white : AppColors.textMuted}
            />
            {post.likesCount > 0 && (
              <Text style={[styles.small, own && styles.onNavy]}>{post.likesCount}</Text>
            )}
          </Pressable>
        </View>
      </View>
    </View>
  );
});

const brokenPicture = <Icon name="image-broken-variant" size={28} color={AppColors.iconGrey} />;

function Tag({ icon, text }: { icon: IconName; text: string }) {
  return (
    <View style={styles.tag}>
      <Icon name={icon} size={13} color={AppColors.textMuted} />
      <Text style={styles.tagText}>{text}</Text>
    </View>
  );
}

const Card = observer(function Card(props: PartProps & { index: number; openComments: () => void }) {
  const { post, ctrl, auth, selected, openGallery } = props;
  const style = postTypeStyleFor(post.postType);
  const own = isOwnPost(auth, post);
  const openProfile = post.userId >= 1 || own ? () => openUserProfile(auth, post) : undefined;
  return (
    <CardEntrance index={props.index}>
      <View style={[styles.card, selected && styles.cardSelected]}>
        <View style={[styles.stripe, { backgroundColor: style.color }]} />
        <View style={styles.cardBody}>
          <View style={styles.row}>
            <Avatar post={post} size={42} onPress={openProfile} />
            <Pressable style={styles.headerText} onPress={openProfile} disabled={!openProfile}>
              <View style={styles.row}>
                <Text style={styles.name} numberOfLines={1}>
                  {post.userName}
                </Text>
                {post.userVerified && <Icon name="check-decagram" size={14} color={FeedColors.rent} />}
                {post.userRole !== undefined && <Text style={styles.role}>{post.userRole}</Text>}
              </View>
              <View style={styles.row}>
                <Icon name="clock-outline" size={12} color={AppColors.iconGrey} />
                <Text style={styles.small}>{`${_timeAgo(post.createdAt)} · ${post.city}`}</Text>
              </View>
            </Pressable>
            <View style={[styles.typePill, { backgroundColor: `${style.color}1A` }]}>
              <Icon name={style.icon} size={13} color={style.color} />
              <Text style={[styles.typeText, { color: style.color }]}>{tr(style.labelKey)}</Text>
            </View>
          </View>
          <View style={styles.row}>
            {post.priceFormatted !== undefined && <Text style={styles.price}>{post.priceFormatted}</Text>}
            {post.isUrgent && (
              <View style={styles.urgent}>
                <Icon name="fire" size={12} color={AppColors.alertRed} />
                <Text style={styles.urgentText}>{tr('urgent')}</Text>
              </View>
            )}
          </View>
          <View style={styles.row}>
            <Icon name="map-marker-outline" size={14} color={AppColors.iconGrey} />
            <Text style={styles.small} numberOfLines={1}>{`${post.city}, ${post.locality}`}</Text>
          </View>
          <View style={styles.tags}>
            {post.bhk !== undefined && <Tag icon="bed-outline" text={`${post.bhk} BHK`} />}
            {post.propertyType !== '' && (
              <Tag icon="office-building-outline" text={capitalised(post.propertyType)} />
            )}
            {post.areaSqft !== undefined && (
              <Tag icon="ruler-square" text={`${groupIndian(post.areaSqft)} sqft`} />
            )}
            {post.furnishing && (
              <Tag icon="sofa-outline" text={`${capitalised(post.furnishing)} Furnished`} />
            )}
          </View>
          {post.description !== '' && (
            <Text style={styles.description} numberOfLines={3}>
              {post.description}
            </Text>
          )}
          {post.images.length > 0 && <PhotoTiles images={post.images} openGallery={openGallery} />}
          <Actions post={post} ctrl={ctrl} openComments={props.openComments} />
          {!own && <ContactRow post={post} auth={auth} />}
        </View>
      </View>
    </CardEntrance>
  );
});

function Tile({ uri, index, style, veil }: { uri: string; index: number; style: object; veil?: number }) {
  return (
    <View style={[styles.tile, style]}>
      <RemotePicture
        uri={uri}
        style={StyleSheet.absoluteFill}
        loadingView={<Icon name="office-building-outline" size={24} color={AppColors.iconGrey} />}
        failure={brokenPicture}
        testID={`feed-tile-${index}`}
      />
      {veil !== undefined && (
        <View pointerEvents="none" style={styles.veil}>
          <Text style={styles.veilText}>{`+${veil}`}</Text>
        </View>
      )}
    </View>
  );
}

function PhotoTiles({
  images,
  openGallery,
}: {
  images: readonly string[];
  openGallery: (index: number) => void;
}) {
  const tile = (index: number, style: object, veil?: number) => (
    <Pressable
      key={index}
      onPress={() => openGallery(index)}
      accessibilityLabel={`Photo ${index + 1}`}
      style={style}
    >
      <Tile uri={images[index]} index={index} style={styles.fill} veil={veil} />
    </Pressable>
  );
  if (images.length === 1) return <View style={styles.tiles}>{tile(0, { flex: 1, height: 200 })}</View>;
  if (images.length === 2)
    return (
      <View style={[styles.tiles, styles.gap]}>
        {tile(0, { flex: 1, height: 160 })}
        {tile(1, { flex: 1, height: 160 })}
      </View>
    );
  return (
    <View style={[styles.tiles, styles.gap]}>
      {tile(0, { flex: 2, height: 180 })}
      <View style={[styles.column, styles.gap]}>
        {tile(1, { height: 89 })}
        {tile(2, { height: 89 }, images.length > 3 ? images.length - 3 : undefined)}
      </View>
    </View>
  );
}

const Actions = observer(function Actions(props: {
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

function ActionButton(props: {
  icon: IconName;
  color: string;
  label: string;
  name: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      style={styles.action}
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={props.name}
    >
      <Icon name={props.icon} size={18} color={props.color} />
      <Text style={[styles.actionText, { color: props.color }]}>{props.label}</Text>
    </Pressable>
  );
}

const ContactRow = observer(function ContactRow({ post, auth }: { post: FeedPost; auth: AuthController }) {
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
  // The number is offered only where the poster chose to show it.
  const mobile = post.showPhone ? post.userMobile : undefined;
  const canMessage = post.userId >= 1;
  if (!canMessage && !mobile) return null;
  return (
    <View style={styles.contact}>
      {canMessage && (
        <Pressable style={styles.messageButton} onPress={message} accessibilityRole="button">
          <Icon name="chat-outline" size={16} color={AppColors.white} />
          <Text style={styles.messageText}>{tr('message_button')}</Text>
        </Pressable>
      )}
      {mobile && (
        <>
          <Pressable
            style={styles.whatsapp}
            onPress={() => openExternal(posterWhatsappLink(post, mobile))}
            accessibilityRole="button"
            accessibilityLabel="WhatsApp"
          >
            <Text style={styles.whatsappText}>W</Text>
          </Pressable>
          <Pressable
            style={styles.call}
            onPress={() => openExternal(posterCallLink(mobile))}
            accessibilityRole="button"
            accessibilityLabel="Call"
          >
            <Icon name="phone" size={18} color={FeedColors.rent} />
          </Pressable>
        </>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  fill: { flex: 1 },
  column: { flex: 1 },
  gap: { gap: 2 },
  card: {
    flexDirection: 'row',
    backgroundColor: AppColors.white,
    borderRadius: 14,
    marginHorizontal: 12,
    marginVertical: 6,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: 'transparent',
    ...shadow(AppColors.black, 0.06, 8, 2, 2),
  },
  cardSelected: { backgroundColor: Tints.navy7, borderColor: AppColors.navy },
  stripe: { width: 4 },
  cardBody: { flex: 1, padding: 12, gap: 6 },
  headerText: { flex: 1, marginLeft: 8 },
  name: { fontWeight: '700', color: AppColors.textDark, flexShrink: 1 },
  role: {
    fontSize: 10,
    color: AppColors.white,
    backgroundColor: AppColors.navy,
    paddingHorizontal: 6,
    borderRadius: 6,
  },
  small: { fontSize: 12, color: AppColors.textMuted },
  typePill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 12,
  },
  typeText: { fontSize: 11, fontWeight: '700' },
  price: { fontSize: 18, fontWeight: '800', color: AppColors.gold },
  urgent: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    backgroundColor: FeedColors.paleRed,
    paddingHorizontal: 6,
    borderRadius: 8,
  },
  urgentText: { fontSize: 11, color: AppColors.alertRed, fontWeight: '700' },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    backgroundColor: FeedColors.chipIdle,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 10,
  },
  tagText: { fontSize: 11, color: AppColors.textSecondary },
  description: { color: AppColors.textBody, fontSize: 14 },
  tiles: { flexDirection: 'row', borderRadius: 10, overflow: 'hidden' },
  tile: { backgroundColor: AppColors.placeholderGrey, alignItems: 'center', justifyContent: 'center' },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Tints.black55,
    alignItems: 'center',
    justifyContent: 'center',
  },
  veilText: { color: AppColors.white, fontSize: 22, fontWeight: '800' },
  actions: { flexDirection: 'row', borderTopWidth: 1, borderTopColor: FeedColors.chipBorder, paddingTop: 6 },
  action: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingVertical: 4,
  },
  actionText: { fontSize: 12 },
  contact: { flexDirection: 'row', gap: 8 },
  messageButton: {
    flex: 1,
    flexDirection: 'row',
    gap: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.navy,
    borderRadius: 10,
    paddingVertical: 9,
  },
  messageText: { color: AppColors.white, fontWeight: '700' },
  whatsapp: {
    width: 40,
    borderRadius: 10,
    backgroundColor: AppColors.successGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  whatsappText: { color: AppColors.white, fontWeight: '900', fontSize: 16 },
  call: {
    width: 40,
    borderRadius: 10,
    backgroundColor: FeedColors.paleBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { backgroundColor: AppColors.navy, alignItems: 'center', justifyContent: 'center' },
  initialsText: { color: AppColors.white, fontWeight: '700' },
  ring: { padding: RING_PX },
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
  bubbleOwn: { backgroundColor: AppColors.navy, borderBottomRightRadius: 4 },
  bubbleOther: { backgroundColor: AppColors.white, borderBottomLeftRadius: 4 },
  selectedBorder: { borderColor: AppColors.navy },
  bubbleName: { fontWeight: '700', color: AppColors.navy },
  bubblePicture: { width: 190, height: 150, borderRadius: 10 },
  bubbleText: { color: AppColors.textDark, fontSize: 14 },
  onNavy: { color: AppColors.white },
  bubbleFooter: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 8 },
});
