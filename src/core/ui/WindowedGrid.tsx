import {
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import {
  ScrollView,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { WindowedGridProps } from './windowedGridTypes';
import { handOverRows, type RowWindow } from './windowedRows';

/** Rows handed to their slots a frame, so that a fast scroll never draws a whole screen at once. */
const ROWS_PER_FRAME = 2;

/**
 * In the browser the grid lays itself out from the one row height: it never measures a cell, only
 * its header (once per change of its size) and its window. It draws the rows near the visible area
 * alone, each at its place, in a fixed set of slots: a row that scrolls out hands its slots to the
 * row that scrolls in, so the page keeps its elements and only their contents change. The drawn rows
 * follow the scroll once a frame, a few rows a frame; rows appended beyond them cost nothing until
 * reached.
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
  const rows = Math.ceil(data.length / numColumns);
  // What the drawn rows follow; read once a frame, so kept out of the render.
  const place = useRef<RowWindow>({ rows, rowHeight, rowsTop: 0, offset: 0, viewport, drawDistance });
  const [drawn, setDrawn] = useState(() => handOverRows([], place.current, 0).drawn);
  const drawnNow = useRef(drawn);
  const frame = useRef<number | undefined>(undefined);

  const follow = useCallback(() => {
    const step = () => {
      frame.current = undefined;
      const next = handOverRows(drawnNow.current, place.current, ROWS_PER_FRAME);
      if (next.drawn !== drawnNow.current) {
        drawnNow.current = next.drawn;
        setDrawn(next.drawn);
      }
      if (next.waiting > 0) frame.current = requestAnimationFrame(step);
    };
    frame.current ??= requestAnimationFrame(step);
  }, []);
  useEffect(() => () => cancelAnimationFrame(frame.current ?? 0), []);
  useLayoutEffect(() => {
    Object.assign(place.current, { rows, rowHeight, viewport, drawDistance });
    follow();
  }, [rows, rowHeight, viewport, drawDistance, follow]);

  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      place.current.offset = event.nativeEvent.contentOffset.y;
      follow();
      onScroll(event);
    },
    [onScroll, follow],
  );
  const onHeaderLayout = useCallback(
    (event: LayoutChangeEvent) => {
      place.current.rowsTop = event.nativeEvent.layout.height;
      follow();
    },
    [follow],
  );
  const onWindowLayout = useCallback((event: LayoutChangeEvent) => {
    setViewport(event.nativeEvent.layout.height);
  }, []);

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
      {data.length === 0 ? props.empty : <View style={{ height: rows * rowHeight }}>{cells}</View>}
      {props.footer}
    </ScrollView>
  );
}

function _SlotView<T>(props: {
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
      style={{
        position: 'absolute',
        top: props.top,
        left: `${(100 * column) / numColumns}%`,
        width: `${100 / numColumns}%`,
        height: props.height,
      }}
    >
      {props.renderCell(props.item, props.index)}
    </View>
  );
}

/** A slot draws again only when it is handed another item or moves. */
const _Slot = memo(_SlotView) as typeof _SlotView;
