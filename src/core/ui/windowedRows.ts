/** Where a windowed list stands: what it holds and where it is scrolled to, all in pixels. */
export interface RowWindow {
  rows: number;
  rowHeight: number;
  /** Where the first row begins, below what comes before the rows. */
  rowsTop: number;
  offset: number;
  viewport: number;
  /** How far beyond the visible area rows are kept drawn. */
  drawDistance: number;
}

/** How many rows the slots hold: enough for the visible area and the distance on either side. */
export const slotCount = (w: Pick<RowWindow, 'rowHeight' | 'viewport' | 'drawDistance'>): number =>
  Math.ceil((w.viewport + 2 * w.drawDistance) / w.rowHeight) + 1;

/**
 * The rows each slot draws once this frame's share of rows has been handed over (-1: none yet). Slots keep their rows while these are near the
 * visible area; a slot whose row has gone far hands itself to a row that came near, at most `perFrame`
 * of them a frame, the visible rows first, then the nearest. The first rows ever drawn come at once.
 */
export function handOverRows(drawn: readonly number[], w: RowWindow, perFrame: number): readonly number[] {
  const slots = slotCount(w);
  const current = drawn.length === slots ? drawn : Array.from({ length: slots }, (_, i) => drawn[i] ?? -1);
  const top = w.offset - w.rowsTop;
  const start = Math.max(0, Math.min(Math.floor((top - w.drawDistance) / w.rowHeight), w.rows - slots));
  const end = Math.min(w.rows, start + slots);
  const near = (row: number) => row >= start && row < end;
  const held = new Set(current.filter(near));
  const wanted: number[] = [];
  for (let row = start; row < end; row++) if (!held.has(row)) wanted.push(row);

  const firstVisible = Math.floor(top / w.rowHeight);
  const lastVisible = Math.ceil((top + w.viewport) / w.rowHeight) - 1;
  const distance = (row: number) => Math.max(0, firstVisible - row, row - lastVisible);
  wanted.sort((a, b) => distance(a) - distance(b) || a - b);

  const share = current.every((row) => row < 0) ? wanted.length : Math.min(perFrame, wanted.length);
  if (share === 0) return current;
  const next = [...current];
  let given = 0;
  for (let slot = 0; slot < slots && given < share; slot++) {
    if (!near(next[slot])) next[slot] = wanted[given++];
  }
  return next;
}
