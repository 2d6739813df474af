import { observer } from 'mobx-react-lite';
import { memo, useCallback, useEffect, useMemo, type ReactElement, type Ref } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Spinner } from '@/core/ui/Spinner';
import { tr, type TranslationKey } from '@/core/localization/translations';
import { loadAheadSoon } from '@/core/navigation/loadAhead';
import { listRefresh } from '@/core/ui/listRefresh';
import { WindowedGrid } from '@/core/ui/WindowedGrid';
import type { WindowedGridRef } from '@/core/ui/windowedGridTypes';
import { AppColors } from '@/core/ui/palette';
import { formatPrice } from '@/core/utils/prices';
import type { PropertyModel } from '@/features/property';
import { HomeGridCell, type HomeGridCellProps } from './HomeGridCard';
import { GRID_GAP, GRID_PADDING, gridCardWidth, gridCellHeight, type GridCell } from './homeLogic';
import type { HomeScreenState } from './HomeScreenState';
import { EmptyState } from '@/core/ui/EmptyState';
import type { IconName } from '@/core/ui/Icon';
import { PillButton } from '@/core/ui/PillButton';
import type { ScrollEvent } from '@/core/ui/scrollEvent';

/** The grid prepares this much beyond the visible area. */
const DRAW_DISTANCE = 200;

export type HomeCell = GridCell<PropertyModel>;

/**
 * The body: one lazily built vertical list holding the sections (as its header), the listing grid
 * of two columns with its loading and empty states, and the load-more spinner.
 */
export const HomeGrid = observer(function HomeGrid(props: {
  state: HomeScreenState;
  header: ReactElement;
  listRef: Ref<WindowedGridRef>;
  onScroll: (event: ScrollEvent) => void;
  /** Where the refresh indicator shows, under the header that covers the list's top. */
  refreshOffset: number;
  /** The cells wait while the frame with the first card is drawn (the strip's, above the grid). */
  held: boolean;
}) {
  const { state } = props;
  const { property } = state.controllers;
  const { width, fontScale } = useWindowDimensions();
  const cardWidth = gridCardWidth(width);
  const cellHeight = gridCellHeight(width, fontScale);
  const openProperty = state.openProperty;
  // Once the grid shows what a person came for, the next screens' code is loaded meanwhile.
  const contentShown = state.cells.length > 0 || !property.isLoading;
  useEffect(() => {
    if (contentShown) loadAheadSoon();
  }, [contentShown]);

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

  // The list draws again (and measures itself and its cells, reading the page's layout) whenever
  // one of its props is a new object, so its parts stay the same ones across the redraws of this
  // screen that do not change them: the first page landing (with the strip) leaves it as it was.
  const empty = useMemo(() => <_GridEmpty state={state} />, [state]);
  const footer = useMemo(() => <_Footer property={property} />, [property]);
  const refreshControl = useMemo(
    () => listRefresh(state.refreshing, state._onRefresh, props.refreshOffset),
    [state.refreshing, state._onRefresh, props.refreshOffset],
  );

  return (
    <WindowedGrid
      listRef={props.listRef}
      data={props.held || state.cells.length === 0 ? NO_CELLS : state.cells}
      numColumns={2}
      renderCell={renderCell}
      keyExtractor={_cellKey}
      getItemType={_cellType}
      extraData={cellHeight}
      drawDistance={DRAW_DISTANCE}
      header={props.header}
      empty={empty}
      footer={footer}
      onScroll={props.onScroll}
      keyboardShouldPersistTaps="handled"
      refreshControl={refreshControl}
      testID="home-list"
    />
  );
});

/** One place of the grid: a cell between the grid's side paddings and gaps. */
const _GridSlot = memo(function GridSlot(props: Omit<HomeGridCellProps, 'formatPrice'> & { left: boolean }) {
  const { left, width, height } = props;
  return (
    <View
      style={{
        height: height + GRID_GAP,
        paddingLeft: left ? GRID_PADDING : GRID_GAP / 2,
        paddingRight: left ? GRID_GAP / 2 : GRID_PADDING,
      }}
    >
      <HomeGridCell
        cell={props.cell}
        width={width}
        height={height}
        formatPrice={formatPrice}
        onOpen={props.onOpen}
      />
    </View>
  );
});

const NO_CELLS: HomeCell[] = [];
const _cellKey = (cell: HomeCell) => cell.key;
const _cellType = (cell: HomeCell) => cell.kind;

/**
 * What the grid shows while it has no cells: a spinner over the first page, the failure notice, or
 * "nothing found" (or only its place, while the cells wait for the strip). On its own, so the loading
 * flags redraw it and not the grid.
 */
const _GridEmpty = observer(function GridEmpty({ state }: { state: HomeScreenState }) {
  const { property } = state.controllers;
  // Cells to show: the grid has them a frame after the strip, and meanwhile keeps its place.
  if (state.cells.length > 0) return <View style={styles.fill} />;
  const loadingFirstPage = property.isLoading && property.properties.length === 0;
  if (loadingFirstPage) {
    return (
      <View style={styles.fill}>
        <Spinner size="large" color={AppColors.navy} accessibilityLabel="Loading properties" />
      </View>
    );
  }
  // Nothing came: saying "No Properties Found" would tell the user something false.
  if (property.failedPage === 1 && property.properties.length === 0) {
    return <_GridNotice kind="loadFailed" onAction={property.retry} />;
  }
  return <_GridNotice kind="noResults" onAction={state.clearFilters} />;
});

/** Below the grid: the load-more spinner, or Retry when a later page failed. */
const _Footer = observer(function Footer({
  property,
}: {
  property: HomeScreenState['controllers']['property'];
}) {
  return (
    <View style={styles.endGap}>
      {property.isLoadingMore && (
        <View style={styles.more}>
          <Spinner size="small" color={AppColors.navy} accessibilityLabel="Loading more" />
        </View>
      )}
      {property.failedPage > 1 && (
        <View style={styles.more}>
          <PillButton icon="refresh" label={tr('retry')} onPress={property.retry} />
        </View>
      )}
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
  // The blank at the list's end, under whatever the footer shows.
  endGap: { paddingBottom: 24 },
});
