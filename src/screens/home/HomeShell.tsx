import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '@/core/ui/Text';
import { Colours } from '@/core/ui/colours';
import { formatPrice } from '@/core/utils/prices';
import type { PropertyModel } from '@/features/property/models/PropertyModel';
import { cardLook } from './cardLook';
import {
  CARD_ASPECT,
  GRID_GAP,
  GRID_PADDING,
  gridCardWidth,
  gridCellHeight,
  HEADER_HEIGHT,
} from './homeLogic';

/** Rows of cards a phone's first screen holds. */
const SHELL_ROWS = 3;
/** Where the grid starts on the home screen's first paint: the header, the figures strip and the grid's title row. */
const GRID_TOP = HEADER_HEIGHT + 250;

/**
 * The home screen's first look in the browser, drawn from page 1 while the app's own code still loads:
 * the header's frame and the grid's first cards in their places, without a word of the translated texts.
 * It takes no touches; the home screen replaces it as soon as its own grid is drawn.
 */
export function HomeShell({ listings }: { listings: readonly PropertyModel[] }) {
  const { width, fontScale } = useWindowDimensions();
  const cardWidth = gridCardWidth(width);
  const cellHeight = gridCellHeight(width, fontScale);
  return (
    <View style={styles.page} pointerEvents="box-only" testID="home-first-look">
      <View style={styles.header} />
      <View style={[styles.grid, { top: GRID_TOP }]}>
        {listings.slice(0, SHELL_ROWS * 2).map((listing) => (
          <View key={listing.id} style={[cardLook.card, { width: cardWidth, height: cellHeight }]}>
            <View style={[cardLook.pictureFrame, { height: cardWidth / CARD_ASPECT }]} />
            <View style={cardLook.cardBody}>
              <View>
                <Text style={cardLook.cardTitle} numberOfLines={2}>
                  {listing.title}
                </Text>
                <Text style={[cardLook.placeRow, cardLook.place]} numberOfLines={1}>
                  {listing.location}
                </Text>
              </View>
              <Text style={cardLook.price} numberOfLines={1}>{`₹ ${formatPrice(listing.price)}`}</Text>
            </View>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: Colours.surface.page, overflow: 'hidden' },
  header: {
    height: HEADER_HEIGHT,
    backgroundColor: Colours.surface.brand,
    borderBottomLeftRadius: 22,
    borderBottomRightRadius: 22,
  },
  grid: {
    position: 'absolute',
    left: GRID_PADDING,
    right: GRID_PADDING,
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: GRID_GAP,
    rowGap: GRID_GAP,
  },
});
