import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/ui/Text';
import { Icon } from '@/core/ui/Icon';
import { AppColors, Tints } from '@/core/ui/palette';
import { Colours } from '@/core/ui/colours';
import { fontSize } from '@/core/ui/typography';
import { RemotePicture } from '@/core/ui/RemotePicture';
import { brokenPicture } from './PostParts';

/** One photo, pressable as a whole; the press area is also the photo's frame (one view fewer a tile). */
function Tile(props: { uri: string; index: number; style: object; veil?: number; onPress: () => void }) {
  const { uri, index, veil } = props;
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityLabel={`Photo ${index + 1}`}
      style={[styles.tile, props.style]}
    >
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
    </Pressable>
  );
}

export function PhotoTiles({
  images,
  openGallery,
}: {
  images: readonly string[];
  openGallery: (index: number) => void;
}) {
  const tile = (index: number, style: object, veil?: number) => (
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
        {tile(0, { flex: 1, height: 200 })}
        {/* Says the photo opens larger; taps go through to the tile. */}
        <View pointerEvents="none" style={styles.expandBadge} testID="feed-expand-badge">
          <Icon name="arrow-expand" size={14} color={AppColors.white} />
        </View>
      </View>
    );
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

const styles = StyleSheet.create({
  column: { flex: 1 },
  gap: { gap: 2 },
  tiles: { flexDirection: 'row', borderRadius: 10, overflow: 'hidden' },
  tile: { backgroundColor: Colours.surface.placeholder, alignItems: 'center', justifyContent: 'center' },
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
