import { memo, useState, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from '@/core/ui/Text';
import { AuthController } from '@/features/auth';
import { tr } from '@/core/localization/translations';
import { prefetchScreen } from '@/core/navigation/loadAhead';
import { registry } from '@/core/registry/registry';
import { cardStyles } from '@/core/ui/cardStyles';
import { AppColors } from '@/core/ui/palette';
import { Colours } from '@/core/ui/colours';
import { fontSize } from '@/core/ui/typography';
import type { PropertyModel } from '@/features/property';
import { WishlistController } from '@/features/wishlist';
import { GridAdCard } from '@/features/ads';
import { RemotePicture } from '@/core/ui/RemotePicture';
import { WishlistHeart } from '@/features/wishlist';
import { cardLook } from './cardLook';
import { CARD_ASPECT, type GridCell } from './homeLogic';
import { goldGradient, gradient } from '@/core/ui/gradient';
import { Icon } from '@/core/ui/Icon';
import { shadow } from '@/core/ui/shadow';

export type PriceFormatter = (value: unknown) => string;

export const FEATURED_CARD_WIDTH = 220;
const FEATURED_IMAGE_HEIGHT = 140;
export const FEATURED_STRIP_HEIGHT = 230;

/** What every listing card here takes: how it shows the price and what a tap on it opens. */
type CardActions = {
  formatPrice: PriceFormatter;
  onOpen: (property: PropertyModel) => void;
};

/** The size of one place of the grid. */
export type GridCellSize = { width: number; height: number };

export type HomeGridCellProps = CardActions & GridCellSize & { cell: GridCell<PropertyModel> };

/** One cell of the listing grid: a listing card or an ad frame, both of the grid's one height. */
export const HomeGridCell = memo(function HomeGridCell({ cell, ...card }: HomeGridCellProps) {
  if (cell.kind === 'ad') {
    return <GridAdCard style={{ width: card.width, height: card.height }} />;
  }
  return <_PropertyCard property={cell.listing} {...card} />;
});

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
function _ListingPress(props: {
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

const _PropertyCard = memo(function PropertyCard(
  props: CardActions & GridCellSize & { property: PropertyModel },
) {
  const { property, width, height } = props;
  // The card's own lookups, made once: the heart's sign-in test and the shared wishlist.
  const [cardState] = useState(() => ({
    auth: registry.find(AuthController),
    wishlist: registry.isRegistered(WishlistController) ? registry.find(WishlistController) : undefined,
  }));

  const imageHeight = width / CARD_ASPECT;
  return (
    <_ListingPress
      property={property}
      onOpen={props.onOpen}
      testID={`property-card-${property.id}`}
      style={[cardLook.card, { width, height }, property.isBoosted && styles.boostedCard]}
    >
      <View style={{ width: '100%', height: imageHeight }}>
        <_ListingPicture uri={property.imageUrl} />
        <View style={styles.badgeCorner}>
          <_BoostBadge isFeatured={property.isFeatured} isBoosted={property.isBoosted} />
        </View>
        <View style={styles.heartCorner}>
          <WishlistHeart
            property={property}
            wishlist={cardState.wishlist}
            auth={cardState.auth}
            look="card"
          />
        </View>
        {property.isBoosted && (
          <View style={styles.ribbon}>
            <Text style={styles.ribbonText} numberOfLines={1}>
              {`🚀 ${tr('sponsored_boost')}`}
            </Text>
          </View>
        )}
      </View>
      <View style={cardLook.cardBody}>
        <View>
          <Text style={cardLook.cardTitle} numberOfLines={2}>
            {property.title}
          </Text>
          <_PlaceRow location={property.location} />
        </View>
        <View style={cardLook.priceRow}>
          <View style={cardLook.priceBlock}>
            <Text style={cardLook.priceCaption}>{tr('price')}</Text>
            <Text style={cardLook.price} numberOfLines={1}>
              {`₹ ${props.formatPrice(property.price)}`}
            </Text>
          </View>
          <View style={styles.purposeTag}>
            <Text style={styles.purposeText}>
              {tr(property.type === 'rent' ? 'purpose_rent' : 'purpose_buy')}
            </Text>
          </View>
        </View>
      </View>
    </_ListingPress>
  );
});

const _FeaturedCard = memo(function FeaturedCard(props: CardActions & { property: PropertyModel }) {
  const { property } = props;
  return (
    <_ListingPress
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
        <_ListingPicture uri={property.imageUrl} />
        <View style={styles.badgeCorner}>
          <_BoostBadge isFeatured={property.isFeatured} isBoosted={property.isBoosted} />
        </View>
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
        <_PlaceRow location={property.location} />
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
    </_ListingPress>
  );
});

/** Gold FEATURED wins over purple BOOSTED; neither flag shows nothing. */
const _BoostBadge = memo(function BoostBadge({
  isFeatured,
  isBoosted,
}: {
  isFeatured: boolean;
  isBoosted: boolean;
}) {
  if (!isFeatured && !isBoosted) return null;
  const gold = isFeatured;
  return (
    <View style={[styles.badge, gold ? styles.goldBadge : styles.purpleBadge]}>
      <Text style={styles.badgeText}>
        {gold ? `★ ${tr('featured_badge').toUpperCase()}` : `🚀 ${tr('boosted_badge').toUpperCase()}`}
      </Text>
    </View>
  );
});

/** A listing picture: a skeleton while it loads, a grey box with a house when it fails. */
const _ListingPicture = memo(function ListingPicture({ uri }: { uri: string }) {
  return (
    <RemotePicture
      uri={uri}
      fadeMs={150}
      skeletonColor={AppColors.pictureSkeleton}
      backdrop={AppColors.frameGrey}
      failure={<Icon name="home" size={30} color={AppColors.iconGrey} />}
      style={[StyleSheet.absoluteFill, cardLook.pictureFrame]}
      testID="picture"
    />
  );
});

/** A gold pin and the listing's location on one line. */
const _PlaceRow = memo(function PlaceRow({ location }: { location: string }) {
  return (
    <View style={cardLook.placeRow}>
      <Icon name="map-marker" size={11} color={AppColors.gold} />
      <Text style={cardLook.place} numberOfLines={1}>
        {location}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  boostedCard: {
    borderWidth: 1.5,
    borderColor: AppColors.boostPurple,
    shadowColor: AppColors.boostPurple,
    shadowOpacity: 0.25,
    elevation: 4,
  },
  badgeCorner: { position: 'absolute', top: 8, left: 8 },
  heartCorner: { position: 'absolute', top: 8, right: 8 },
  ribbon: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingVertical: 3,
    paddingHorizontal: 6,
    backgroundColor: 'rgba(124,58,237,0.92)',
  },
  ribbonText: { color: Colours.text.inverse, fontSize: fontSize.ribbon, fontWeight: '700' },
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
  purposeTag: {
    borderRadius: 8,
    paddingHorizontal: 7,
    paddingVertical: 2,
    marginBottom: 1,
    backgroundColor: 'rgba(27,58,107,0.08)',
  },
  purposeText: { fontSize: fontSize.micro, fontWeight: '700', color: Colours.text.brand },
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
