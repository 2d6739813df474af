import {
  FlashList,
  useFlashListContext,
  type FlashListRef,
  type ListRenderItemInfo,
} from '@shopify/flash-list';
import {
  memo,
  useCallback,
  useDeferredValue,
  useId,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  type ReactElement,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { afterNextPaint } from './afterFirstDraw';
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
  const empty = useMemo(
    () => (
      <>
        <LayoutAfterFirstFrame />
        {props.empty}
      </>
    ),
    [props.empty],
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
        ListEmptyComponent={empty}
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

/** The list library's own handle on a list, as a list nested in it uses it. */
type ListLayouts = {
  markChildLayoutAsPending: (id: string) => void;
  unmarkChildLayoutAsPending: (id: string) => void;
};

/**
 * Beside what a list shows while it has no rows. A list lays itself out in every commit, and the update
 * that ends that layout makes everything mounted in the same commit (the header's pictures, the
 * navigation's) run its effects and draw again before the frame can be painted. A list without rows
 * has nothing to lay out, so it waits for the frame to be painted first, as it waits for a list nested
 * in it: held until then, or until rows come and this unmounts.
 */
function LayoutAfterFirstFrame() {
  const list = useFlashListContext() as unknown as ListLayouts | undefined;
  const id = useId();
  useLayoutEffect(() => {
    if (!list) return;
    list.markChildLayoutAsPending(id);
    const cancel = afterNextPaint(() => list.unmarkChildLayoutAsPending(id));
    return () => {
      cancel();
      list.unmarkChildLayoutAsPending(id);
    };
  }, [list, id]);
  return null;
}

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
