import { FlashList, type FlashListRef, type ListRenderItemInfo } from '@shopify/flash-list';
import { memo, useCallback, useDeferredValue, useImperativeHandle, useRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppendedInSlices } from './appendInSlices';
import { StillWhileHidden } from './StillWhileHidden';
import type { WindowedGridProps } from './windowedGridTypes';

/** Rows of an appended page added to the list a frame. */
const APPEND_ROWS = 2;
/** One object for good: the list draws again whenever a prop is a new one. */
const KEEP_NO_POSITION = { disabled: true };

/**
 * The list library lays the grid out and recycles its cells. It draws what it is given at once, so an
 * appended page reaches it a few rows a frame.
 */
function WindowedGridView<T>(props: WindowedGridProps<T>) {
  const { renderCell, listRef } = props;
  const list = useRef<FlashListRef<T>>(null);
  const data = useAppendedInSlices(props.data, APPEND_ROWS * props.numColumns);
  useImperativeHandle(
    listRef,
    () => ({ scrollToOffset: (params) => list.current?.scrollToOffset(params) }),
    [],
  );
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<T>) => <_Cell item={item} index={index} renderCell={renderCell} />,
    [renderCell],
  );
  return (
    <StillWhileHidden>
      <FlashList
        ref={list}
        data={data}
        numColumns={props.numColumns}
        renderItem={renderItem}
        keyExtractor={props.keyExtractor}
        getItemType={props.getItemType}
        extraData={props.extraData}
        drawDistance={props.drawDistance}
        ListHeaderComponent={props.header}
        ListEmptyComponent={props.empty}
        ListFooterComponent={props.footer}
        onScroll={props.onScroll}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps={props.keyboardShouldPersistTaps}
        alwaysBounceVertical
        maintainVisibleContentPosition={KEEP_NO_POSITION}
        refreshControl={props.refreshControl}
        testID={props.testID}
      />
    </StillWhileHidden>
  );
}

/**
 * A redraw of the screen around the grid that gives it the same props leaves the list alone: each of
 * its draws measures the list and its cells, which makes the browser lay the page out there and then.
 */
export const WindowedGrid = memo(WindowedGridView) as typeof WindowedGridView;

/**
 * A place the list hands another item as it scrolls draws the new cell in the background, a piece at
 * a time, and stays hidden (and untouchable) until then, so scrolling never waits for a whole screen
 * of cells to be drawn at once.
 */
function CellView<T>(props: {
  item: T;
  index: number;
  renderCell: (item: T, index: number) => ReactElement;
}) {
  const item = useDeferredValue(props.item);
  const stale = item !== props.item;
  return (
    <View pointerEvents={stale ? 'none' : 'auto'} style={stale && styles.hidden}>
      {props.renderCell(item, props.index)}
    </View>
  );
}

const _Cell = memo(CellView) as typeof CellView;

const styles = StyleSheet.create({
  hidden: { opacity: 0 },
});
