import { observer } from 'mobx-react-lite';
import { memo, useCallback, useDeferredValue, type ReactElement, type Ref } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { tr, type TranslationKey } from '@/core/localization/translations';
import { useAppendedInSlices } from '@/core/ui/appendInSlices';
import { listRefresh } from '@/core/ui/listRefresh';
import { WindowedGrid } from '@/core/ui/WindowedGrid';
import type { WindowedGridRef } from '@/core/ui/windowedGridTypes';
import { AppColors } from '@/core/ui/palette';
import { formatPrice } from '@/core/utils/prices';
import type { PropertyModel } from '@/features/property/models/PropertyModel';
import { useHomeContentShown } from './firstLook';
import { HomeGridCell, type HomeGridCellProps } from './HomeCards';
import { GRID_GAP, GRID_PADDING, gridCardWidth, gridCellHeight, type GridCell } from './homeLogic';
import type { HomeScreenState } from './HomeScreenState';
import { EmptyState } from '@/core/ui/EmptyState';
import type { IconName } from '@/core/ui/Icon';
import { PillButton } from '@/core/ui/PillButton';

/** The grid prepares this much beyond the visible area. */
const DRAW_DISTANCE = 200;
/** Cells of an appended page added to the grid a frame: two rows. */
const APPEND_STEP = 4;

export type HomeCell = GridCell<PropertyModel>;

/**
 * The body: one lazily built vertical list holding the sections (as its header), the listing grid
 * of two columns with its loading and empty states, and the load-more spinner.
 */
export const HomeGrid = observer(function HomeGrid(props: {
  state: HomeScreenState;
  header: ReactElement;
  listRef: Ref<WindowedGridRef>;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** Where the refresh indicator shows, under the header that covers the list's top. */
  refreshOffset: number;
}) {
  const { state } = props;
  const { property } = state.controllers;
  const { width, fontScale } = useWindowDimensions();
  const cardWidth = gridCardWidth(width);
  const cellHeight = gridCellHeight(width, fontScale);
  const openProperty = state.openProperty;
  const cells = useAppendedInSlices(state.cells, APPEND_STEP);

  const renderCell = useCallback(
    (item: HomeCell, index: number) => (
      <_GridSlot
        cell={item}
        left={index % 2 === 0}
        width={cardWidth}
        height={cellHeight}
        onOpen={openProperty}
      />
    ),
    [cardWidth, cellHeight, openProperty],
  );

  const loadingFirstPage = property.isLoading && property.properties.length === 0;
  const empty = loadingFirstPage ? (
    <View style={styles.fill}>
      <ActivityIndicator size="large" color={AppColors.navy} accessibilityLabel="Loading properties" />
    </View>
  ) : property.failedPage === 1 && property.properties.length === 0 ? (
    // Nothing came: saying "No Properties Found" would tell the user something false.
    <_GridNotice kind="loadFailed" onAction={property.retry} />
  ) : (
    <_GridNotice kind="noResults" onAction={state.clearFilters} />
  );

  return (
    <WindowedGrid
      listRef={props.listRef}
      data={cells}
      numColumns={2}
      rowHeight={cellHeight + GRID_GAP}
      renderCell={renderCell}
      keyExtractor={_cellKey}
      getItemType={_cellType}
      extraData={cellHeight}
      drawDistance={DRAW_DISTANCE}
      header={props.header}
      empty={empty}
      footer={
        <_Footer
          loadingMore={property.isLoadingMore}
          onRetry={property.failedPage > 1 ? property.retry : undefined}
        />
      }
      onScroll={props.onScroll}
      keyboardShouldPersistTaps="handled"
      refreshControl={listRefresh(state.refreshing, state._onRefresh, props.refreshOffset)}
      testID="home-list"
    />
  );
});

/**
 * One place of the grid. A place the list hands another listing as it scrolls draws the new card in
 * the background, a piece at a time, and stays hidden (and untouchable) until then, so scrolling
 * never waits for a whole screen of cards to be drawn at once.
 */
const _GridSlot = memo(function GridSlot(props: Omit<HomeGridCellProps, 'formatPrice'> & { left: boolean }) {
  const { left, width, height } = props;
  const cell = useDeferredValue(props.cell);
  const stale = cell !== props.cell;
  return (
    <View
      pointerEvents={stale ? 'none' : 'auto'}
      style={[
        {
          height: height + GRID_GAP,
          paddingLeft: left ? GRID_PADDING : GRID_GAP / 2,
          paddingRight: left ? GRID_GAP / 2 : GRID_PADDING,
        },
        stale && styles.hidden,
      ]}
    >
      <HomeGridCell
        cell={cell}
        width={width}
        height={height}
        formatPrice={formatPrice}
        onOpen={props.onOpen}
      />
    </View>
  );
});

const _cellKey = (cell: HomeCell) => cell.key;
const _cellType = (cell: HomeCell) => cell.kind;

const _Footer = observer(function Footer(props: { loadingMore: boolean; onRetry?: () => void }) {
  return (
    <View>
      {props.loadingMore && (
        <View style={styles.more}>
          <ActivityIndicator size="small" color={AppColors.navy} accessibilityLabel="Loading more" />
        </View>
      )}
      {props.onRetry && (
        <View style={styles.more}>
          <PillButton icon="refresh" label={tr('retry')} onPress={props.onRetry} />
        </View>
      )}
      <View style={styles.endGap} />
    </View>
  );
});

/** What the grid says in place of listings: the texts, the icon and the one way on. */
const GRID_NOTICES = {
  loadFailed: {
    icon: 'wifi-off',
    title: 'props_load_failed',
    message: 'check_internet_retry',
    action: 'retry',
    actionIcon: 'refresh',
  },
  noResults: {
    icon: 'magnify',
    title: 'no_props_found',
    message: 'no_props_hint',
    action: 'clear_filters',
    actionIcon: undefined,
  },
} as const satisfies Record<
  string,
  {
    icon: IconName;
    title: TranslationKey;
    message: TranslationKey;
    action: TranslationKey;
    actionIcon: IconName | undefined;
  }
>;

const _GridNotice = function GridNotice(props: { kind: keyof typeof GRID_NOTICES; onAction: () => void }) {
  useHomeContentShown();
  const notice = GRID_NOTICES[props.kind];
  return (
    <EmptyState
      style={styles.fill}
      icon={notice.icon}
      circled
      title={tr(notice.title)}
      message={tr(notice.message)}
      action={{ label: tr(notice.action), icon: notice.actionIcon, onPress: props.onAction }}
    />
  );
};

const styles = StyleSheet.create({
  fill: { minHeight: 360, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  more: { paddingVertical: 16, alignItems: 'center' },
  endGap: { height: 24 },
  hidden: { opacity: 0 },
});
