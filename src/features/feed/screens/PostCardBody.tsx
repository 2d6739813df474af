import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/core/ui/Text';
import { tr } from '@/core/localization/translations';
import { Icon, type IconName } from '@/core/ui/Icon';
import { AppColors, FeedColors, Tints } from '@/core/ui/palette';
import { Colours } from '@/core/ui/colours';
import { fontSize } from '@/core/ui/typography';
import { shadow } from '@/core/ui/shadow';
import { groupIndian } from '@/core/utils/prices';
import { postTypeStyleFor } from '@/features/feed/models/postTypeStyle';
import { _timeAgo, capitalised } from './feedText';
import { CardEntrance } from './feedMotion';
import { Actions, ContactRow } from './PostActions';
import {
  Avatar,
  isOwnPost,
  openUserProfile,
  postStyles,
  prefetchUserProfile,
  type PartProps,
} from './PostParts';
import { PhotoTiles } from './PostPhotoTiles';
import { madeOnce } from '@/core/ui/madeOnce';
import { Tap } from '@/core/ui/Tap';

function Tag({ icon, text }: { icon: IconName; text: string }) {
  return (
    <View style={styles.tag}>
      <Icon name={icon} size={13} color={AppColors.textMuted} />
      <Text style={styles.tagText}>{text}</Text>
    </View>
  );
}

export const Card = observer(function Card(props: PartProps & { index: number; openComments: () => void }) {
  const { post, ctrl, auth, selected, openGallery } = props;
  const style = postTypeStyleFor(post.postType);
  const look = typeLookOf(post.postType, style.color);
  const own = isOwnPost(auth, post);
  const openProfile = post.userId >= 1 || own ? () => openUserProfile(auth, post) : undefined;
  const prefetchProfile = () => prefetchUserProfile(auth, post);
  return (
    <CardEntrance index={props.index} style={selected ? cardSelected : styles.card}>
      <View style={look.stripe} />
      <View style={styles.cardBody}>
        <View style={postStyles.row}>
          <Avatar post={post} size={42} onPress={openProfile} onPressIn={prefetchProfile} />
          <Tap
            style={styles.headerText}
            onPress={openProfile}
            onPressIn={prefetchProfile}
            disabled={!openProfile}
          >
            <View style={postStyles.row}>
              <Text style={styles.name} numberOfLines={1}>
                {post.userName}
              </Text>
              {post.userVerified && <Icon name="check-decagram" size={14} color={FeedColors.rent} />}
              {post.userRole !== undefined && <Text style={styles.role}>{post.userRole}</Text>}
            </View>
            <View style={postStyles.row}>
              <Icon name="clock-outline" size={12} color={AppColors.iconGrey} />
              <Text style={postStyles.small}>{`${_timeAgo(post.createdAt)} · ${post.city}`}</Text>
            </View>
          </Tap>
          <View style={look.pill}>
            <Icon name={style.icon} size={13} color={style.color} />
            <Text style={look.text}>{tr(style.labelKey)}</Text>
          </View>
        </View>
        <View style={postStyles.row}>
          {post.priceFormatted !== undefined && <Text style={styles.price}>{post.priceFormatted}</Text>}
          {post.isUrgent && (
            <View style={styles.urgent}>
              <Icon name="fire" size={12} color={AppColors.alertRed} />
              <Text style={styles.urgentText}>{tr('urgent')}</Text>
            </View>
          )}
        </View>
        <View style={postStyles.row}>
          <Icon name="map-marker-outline" size={14} color={AppColors.iconGrey} />
          <Text style={postStyles.small} numberOfLines={1}>{`${post.city}, ${post.locality}`}</Text>
        </View>
        <View style={styles.tags}>
          {post.bhk !== undefined && <Tag icon="bed-outline" text={`${post.bhk} BHK`} />}
          {post.propertyType !== '' && (
            <Tag icon="office-building-outline" text={capitalised(post.propertyType)} />
          )}
          {post.areaSqft !== undefined && (
            <Tag icon="ruler-square" text={`${groupIndian(post.areaSqft)} sqft`} />
          )}
          {post.furnishing && <Tag icon="sofa-outline" text={`${capitalised(post.furnishing)} Furnished`} />}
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
    </CardEntrance>
  );
});

// Each kind of post's stripe and pill, made once for all its cards.
const typeLookOf = madeOnce((_postType: string, color: string) =>
  StyleSheet.create({
    stripe: { ...styles.stripe, backgroundColor: color },
    pill: { ...styles.typePill, backgroundColor: `${color}1A` },
    text: { ...styles.typeText, color },
  }),
);

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: Colours.surface.card,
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
  name: { fontWeight: '700', color: Colours.text.primary, flexShrink: 1 },
  role: {
    fontSize: fontSize.micro,
    color: Colours.text.inverse,
    backgroundColor: Colours.surface.brand,
    paddingHorizontal: 6,
    borderRadius: 6,
  },
  typePill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 12,
  },
  typeText: { fontSize: fontSize.tiny, fontWeight: '700' },
  price: { fontSize: fontSize.heading, fontWeight: '800', color: Colours.text.accent },
  urgent: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    backgroundColor: FeedColors.paleRed,
    paddingHorizontal: 6,
    borderRadius: 8,
  },
  urgentText: { fontSize: fontSize.tiny, color: AppColors.alertRed, fontWeight: '700' },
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
  tagText: { fontSize: fontSize.tiny, color: Colours.text.secondary },
  description: { color: Colours.text.body, fontSize: fontSize.body },
});

const cardSelected = [styles.card, styles.cardSelected];
