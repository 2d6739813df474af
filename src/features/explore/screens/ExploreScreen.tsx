import { observer } from 'mobx-react-lite';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';
import { Spinner } from '@/core/ui/Spinner';
import { Text } from '@/core/ui/Text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { tr } from '@/core/localization/translations';
import type { ScreenProps } from '@/core/navigation/screenProps';
import { useScreenState } from '@/core/navigation/useScreenState';
import { BottomNavBar, mainNavEntries } from '@/core/ui/BottomNavBar';
import { gradient } from '@/core/ui/gradient';
import { listRefresh } from '@/core/ui/listRefresh';
import { useFixedItemLayout } from '@/core/ui/fixedItemLayout';
import { EmptyState } from '@/core/ui/EmptyState';
import { Icon } from '@/core/ui/Icon';
import { AppColors, Tints } from '@/core/ui/palette';
import { Colours } from '@/core/ui/colours';
import { PillButton } from '@/core/ui/PillButton';
import { PressableButton } from '@/core/ui/PressableButton';
import { RemotePicture } from '@/core/ui/RemotePicture';
import { shadow } from '@/core/ui/shadow';
import { Skeleton } from '@/core/ui/Skeleton';
import { spacing } from '@/core/ui/spacing';
import { fontSize, fontWeight } from '@/core/ui/typography';
import { groupIndian } from '@/core/utils/prices';
import type { ExploreProperty } from '@/features/explore/models/ExploreProperty';
import { ScreenStatusBar } from '@/core/ui/ScreenStatusBar';
import { _PropertyReelView } from './ExploreReel';
import { _ExploreScreenState } from './ExploreScreenState';
import { TextBox } from '@/core/ui/TextBox';
import type { ScrollEvent } from '@/core/ui/scrollEvent';
import { madeOnce } from '@/core/ui/madeOnce';
import { useDrawnInBackground } from '@/core/ui/afterFirstDraw';

const COLUMNS = 3;
/** Rows of tiles the grid draws first, at once; those scrolling brings in are drawn in the background. */
const FIRST_ROWS = 6;
const SKELETON_CELLS = 12;
const SEARCH_HIGHLIGHT_MS = 200;

/** The explore price: crores and lakhs to one decimal, plain grouped rupees below a lakh. */
export function _formatPrice(price: number): string {
  if (price >= 10_000_000) return `₹${(price / 10_000_000).toFixed(1)} Cr`;
  if (price >= 100_000) return `₹${(price / 100_000).toFixed(1)} L`;
  return `₹${groupIndian(Math.round(price))}`;
}

/** Every listing as an endless grid of photo tiles; a tile opens the full-screen reel. */
export const ExploreScreen = observer(function ExploreScreen({ routeKey }: ScreenProps<'/explore'>) {
  const state = useScreenState(() => new _ExploreScreenState());
  const insets = useSafeAreaInsets();
  const reel = state.reel;
  return (
    <View style={styles.page}>
      <ScreenStatusBar icons={reel ? 'light' : 'dark'} />
      <TopBar state={state} top={insets.top} />
      <View style={styles.fill}>
        <Body state={state} />
      </View>
      <BottomNav state={state} bottom={insets.bottom} />
      {reel && (
        <_PropertyReelView
          items={reel.items}
          initialIndex={reel.initialIndex}
          formatPrice={_formatPrice}
          auth={state.auth}
          routeKey={routeKey}
          onClose={state.closeReel}
        />
      )}
    </View>
  );
});

const TopBar = observer(function TopBar({ state, top }: { state: _ExploreScreenState; top: number }) {
  const [highlight] = useState(() => new Animated.Value(0));
  const active = state.searchActive;
  useEffect(() => {
    Animated.timing(highlight, {
      toValue: active ? 1 : 0,
      duration: SEARCH_HIGHLIGHT_MS,
      useNativeDriver: false,
    }).start();
  }, [highlight, active]);
  const borderColor = highlight.interpolate({
    inputRange: [0, 1],
    outputRange: [Tints.transparent, AppColors.navy],
  });
  return (
    <View style={[styles.topBar, { paddingTop: top + spacing.md }]}>
      <PressableButton label="Back" onPress={() => state.onNavTap('home')} style={styles.backButton}>
        <Icon name="arrow-left" size={22} color={AppColors.navy} />
      </PressableButton>
      <Animated.View style={[styles.searchBox, { borderColor }]}>
        <Icon name="magnify" size={20} color={active ? AppColors.navy : AppColors.iconGrey} />
        <TextBox
          style={styles.searchField}
          value={state.searchText}
          onChangeText={state.setSearchText}
          onFocus={() => state.setSearchActive(true)}
          onSubmitEditing={() => state._onSearch(state.searchText)}
          hint={tr('explore_search_hint')}
          returnKeyType="search"
        />
        {state.searchText !== '' && (
          <PressableButton label="Clear search" onPress={state.clearSearch} hitSlop={8}>
            <Icon name="close" size={16} color={AppColors.textMuted} />
          </PressableButton>
        )}
      </Animated.View>
    </View>
  );
});

const Body = observer(function Body({ state }: { state: _ExploreScreenState }) {
  if (state.isLoading)
    return (
      <View style={styles.cells} testID="explore-skeleton">
        {Array.from({ length: SKELETON_CELLS }, (_, i) => (
          <Skeleton key={i} style={styles.skeletonCell} color={AppColors.skeletonGrey} />
        ))}
      </View>
    );
  if (state.hasError)
    return (
      <EmptyState
        style={styles.centre}
        icon="wifi-off"
        title={tr('props_load_failed')}
        message={tr(state.replyUnreadable ? 'reply_unreadable' : 'check_internet_retry')}
        action={{ label: tr('retry'), icon: 'refresh', onPress: state.retry }}
      />
    );
  if (state.items.length === 0)
    return (
      <EmptyState
        style={styles.centre}
        artwork={<Text style={styles.emptyEmoji}>🏠</Text>}
        title={tr('no_property_found')}
        message={tr('change_search')}
      />
    );
  return <Grid state={state} />;
});

// Repeated rounds hold the same listings again, so a cell is known by its place in the grid.
const keyOfCell = (_: ExploreProperty, index: number) => String(index);

const Grid = observer(function Grid({ state }: { state: _ExploreScreenState }) {
  const { width } = useWindowDimensions();
  const cellHeight = ((width / COLUMNS) * 4) / 3;
  const getItemLayout = useFixedItemLayout(cellHeight);
  // The list's sizes as it reports them, so a scroll event reads only its offset (no forced layout).
  const sizes = useRef({ content: 0, visible: 0 });
  const onScroll = useCallback(
    ({ nativeEvent }: ScrollEvent) => {
      const { content, visible } = sizes.current;
      if (content > 0) state._onScroll(nativeEvent.contentOffset.y, content - visible);
    },
    [state],
  );
  const onContentSizeChange = useCallback((_width: number, height: number) => {
    sizes.current.content = height;
  }, []);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    sizes.current.visible = event.nativeEvent.layout.height;
  }, []);
  const renderItem = useCallback(
    ({ item, index }: { item: ExploreProperty; index: number }) => (
      <_GridTile property={item} index={index} height={cellHeight} onOpen={state._openPropertyView} />
    ),
    [cellHeight, state],
  );
  return (
    <FlatList
      data={state.items}
      numColumns={COLUMNS}
      keyExtractor={keyOfCell}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      // Counted in rows of three: a screen of rows first, then two rows at a time, so each batch of
      // photo tiles is laid out and painted within a frame or two on a slow phone.
      initialNumToRender={FIRST_ROWS}
      maxToRenderPerBatch={2}
      updateCellsBatchingPeriod={50}
      windowSize={5}
      removeClippedSubviews
      onScroll={onScroll}
      onContentSizeChange={onContentSizeChange}
      onLayout={onLayout}
      scrollEventThrottle={100}
      refreshControl={listRefresh(false, state.retry)}
      ListFooterComponent={<GridFooter state={state} />}
      testID="explore-grid"
    />
  );
});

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
  const albumMark = index % 6 === 0 || index % 6 === 5;
  // Until it is drawn, a tile shows its empty backdrop, as while its picture loads.
  const drawn = useDrawnInBackground(index < FIRST_ROWS * COLUMNS);
  if (!drawn) return <View style={[styles.tile, heightOf(height)]} />;
  return (
    <PressableButton
      label={`${_formatPrice(property.price)} ${place}`}
      onPress={() => onOpen(index)}
      style={[styles.tile, heightOf(height)]}
      testID={`explore-tile-${index}`}
    >
      <RemotePicture
        uri={property.image}
        style={StyleSheet.absoluteFill}
        placeholder="none"
        loadingView={<Icon name="home-city-outline" size={28} color={AppColors.iconGrey} />}
        backdrop={AppColors.placeholderGrey}
        failure={
          <View style={[StyleSheet.absoluteFill, styles.tileFailed]}>
            <Icon name="home-city-outline" size={28} color={AppColors.iconGrey} />
          </View>
        }
      />
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, tileShade]} />
      <View pointerEvents="none" style={styles.tileText}>
        <Text style={styles.tilePrice} numberOfLines={1}>
          {_formatPrice(property.price)}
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

/** The app's bottom navigation with explore as the active item. */
const BottomNav = observer(function BottomNav({
  state,
  bottom,
}: {
  state: _ExploreScreenState;
  bottom: number;
}) {
  return (
    <BottomNavBar
      entries={mainNavEntries((name) => name)}
      selected="explore"
      onTap={state.onNavTap}
      bottomInset={bottom}
    />
  );
});

// Keeps the tile's text readable on any picture: clear at half height, dark at the bottom.
const tileShade = StyleSheet.create({
  shade: gradient(Tints.transparent, Tints.black65, { angle: 180, fromStop: '50%' }),
}).shade;

// One made style for each tile height the grid has had (a new height comes only with a new window size).
const heightOf = madeOnce((height: number): ViewStyle => StyleSheet.create({ tile: { height } }).tile);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.surface.page },
  fill: { flex: 1 },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md2,
    backgroundColor: Colours.surface.card,
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.md2,
    ...shadow(AppColors.deepNavy, 0.06, 6, 2, 3),
  },
  backButton: {
    width: 40,
    height: 40,
    borderRadius: 10,
    backgroundColor: Colours.surface.page,
    alignItems: 'center',
    justifyContent: 'center',
  },
  searchBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    height: 42,
    borderRadius: 12,
    borderWidth: 1.5,
    paddingHorizontal: spacing.lg,
    backgroundColor: Colours.surface.page,
  },
  searchField: { flex: 1, fontSize: fontSize.body, color: Colours.text.primary, paddingVertical: 0 },
  cells: { flexDirection: 'row', flexWrap: 'wrap' },
  skeletonCell: { width: `${100 / COLUMNS}%`, aspectRatio: 3 / 4 },
  centre: { flex: 1 },
  hint: { fontSize: fontSize.label, color: Colours.text.muted, textAlign: 'center' },
  emptyEmoji: { fontSize: fontSize.artwork },
  footer: { paddingBottom: spacing.xxl },
  more: { padding: spacing.xl },
  moreFailed: { alignItems: 'center', padding: spacing.xl, gap: spacing.xs },
  tile: { width: `${100 / COLUMNS}%`, overflow: 'hidden', backgroundColor: Colours.surface.placeholder },
  tileFailed: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.skeletonGrey,
  },
  tileText: { position: 'absolute', left: spacing.sm, right: spacing.sm, bottom: spacing.sm },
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
