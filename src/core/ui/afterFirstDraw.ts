import { useDeferredValue, useEffect, useState } from 'react';

/**
 * False until the frame after `shown` first became true has been drawn, then true for good: what may
 * come a frame later (below the fold) waits for the first thing a person looks at.
 */
export function useAfterFirstDraw(shown: boolean): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    if (!shown || after) return;
    return afterNextPaint(() => setAfter(true));
  }, [shown, after]);
  return after;
}

/** Runs `step` once the next frame is on the screen; returns what cancels it. */
export function afterNextPaint(step: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A timer set from a frame's callback runs once that frame is on the screen.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(step, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * For a row that scrolling brings in: false on its first render unless it is to be drawn at once, then
 * true once React has drawn it in the background, a piece at a time, so scrolling never waits for a
 * batch of rows. Until then the row shows a stand-in of its own size.
 */
export function useDrawnInBackground(atOnce: boolean): boolean {
  return useDeferredValue(true, atOnce);
}
