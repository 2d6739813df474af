import { FlashList, type FlashListRef, type ListRenderItemInfo } from '@shopify/flash-list';
import {
  Activity,
  memo,
  useCallback,
  useDeferredValue,
  useImperativeHandle,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
  type RefObject,
} from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useAppendedInSlices } from './appendInSlices';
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
  const [hidden, onPlaceLayout] = useHiddenPlace();
  return (
    <View style={styles.place} onLayout={onPlaceLayout}>
      <Activity mode={hidden ? 'hidden' : 'visible'}>
        <_List {...props} list={list} data={data} renderItem={renderItem} />
      </Activity>
    </View>
  );
}

/**
 * Whether the grid's place has been laid out at no size after it had one: its screen is hidden under
 * another. The list then stays as it was, untouched, rather than measuring itself and its cells at
 * nothing and drawing again. The flag is a store's so that its change is drawn before the next paint:
 * a screen shown again has its grid at once.
 */
function useHiddenPlace(): [boolean, (event: LayoutChangeEvent) => void] {
  const [place] = useState(() => {
    let hidden = false;
    let sized = false;
    const listeners = new Set<() => void>();
    return {
      subscribe: (listener: () => void) => {
        listeners.add(listener);
        return () => void listeners.delete(listener);
      },
      hidden: () => hidden,
      onLayout: (event: LayoutChangeEvent) => {
        const { width, height } = event.nativeEvent.layout;
        const none = width === 0 && height === 0;
        sized ||= !none;
        if (hidden === (none && sized)) return;
        hidden = none && sized;
        listeners.forEach((listener) => listener());
      },
    };
  });
  return [useSyncExternalStore(place.subscribe, place.hidden, place.hidden), place.onLayout];
}

function ListView<T>(
  props: WindowedGridProps<T> & {
    list: RefObject<FlashListRef<T> | null>;
    data: readonly T[];
    renderItem: (info: ListRenderItemInfo<T>) => ReactElement;
  },
) {
  const { list, data, renderItem } = props;
  return (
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
// Drawn again only for new props, so the place's own redraws leave the list alone.
const _List = memo(ListView) as typeof ListView;

const styles = StyleSheet.create({
  place: { flex: 1 },
  hidden: { opacity: 0 },
});
