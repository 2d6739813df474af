import { useEffect, useState } from 'react';

/** Whether `items` begins with every entry of `shown`, the same objects in the same places, and has more. */
function grows<T>(shown: readonly T[], items: readonly T[]): boolean {
  if (shown.length === 0 || shown.length >= items.length) return false;
  for (let i = 0; i < shown.length; i++) if (shown[i] !== items[i]) return false;
  return true;
}

/**
 * The items as a list should draw them: entries appended to the end arrive `step` a frame, so a long
 * page of them never blocks input with one big draw; anything else (a first page, another order, a
 * shorter list) shows at once.
 */
export function useAppendedInSlices<T>(items: readonly T[], step: number): readonly T[] {
  const [shown, setShown] = useState(items);
  const growing = grows(shown, items);
  if (shown !== items && !growing) setShown(items);

  useEffect(() => {
    if (!growing) return;
    const frame = requestAnimationFrame(() =>
      setShown(shown.length + step >= items.length ? items : items.slice(0, shown.length + step)),
    );
    return () => cancelAnimationFrame(frame);
  }, [growing, shown, items, step]);

  return growing ? shown : items;
}
