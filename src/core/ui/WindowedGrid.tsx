import {
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  startTransition,
  type ReactElement,
  type RefObject,
} from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';
import type { WindowedGridProps } from './windowedGridTypes';
import { handOverRows, type RowWindow } from './windowedRows';
import type { ScrollEvent } from './scrollEvent';

/** Rows handed to their slots in one draw, so that a fast scroll never draws a whole screen at once. */
const ROWS_PER_DRAW = 2;

/**
 * In the browser the grid lays itself out from the one row height: it never measures a cell, only
 * its header (once per change of its size) and its window. It draws the rows near the visible area
 * alone, each at its place, in a fixed set of slots: a row that scrolls out hands its slots to the
 * row that scrolls in, so the page keeps its elements and only their contents change. The drawn rows
 * follow the scroll at most once a frame, a couple of rows a draw; rows appended beyond them cost
 * nothing until reached.
 */
export function WindowedGrid<T>(props: WindowedGridProps<T>) {
  const { data, numColumns, rowHeight, drawDistance, renderCell, onScroll, listRef } = props;
  const scroll = useRef<ScrollView>(null);
  useImperativeHandle(
    listRef,
    () => ({
      scrollToOffset: ({ offset, animated = true }) =>
        scroll.current?.scrollTo({ x: 0, y: offset, animated }),
    }),
    [],
  );

  const { height: windowHeight } = useWindowDimensions();
  const [viewport, setViewport] = useState(windowHeight);
  // Where the list is scrolled to and where its rows begin, for the rows to follow once a frame.
  const tracker = useRef<Tracker>({ offset: 0, rowsTop: 0, follow: undefined });

  const handleScroll = useCallback(
    (event: ScrollEvent) => {
      tracker.current.offset = event.nativeEvent.contentOffset.y;
      tracker.current.follow?.();
      onScroll(event);
    },
    [onScroll],
  );
  const onHeaderLayout = useCallback((event: LayoutChangeEvent) => {
    tracker.current.rowsTop = event.nativeEvent.layout.height;
    tracker.current.follow?.();
  }, []);
  const onWindowLayout = useCallback((event: LayoutChangeEvent) => {
    setViewport(event.nativeEvent.layout.height);
  }, []);
  const sizes = useMemo(
    () => ({ numColumns, rowHeight, viewport, drawDistance }),
    [numColumns, rowHeight, viewport, drawDistance],
  );

  return (
    <ScrollView
      ref={scroll}
      onLayout={onWindowLayout}
      onScroll={handleScroll}
      scrollEventThrottle={16}
      keyboardShouldPersistTaps={props.keyboardShouldPersistTaps}
      refreshControl={props.refreshControl}
      testID={props.testID}
    >
      <View onLayout={onHeaderLayout}>{props.header}</View>
      {data.length === 0 ? (
        props.empty
      ) : (
        <_Rows data={data} sizes={sizes} renderCell={renderCell} tracker={tracker} />
      )}
      {props.footer}
    </ScrollView>
  );
}

interface Tracker {
  offset: number;
  rowsTop: number;
  /** Asks the rows to catch up with the scroll in the next frame. */
  follow: (() => void) | undefined;
}

/** What places the rows: changes of any of them hand every row over anew. */
interface RowSizes {
  numColumns: number;
  rowHeight: number;
  /** The height of the visible area. */
  viewport: number;
  drawDistance: number;
}

type RowsProps<T> = Pick<WindowedGridProps<T>, 'data' | 'renderCell'> & {
  sizes: RowSizes;
  tracker: RefObject<Tracker>;
};

/** The drawn rows, on their own, so following the scroll redraws nothing else of the list. */
function RowsView<T>(props: RowsProps<T>) {
  const { data, sizes, renderCell, tracker } = props;
  const { numColumns, rowHeight } = sizes;
  const rows = Math.ceil(data.length / numColumns);
  const [drawn, setDrawn] = useState(() =>
    handOverRows([], { ...tracker.current, ...sizes, rows }, ROWS_PER_DRAW),
  );
  // The rows last asked for, and whether they are still being drawn.
  const drawnNow = useRef(drawn);
  const handing = useRef(false);
  const frame = useRef<number | undefined>(undefined);

  useLayoutEffect(() => {
    // A frame asked for under the old sizes would hand rows over by them.
    cancelAnimationFrame(frame.current ?? 0);
    frame.current = undefined;
    const step = () => {
      frame.current = undefined;
      if (handing.current) return;
      const { offset, rowsTop } = tracker.current;
      const at: RowWindow = { ...sizes, rows, offset, rowsTop };
      const next = handOverRows(drawnNow.current, at, ROWS_PER_DRAW);
      if (next === drawnNow.current) return;
      drawnNow.current = next;
      handing.current = true;
      // Drawn in the background, apart from the frame and the scroll's own urgent redraws; the next
      // rows are handed over only once these are on the page, so no draw ever holds more of them.
      startTransition(() => setDrawn(next));
    };
    const follow = () => {
      frame.current ??= requestAnimationFrame(step);
    };
    tracker.current.follow = follow;
    follow();
  }, [rows, sizes, tracker]);
  useLayoutEffect(() => {
    handing.current = false;
    tracker.current.follow?.();
  }, [drawn, tracker]);
  useEffect(
    () => () => {
      cancelAnimationFrame(frame.current ?? 0);
      tracker.current.follow = undefined;
    },
    [tracker],
  );

  const cells: ReactElement[] = [];
  drawn.forEach((row, slot) => {
    for (let column = 0; row >= 0 && column < numColumns; column++) {
      const index = row * numColumns + column;
      if (index >= data.length) break;
      cells.push(
        <_Slot
          key={slot * numColumns + column}
          item={data[index]}
          index={index}
          top={row * rowHeight}
          column={column}
          numColumns={numColumns}
          height={rowHeight}
          renderCell={renderCell}
        />,
      );
    }
  });
  return <View style={{ height: rows * rowHeight }}>{cells}</View>;
}

const _Rows = memo(RowsView) as typeof RowsView;

function SlotView<T>(props: {
  item: T;
  index: number;
  top: number;
  column: number;
  numColumns: number;
  height: number;
  renderCell: (item: T, index: number) => ReactElement;
}) {
  const { column, numColumns } = props;
  return (
    <View
      style={[
        styles.slot,
        {
          top: props.top,
          left: `${(100 * column) / numColumns}%`,
          width: `${100 / numColumns}%`,
          height: props.height,
        },
      ]}
    >
      {props.renderCell(props.item, props.index)}
    </View>
  );
}

/** A slot draws again only when it is handed another item or moves. */
const _Slot = memo(SlotView) as typeof SlotView;

const styles = StyleSheet.create({
  // A slot's size is its own: what changes inside it is laid out without the rest of the page.
  slot: { position: 'absolute', contain: 'size layout style' } as ViewStyle,
});
