import { Image } from 'expo-image';
import { memo, useLayoutEffect, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from '@/core/ui/Text';
import { tr } from '@/core/localization/translations';
import { prefetchScreen } from '@/core/navigation/loadAhead';
import { cardStyles } from '@/core/ui/cardStyles';
import { AppColors } from '@/core/ui/palette';
import { Colours } from '@/core/ui/colours';
import { fontSize } from '@/core/ui/typography';
import type { PropertyModel } from '@/features/property';
import { RemotePicture } from '@/core/ui/RemotePicture';
import { goldGradient, gradient } from '@/core/ui/gradient';
import { Icon } from '@/core/ui/Icon';
import { shadow } from '@/core/ui/shadow';
import { isWebAddress } from '@/core/utils/imageUrls';

export type PriceFormatter = (value: unknown) => string;

export const FEATURED_CARD_WIDTH = 220;
const FEATURED_IMAGE_HEIGHT = 140;
export const FEATURED_STRIP_HEIGHT = 230;

/** What every listing card here takes: how it shows the price and what a tap on it opens. */
export type CardActions = {
  formatPrice: PriceFormatter;
  onOpen: (property: PropertyModel) => void;
};

/** The featured strip's horizontal list, built lazily. */
export const FeaturedStrip = memo(function FeaturedStrip(
  props: CardActions & { listings: readonly PropertyModel[] },
) {
  const { formatPrice, onOpen } = props;
  return (
    <FlatList
      horizontal
      data={props.listings}
      keyExtractor={(item) => String(item.id)}
      showsHorizontalScrollIndicator={false}
      style={styles.featuredList}
      contentContainerStyle={styles.featuredContent}
      // The cards a phone's width shows (the second cut by the edge); the rest follow after the first draw.
      initialNumToRender={2}
      windowSize={3}
      renderItem={({ item }) => <_FeaturedCard property={item} formatPrice={formatPrice} onOpen={onOpen} />}
    />
  );
});

const prefetchDetail = () => prefetchScreen('/property/detail');

/** A card that opens its listing on a tap; the listing's title is its accessible name. */
export function ListingPress(props: {
  property: PropertyModel;
  onOpen: (property: PropertyModel) => void;
  testID: string;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const { property, onOpen } = props;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={property.title}
      testID={props.testID}
      onPressIn={prefetchDetail}
      onPress={() => onOpen(property)}
      style={props.style}
    >
      {props.children}
    </Pressable>
  );
}

const _FeaturedCard = memo(function FeaturedCard(props: CardActions & { property: PropertyModel }) {
  const { property } = props;
  // The strip's pictures are asked for as the strip is first drawn; the image view starts its own
  // load only once it has mounted, after that frame.
  const uri = property.imageUrl;
  useLayoutEffect(() => {
    if (isWebAddress(uri)) void Image.prefetch(uri);
  }, [uri]);
  return (
    <ListingPress
      property={property}
      onOpen={props.onOpen}
      testID={`featured-card-${property.id}`}
      style={[
        styles.featuredCard,
        property.isBoosted && styles.boostedShadow,
        property.isBoosted && !property.isFeatured && styles.boostedOutline,
      ]}
    >
      <View style={styles.featuredImage}>
        <ListingPicture uri={property.imageUrl} />
        <BoostBadge isFeatured={property.isFeatured} isBoosted={property.isBoosted} />
        {property.viewCount > 0 && (
          <View style={styles.viewsPill}>
            <Icon name="eye" size={11} color={AppColors.white} />
            <Text style={styles.viewsText}>{String(property.viewCount)}</Text>
          </View>
        )}
      </View>
      <View style={styles.featuredBody}>
        <Text style={styles.featuredTitle} numberOfLines={1}>
          {property.title}
        </Text>
        <PlaceRow location={property.location} />
        <View style={styles.featuredPriceRow}>
          <Text style={styles.featuredPrice} numberOfLines={1}>
            {`₹ ${props.formatPrice(property.price)}`}
          </Text>
          {property.isBoosted && (
            <View style={styles.boostedTag}>
              <Text style={styles.boostedTagText}>{`🚀 ${tr('boosted_badge')}`}</Text>
            </View>
          )}
        </View>
      </View>
    </ListingPress>
  );
});

/** At the picture's top left: gold FEATURED wins over purple BOOSTED; neither flag shows nothing. */
export const BoostBadge = memo(function BoostBadge({
  isFeatured,
  isBoosted,
}: {
  isFeatured: boolean;
  isBoosted: boolean;
}) {
  if (!isFeatured && !isBoosted) return null;
  const gold = isFeatured;
  return (
    <View style={[styles.badgeCorner, styles.badge, gold ? styles.goldBadge : styles.purpleBadge]}>
      <Text style={styles.badgeText}>
        {gold ? `★ ${tr('featured_badge').toUpperCase()}` : `🚀 ${tr('boosted_badge').toUpperCase()}`}
      </Text>
    </View>
  );
});

/** A listing picture: a skeleton while it loads, a grey box with a house when it fails. */
export const ListingPicture = memo(function ListingPicture({ uri }: { uri: string }) {
  return (
    <RemotePicture
      uri={uri}
      fadeMs={150}
      skeletonColor={AppColors.pictureSkeleton}
      backdrop={AppColors.frameGrey}
      failure={<Icon name="home" size={30} color={AppColors.iconGrey} />}
      style={[StyleSheet.absoluteFill, styles.pictureFrame]}
      testID="picture"
    />
  );
});

/** A gold pin and the listing's location on one line. */
export const PlaceRow = memo(function PlaceRow({ location }: { location: string }) {
  return (
    <View style={styles.placeRow}>
      <Icon name="map-marker" size={11} color={AppColors.gold} />
      <Text style={styles.place} numberOfLines={1}>
        {location}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  pictureFrame: { backgroundColor: AppColors.pictureBackdrop },
  placeRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
  place: { flex: 1, fontSize: fontSize.tiny, lineHeight: 15, color: Colours.text.muted },
  badgeCorner: { position: 'absolute', top: 8, left: 8 },
  badge: { borderRadius: 20, paddingHorizontal: 7, paddingVertical: 3 },
  goldBadge: {
    backgroundColor: Colours.surface.accent,
    ...goldGradient,
  },
  purpleBadge: {
    backgroundColor: AppColors.boostPurple,
    ...gradient(AppColors.boostPurple, AppColors.deepPurple),
  },
  badgeText: { color: Colours.text.inverse, fontSize: fontSize.badge, fontWeight: '800', letterSpacing: 0.4 },
  featuredList: { height: FEATURED_STRIP_HEIGHT, flexGrow: 0 },
  featuredContent: { paddingHorizontal: 16, paddingVertical: 4, gap: 12 },
  featuredCard: {
    width: FEATURED_CARD_WIDTH,
    height: FEATURED_STRIP_HEIGHT - 12,
    ...cardStyles.whiteCard,
    overflow: 'hidden',
    ...shadow(AppColors.deepNavy, 0.08, 8, 3, 2),
  },
  boostedShadow: { shadowColor: AppColors.boostPurple, shadowOpacity: 0.28, elevation: 4 },
  boostedOutline: { borderWidth: 1.5, borderColor: AppColors.boostPurple },
  featuredImage: { width: FEATURED_CARD_WIDTH, height: FEATURED_IMAGE_HEIGHT },
  viewsPill: {
    position: 'absolute',
    top: 8,
    right: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 12,
    paddingHorizontal: 7,
    paddingVertical: 3,
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
  viewsText: { color: Colours.text.inverse, fontSize: fontSize.micro, fontWeight: '700' },
  featuredBody: { flex: 1, paddingHorizontal: 10, paddingVertical: 8, justifyContent: 'space-between' },
  featuredTitle: { fontSize: fontSize.body, fontWeight: '700', color: Colours.text.primary },
  featuredPriceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 6 },
  featuredPrice: { flexShrink: 1, fontSize: fontSize.input, fontWeight: '800', color: Colours.text.success },
  boostedTag: {
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
    backgroundColor: 'rgba(124,58,237,0.12)',
  },
  boostedTagText: { fontSize: fontSize.micro, fontWeight: '700', color: AppColors.boostPurple },
});
