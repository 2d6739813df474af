import { observer } from 'mobx-react-lite';
import { memo, startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type ScrollViewProps,
  type ViewStyle,
} from 'react-native';
import { useAfterFirstDraw, useDrawnInBackground } from '@/core/ui/afterFirstDraw';
import { Colours } from '@/core/ui/colours';
import { useFixedItemLayout } from '@/core/ui/fixedItemLayout';
import { gradient } from '@/core/ui/gradient';
import { Icon } from '@/core/ui/Icon';
import { KeptChunks } from '@/core/ui/keptChunks';
import { listRefresh } from '@/core/ui/listRefresh';
import { madeOnce } from '@/core/ui/madeOnce';
import { AppColors, Tints } from '@/core/ui/palette';
import { PillButton } from '@/core/ui/PillButton';
import { PressableButton } from '@/core/ui/PressableButton';
import { RemotePicture } from '@/core/ui/RemotePicture';
import type { ScrollEvent } from '@/core/ui/scrollEvent';
import { spacing } from '@/core/ui/spacing';
import { Spinner } from '@/core/ui/Spinner';
import { Text } from '@/core/ui/Text';
import { fontSize, fontWeight } from '@/core/ui/typography';
import { tr } from '@/core/localization/translations';
import { groupIndian } from '@/core/utils/prices';
import type { ExploreProperty } from '@/features/explore/models/ExploreProperty';
import type { _ExploreScreenState } from './ExploreScreenState';

export const COLUMNS = 3;
/** Rows of tiles the grid draws first, at once; those scrolling brings in are drawn in the background. */
const FIRST_ROWS = 6;

/** The explore price: crores and lakhs to one decimal, plain grouped rupees below a lakh. */
export function _formatPrice(price: number): string {
  if (price >= 10_000_000) return `₹${(price / 10_000_000).toFixed(1)} Cr`;
  if (price >= 100_000) return `₹${(price / 100_000).toFixed(1)} L`;
  return `₹${groupIndian(Math.round(price))}`;
}

// Repeated rounds hold the same listings again, so a row is known by its place in the grid.
const keyOfRow = (_: readonly ExploreProperty[], index: number) => String(index);

/**
 * What a scroll asks of the screen, taken up in a task of its own after the frame that scrolled: a step
 * of loading more redraws the grid's foot at once, and that draw stays out of the frame. Only the latest
 * scroll is kept.
 */
class LaterScroll {
  private timer: ReturnType<typeof setTimeout> | undefined;

  then(run: () => void) {
    clearTimeout(this.timer);
    this.timer = setTimeout(run, 0);
  }

  readonly cancel = () => clearTimeout(this.timer);
}

export const Grid = observer(function Grid({ state }: { state: _ExploreScreenState }) {
  const { width } = useWindowDimensions();
  const cellHeight = ((width / COLUMNS) * 4) / 3;
  const getItemLayout = useFixedItemLayout(cellHeight);
  const [gridRows] = useState(() => new KeptChunks<ExploreProperty>(COLUMNS));
  const items = state.items;
  const rows = useMemo(() => gridRows.of(items), [gridRows, items]);
  // The list's sizes as it reports them, so a scroll event reads only its offset (no forced layout).
  const sizes = useRef({ content: 0, visible: 0 });
  const [scrolled] = useState(() => new LaterScroll());
  // The first screen of rows is drawn at once; after that those rows come and go with scrolling like
  // any other, instead of staying mounted (the list's default) however far down the grid goes.
  const firstDrawn = useAfterFirstDraw(true);
  useEffect(() => scrolled.cancel, [scrolled]);
  const onScroll = useCallback(
    ({ nativeEvent }: ScrollEvent) => {
      const { content, visible } = sizes.current;
      const offset = nativeEvent.contentOffset.y;
      if (content > 0) scrolled.then(() => state._onScroll(offset, content - visible));
    },
    [state, scrolled],
  );
  const onContentSizeChange = useCallback((_width: number, height: number) => {
    sizes.current.content = height;
  }, []);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    sizes.current.visible = event.nativeEvent.layout.height;
  }, []);
  const renderItem = useCallback(
    ({ item, index }: { item: readonly ExploreProperty[]; index: number }) => (
      <GridRow row={item} first={index * COLUMNS} height={cellHeight} onOpen={state._openPropertyView} />
    ),
    [cellHeight, state],
  );
  return (
    <FlatList
      data={rows}
      keyExtractor={keyOfRow}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      // Counted in rows of three: a screen of rows first, then two rows at a time, so each batch of
      // photo tiles is laid out and painted within a frame or two on a slow phone.
      initialNumToRender={firstDrawn ? 0 : FIRST_ROWS}
      maxToRenderPerBatch={2}
      updateCellsBatchingPeriod={50}
      windowSize={5}
      removeClippedSubviews
      onScroll={onScroll}
      onContentSizeChange={onContentSizeChange}
      onLayout={onLayout}
      scrollEventThrottle={100}
      renderScrollComponent={scrollInTransition}
      refreshControl={listRefresh(false, state.retry)}
      ListFooterComponent={<GridFooter state={state} />}
      testID="explore-grid"
    />
  );
});

/**
 * The grid's scroller, whose scroll events move the list's window of tiles as a transition: the tiles a
 * scroll brings in and lets go of are rendered in slices between frames, not inside the frame that
 * scrolls.
 */
function scrollInTransition({ onScroll, ...props }: ScrollViewProps) {
  return (
    <ScrollView
      {...props}
      onScroll={onScroll && ((event: ScrollEvent) => startTransition(() => onScroll(event)))}
    />
  );
}

const GridFooter = observer(function GridFooter({ state }: { state: _ExploreScreenState }) {
  return (
    <View style={styles.footer}>
      {state.isLoadingMore && <Spinner style={styles.more} color={AppColors.navy} />}
      {state.loadMoreFailed && !state.isLoadingMore && (
        <View style={styles.moreFailed}>
          <Text style={styles.hint}>{tr('props_load_failed')}</Text>
          <PillButton label={tr('retry')} icon="refresh" onPress={state.retryLoadMore} />
        </View>
      )}
    </View>
  );
});

const GridRow = memo(function GridRow({
  row,
  first,
  height,
  onOpen,
}: {
  row: readonly ExploreProperty[];
  first: number;
  height: number;
  onOpen: (index: number) => void;
}) {
  return (
    <View style={styles.row}>
      {row.map((property, k) => (
        <_GridTile key={k} property={property} index={first + k} height={height} onOpen={onOpen} />
      ))}
    </View>
  );
});

/** One photo tile of the grid: the picture, its price and place, and the featured star. */
export const _GridTile = memo(function GridTile({
  property,
  index,
  height,
  onOpen,
}: {
  property: ExploreProperty;
  index: number;
  height: number;
  onOpen: (index: number) => void;
}) {
  const place = property.city || property.location;
  const price = _formatPrice(property.price);
  const albumMark = index % 6 === 0 || index % 6 === 5;
  // Until it is drawn, a tile shows its empty backdrop, as while its picture loads.
  const drawn = useDrawnInBackground(index < FIRST_ROWS * COLUMNS);
  if (!drawn) return <View style={[styles.tile, heightOf(height)]} />;
  return (
    <PressableButton
      label={`${price} ${place}`}
      onPress={() => onOpen(index)}
      style={[styles.tile, heightOf(height)]}
      testID={`explore-tile-${index}`}
    >
      <RemotePicture
        uri={property.image}
        style={StyleSheet.absoluteFill}
        placeholder="none"
        loadingView={tileLoading}
        backdrop={AppColors.placeholderGrey}
        failure={tileFailed}
      />
      <View pointerEvents="none" style={tileShade}>
        <Text style={styles.tilePrice} numberOfLines={1}>
          {price}
        </Text>
        <Text style={styles.tilePlace} numberOfLines={1}>
          {place}
        </Text>
      </View>
      {property.isFeatured && (
        <View pointerEvents="none" style={styles.featured}>
          <Text style={styles.featuredStar}>★</Text>
        </View>
      )}
      {albumMark && (
        <View pointerEvents="none" style={styles.album}>
          <Icon name="image-multiple" size={16} color={AppColors.white} />
        </View>
      )}
    </PressableButton>
  );
});

// Keeps the tile's text readable on any picture: clear at half height, dark at the bottom; the price
// and place sit at its foot.
const tileShade = StyleSheet.create({
  shade: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    ...gradient(Tints.transparent, Tints.black65, { angle: 180, fromStop: '50%' }),
    justifyContent: 'flex-end',
    padding: spacing.sm,
  },
}).shade;

// One made style for each tile height the grid has had (a new height comes only with a new window size).
const heightOf = madeOnce((height: number): ViewStyle => StyleSheet.create({ tile: { height } }).tile);

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  hint: { fontSize: fontSize.label, color: Colours.text.muted, textAlign: 'center' },
  footer: { paddingBottom: spacing.xxl },
  more: { padding: spacing.xl },
  moreFailed: { alignItems: 'center', padding: spacing.xl, gap: spacing.xs },
  tile: { width: `${100 / COLUMNS}%`, overflow: 'hidden', backgroundColor: Colours.surface.placeholder },
  tileFailed: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.skeletonGrey,
  },
  tilePrice: { color: Colours.text.accent, fontWeight: fontWeight.heavy, fontSize: fontSize.label },
  tilePlace: { color: Colours.text.inverse, fontSize: fontSize.micro },
  featured: {
    position: 'absolute',
    top: spacing.sm,
    left: spacing.sm,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: Colours.surface.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  featuredStar: { color: Colours.text.inverse, fontSize: fontSize.micro, fontWeight: fontWeight.bold },
  album: { position: 'absolute', top: spacing.sm, right: spacing.sm },
});

// What a tile shows while its picture loads and where it fails, the same for every tile: made once.
const tileLoading = <Icon name="home-city-outline" size={28} color={AppColors.iconGrey} />;
const tileFailed = (
  <View style={[StyleSheet.absoluteFill, styles.tileFailed]}>
    <Icon name="home-city-outline" size={28} color={AppColors.iconGrey} />
  </View>
);
