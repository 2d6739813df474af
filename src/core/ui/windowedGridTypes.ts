import type { ReactElement, Ref } from 'react';
import type { RefreshControlProps } from 'react-native';
import type { ScrollEvent } from './scrollEvent';

/** What a screen may ask of its grid. */
export interface WindowedGridRef {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

/** A vertical list of `numColumns` columns of cells, below a header of any height and above a footer. */
export interface WindowedGridProps<T> {
  data: readonly T[];
  numColumns: number;
  renderCell: (item: T, index: number) => ReactElement;
  /** The list library's key and kind of each item and what else redraws its cells. */
  keyExtractor: (item: T) => string;
  getItemType?: (item: T) => string;
  extraData?: unknown;
  /** How far beyond the visible area cells are prepared, in pixels. */
  drawDistance: number;
  header: ReactElement;
  /** Shown in place of the rows while there are none. */
  empty: ReactElement;
  footer: ReactElement;
  onScroll: (event: ScrollEvent) => void;
  refreshControl: ReactElement<RefreshControlProps>;
  listRef: Ref<WindowedGridRef>;
  keyboardShouldPersistTaps?: 'always' | 'never' | 'handled';
  testID?: string;
}
