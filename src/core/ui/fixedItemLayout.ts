import { useCallback } from 'react';

/**
 * The item layout of a list whose items are all `length` long (grid rows, full-screen pages): the
 * list can open at, or jump to, any item without measuring the ones before it.
 */
export function useFixedItemLayout(length: number) {
  return useCallback((_: unknown, index: number) => ({ length, offset: length * index, index }), [length]);
}
