import { handOverRows, slotCount, type RowWindow } from './windowedRows';

// 100 rows of 100 px below a 500 px header, in a 300 px window, 100 px drawn beyond it: six slots.
const at = (offset: number, rows = 100): RowWindow => ({
  rows,
  rowHeight: 100,
  rowsTop: 500,
  offset,
  viewport: 300,
  drawDistance: 100,
});
/** The rows the slots draw (a slot may still name a row past the end of a list that shrank: it draws nothing). */
const drawnRows = (drawn: readonly number[], rows = 100) =>
  drawn.filter((row) => row >= 0 && row < rows).sort((a, b) => a - b);

/** Hands rows over until nothing changes, as the list does a draw at a time; returns each draw's rows. */
function settle(drawn: readonly number[], w: RowWindow, perDraw: number) {
  const draws: number[][] = [];
  for (let next = handOverRows(drawn, w, perDraw); next !== drawn; next = handOverRows(drawn, w, perDraw)) {
    draws.push(next.filter((row, slot) => row !== drawn[slot]));
    drawn = next;
  }
  return { drawn, draws };
}

describe('handOverRows', () => {
  it('draws the first rows all at once, as many as the slots hold, or fewer when the list is short', () => {
    expect(slotCount(at(0))).toBe(6);
    expect(handOverRows([], at(0), 2)).toEqual([0, 1, 2, 3, 4, 5]);
    expect(handOverRows([], at(0, 3), 2)).toEqual([0, 1, 2, -1, -1, -1]);
    expect(handOverRows([], at(0, 0), 2)).toEqual([-1, -1, -1, -1, -1, -1]);
  });

  it('keeps a settled window as it is: the same array, nothing redrawn', () => {
    const drawn = handOverRows([], at(0), 2);
    expect(handOverRows(drawn, at(0), 2)).toBe(drawn);
    expect(handOverRows(drawn, at(550), 2)).toBe(drawn);
  });

  it('after a long jump, hands rows over a few a draw, the visible ones first, reusing the slots', () => {
    const start = handOverRows([], at(0), 2);
    // Scrolled to 2500 px: rows 20 to 22 are visible, 19 to 24 near.
    const { drawn, draws } = settle(start, at(2500), 2);
    expect(draws).toEqual([
      [20, 21],
      [22, 19],
      [23, 24],
    ]);
    expect(drawnRows(drawn)).toEqual([19, 20, 21, 22, 23, 24]);
    expect(drawn).toHaveLength(6);
  });

  it('scrolling one row on moves one slot, from the row that went out of reach to the one that came in', () => {
    const drawn = handOverRows([], at(0), 2);
    const next = handOverRows(drawn, at(1600), 2);
    // Rows 10 to 15 are near now, 11 to 13 visible; none was drawn, so two visible ones come first.
    expect(drawnRows(next)).toEqual([2, 3, 4, 5, 11, 12]);
    const settled = settle(next, at(1600), 2).drawn;
    const oneOn = handOverRows(settled, at(1700), 2);
    expect(oneOn.filter((row, slot) => row !== settled[slot])).toEqual([16]);
    expect(drawnRows(oneOn)).toEqual([11, 12, 13, 14, 15, 16]);
  });

  it('rows appended below the visible ones are drawn as they come near; a shorter list frees its slots', () => {
    // At the end of 8 rows: rows 2 to 7 near.
    const drawn = handOverRows([], at(1000, 8), 2);
    expect(drawnRows(drawn, 8)).toEqual([2, 3, 4, 5, 6, 7]);
    const grown = handOverRows(drawn, at(1000, 18), 2);
    expect(drawnRows(grown, 18)).toEqual([4, 5, 6, 7, 8, 9]);
    // The list shrank to 2 rows (a filter): they are drawn whatever the offset still says.
    expect(drawnRows(handOverRows(grown, at(1000, 2), 2), 2)).toEqual([0, 1]);
  });

  it('a taller window gets more slots and keeps the rows it had', () => {
    const drawn = handOverRows([], at(0), 2);
    const taller = handOverRows(drawn, { ...at(0), viewport: 600 }, 2);
    expect(taller).toHaveLength(9);
    expect(taller.slice(0, 6)).toEqual(drawn);
  });
});
