import { useEffect, useState } from 'react';

/**
 * False until the frame after `shown` first became true has been drawn, then true for good: what may
 * come a frame later (below the fold) waits for the first thing a person looks at.
 */
export function useAfterFirstDraw(shown: boolean): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    if (!shown || after) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A timer set from a frame's callback runs once that frame is on the screen.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setAfter(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [shown, after]);
  return after;
}
