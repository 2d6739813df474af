/*
 * Arranges a post's photos in one of three layouts: a single wide tile, two halves, or one large
 * tile beside two small ones. At most three are drawn, and a veil on the third counts the rest.
 * Each tile reports its own index to openGallery, so the viewer opens at the photo that was
 * pressed.
 */
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { Text } from '@/core/ui/Text';
import { Icon } from '@/core/ui/Icon';
import { AppColors, Tints } from '@/core/ui/palette';
import { Colours } from '@/core/ui/colours';
import { fontSize } from '@/core/ui/typography';
import { RemotePicture } from '@/core/ui/RemotePicture';
import { Tap } from '@/core/ui/Tap';
import { brokenPicture } from './PostParts';

/** One photo, pressable as a whole; the press area is also the photo's frame (one view fewer a tile). */
function Tile(props: { uri: string; index: number; style: ViewStyle; veil?: number; onPress: () => void }) {
  // Indexes start at 0 but the spoken label starts at 1. The veil ignores touches, so a press on
  // "+2" still reaches the tile beneath.
  const { uri, index, veil } = props;
  return (
    <Tap onPress={props.onPress} accessibilityLabel={`Photo ${index + 1}`} style={props.style}>
      <RemotePicture
        uri={uri}
        style={StyleSheet.absoluteFill}
        loadingView={tileLoading}
        failure={brokenPicture}
        testID={`feed-tile-${index}`}
      />
      {veil !== undefined && (
        <View pointerEvents="none" style={styles.veil}>
          <Text style={styles.veilText}>{`+${veil}`}</Text>
        </View>
      )}
    </Tap>
  );
}

const tileLoading = <Icon name="office-building-outline" size={24} color={AppColors.iconGrey} />;

/**
 * The list must not be empty: zero photos would fall through to the last layout with undefined
 * addresses. The card checks the length before drawing this.
 */
export function PhotoTiles({
  images,
  openGallery,
}: {
  images: readonly string[];
  openGallery: (index: number) => void;
}) {
  // Inside this component the name tile means this helper and hides the frame object of the same
  // name further down.
  const tile = (index: number, style: ViewStyle, veil?: number) => (
    <Tile
      key={index}
      uri={images[index]}
      index={index}
      style={style}
      veil={veil}
      onPress={() => openGallery(index)}
    />
  );
  if (images.length === 1)
    return (
      <View style={styles.tiles}>
        {tile(0, styles.single)}
        {/* Says the photo opens larger; taps go through to the tile. */}
        <View pointerEvents="none" style={styles.expandBadge} testID="feed-expand-badge">
          <Icon name="arrow-expand" size={14} color={AppColors.white} />
        </View>
      </View>
    );
  if (images.length === 2)
    return (
      <View style={styles.tilesGap}>
        {tile(0, styles.half)}
        {tile(1, styles.half)}
      </View>
    );
  // Three photos or more end up here. Five give 5 - 3 = 2, so the third tile reads "+2"; exactly
  // three give undefined and no veil.
  return (
    <View style={styles.tilesGap}>
      {tile(0, styles.main)}
      <View style={styles.columnGap}>
        {tile(1, styles.small)}
        {tile(2, styles.small, images.length > 3 ? images.length - 3 : undefined)}
      </View>
    </View>
  );
}

/**
 * Shared base of the tile frames below. Two small tiles of 89 and their gap of 2 add up to the 180
 * of the main tile, so change these heights together.
 */
const tile = {
  backgroundColor: Colours.surface.placeholder,
  alignItems: 'center',
  justifyContent: 'center',
} as const;
const tiles = { flexDirection: 'row', borderRadius: 10, overflow: 'hidden' } as const;

// Every tile's frame made once: no style is built for a tile as a card mounts.
const styles = StyleSheet.create({
  columnGap: { flex: 1, gap: 2 },
  tiles,
  tilesGap: { ...tiles, gap: 2 },
  single: { ...tile, flex: 1, height: 200 },
  half: { ...tile, flex: 1, height: 160 },
  main: { ...tile, flex: 2, height: 180 },
  small: { ...tile, height: 89 },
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
  veilText: { color: Colours.text.inverse, fontSize: fontSize.headline, fontWeight: '800' },
  expandBadge: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: Tints.black55,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
