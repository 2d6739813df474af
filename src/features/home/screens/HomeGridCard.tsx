/*
 * Draws one cell of the home grid at the exact width and height handed in. The cell's kind picks
 * either an ad frame or a listing card, and both fill the same box, so the two columns stay level.
 * A listing card splits its box into a picture, whose height follows from the width, and a body
 * that takes what is left. The price formatter and the open handler arrive as props, while the
 * sign-in and wishlist controllers are looked up in the registry when a card mounts.
 */
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/core/ui/Text';
import { AuthController } from '@/features/auth';
import { tr } from '@/core/localization/translations';
import { registry } from '@/core/registry/registry';
import { cardStyles } from '@/core/ui/cardStyles';
import { AppColors } from '@/core/ui/palette';
import { Colours } from '@/core/ui/colours';
import { fontSize } from '@/core/ui/typography';
import type { PropertyModel } from '@/features/property';
import { WishlistController, WishlistHeart } from '@/features/wishlist';
import { GridAdCard } from '@/features/ads';
import { BoostBadge, ListingPicture, ListingPress, PlaceRow, type CardActions } from './HomeCards';
import { CARD_ASPECT, type GridCell } from './homeLogic';

// The grid's card, in a module of its own: the grid is drawn after the first card, the featured strip's.

/** The size of one place of the grid. */
export type GridCellSize = { width: number; height: number };

/**
 * These props go through two memoized components, so the functions among them should keep their
 * identity between draws. A new inline function on each draw would make every cell draw again.
 */
export type HomeGridCellProps = CardActions & GridCellSize & { cell: GridCell<PropertyModel> };

/** One cell of the listing grid: a listing card or an ad frame, both of the grid's one height. */
export const HomeGridCell = memo(function HomeGridCell({ cell, ...card }: HomeGridCellProps) {
  // An ad uses nothing but the size; the open handler and the formatter go unused for it. Past
  // this return the cell is a listing cell, so its listing can be read.
  if (cell.kind === 'ad') {
    return <GridAdCard style={{ width: card.width, height: card.height }} />;
  }
  return <_PropertyCard property={cell.listing} {...card} />;
});

/**
 * The registry lookups run at mount: AuthController has no fallback, while a missing
 * WishlistController becomes undefined, and one registered later is not noticed until the card
 * mounts again. The card is not an observer; the heart receives both controllers and shows
 * wishlist changes itself.
 */
const _PropertyCard = memo(function PropertyCard(
  props: CardActions & GridCellSize & { property: PropertyModel },
) {
  const { property, width, height } = props;
  // The card's own lookups, made once: the heart's sign-in test and the shared wishlist.
  const [cardState] = useState(() => ({
    auth: registry.find(AuthController),
    wishlist: registry.isRegistered(WishlistController) ? registry.find(WishlistController) : undefined,
  }));

  // The body gets the height left under the picture. With a width of 150 and a ratio of 1.5, say,
  // the picture would be 100 high, and a 240-high card would keep 140 for the texts.
  const imageHeight = width / CARD_ASPECT;
  return (
    <ListingPress
      property={property}
      onOpen={props.onOpen}
      testID={`property-card-${property.id}`}
      style={[styles.card, { width, height }, property.isBoosted && styles.boostedCard]}
    >
      <View style={{ width: '100%', height: imageHeight }}>
        <ListingPicture uri={property.imageUrl} />
        <BoostBadge isFeatured={property.isFeatured} isBoosted={property.isBoosted} />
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
      <View style={styles.cardBody}>
        <View>
          <Text style={styles.cardTitle} numberOfLines={2}>
            {property.title}
          </Text>
          <PlaceRow location={property.location} />
        </View>
        <View style={styles.priceRow}>
          <View style={styles.priceBlock}>
            <Text style={styles.priceCaption}>{tr('price')}</Text>
            <Text style={styles.price} numberOfLines={1}>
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
    </ListingPress>
  );
});

/**
 * boostedCard comes after card in the style list, so its shadow values win. Its border is drawn
 * inside the fixed width and height, so a boosted card keeps its place in the grid.
 */
const styles = StyleSheet.create({
  card: { ...cardStyles.whiteCard, overflow: 'hidden', ...cardStyles.softShadow },
  cardBody: {
    flex: 1,
    paddingHorizontal: 10,
    paddingTop: 8,
    paddingBottom: 10,
    justifyContent: 'space-between',
  },
  cardTitle: { fontSize: fontSize.label, lineHeight: 17, fontWeight: '700', color: Colours.text.primary },
  priceRow: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between', gap: 4 },
  priceBlock: { flexShrink: 1 },
  priceCaption: { fontSize: fontSize.micro, lineHeight: 13, color: Colours.text.faint },
  price: { fontSize: fontSize.input, lineHeight: 19, fontWeight: '800', color: Colours.text.success },
  boostedCard: {
    borderWidth: 1.5,
    borderColor: AppColors.boostPurple,
    shadowColor: AppColors.boostPurple,
    shadowOpacity: 0.25,
    elevation: 4,
  },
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
  purposeTag: {
    borderRadius: 8,
    paddingHorizontal: 7,
    paddingVertical: 2,
    marginBottom: 1,
    backgroundColor: 'rgba(27,58,107,0.08)',
  },
  purposeText: { fontSize: fontSize.micro, fontWeight: '700', color: Colours.text.brand },
});
