import { useCallback } from 'react';
import type { ScrollEvent } from '@/core/ui/scrollEvent';

/**
 * The scroll handler of a row of full-width pages: tells `onPage` the page now in view, kept within
 * the `count` pages there are.
 */
export function usePageOnScroll(width: number, count: number, onPage: (index: number) => void) {
  return useCallback(
    (event: ScrollEvent) => {
      const page = Math.round(event.nativeEvent.contentOffset.x / Math.max(1, width));
      onPage(Math.max(0, Math.min(count - 1, page)));
    },
    [width, count, onPage],
  );
}
