import { FlashList, type FlashListRef, type ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback, useImperativeHandle, useRef } from 'react';
import type { WindowedGridProps } from './windowedGridTypes';

/** On the phone the list library lays the grid out and recycles its cells. */
export function WindowedGrid<T>(props: WindowedGridProps<T>) {
  const { renderCell, listRef } = props;
  const list = useRef<FlashListRef<T>>(null);
  useImperativeHandle(
    listRef,
    () => ({ scrollToOffset: (params) => list.current?.scrollToOffset(params) }),
    [],
  );
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<T>) => renderCell(item, index),
    [renderCell],
  );
  return (
    <FlashList
      ref={list}
      data={props.data}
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
      maintainVisibleContentPosition={{ disabled: true }}
      refreshControl={props.refreshControl}
      testID={props.testID}
    />
  );
}
