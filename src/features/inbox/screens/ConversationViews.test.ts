import { FIRST_SCREEN_ROWS, RowEntries } from './ConversationViews';

describe('which inbox rows come in animated', () => {
  it('the first screen of each load, each row once; rows that scrolling brings in later simply show', () => {
    const entries = new RowEntries();
    const ids = Array.from({ length: 30 }, (_, i) => 100 + i);
    const firstLoad = ids.map((id, index) => entries.animates(1, id, index));
    expect(firstLoad).toEqual(ids.map((_, index) => index < FIRST_SCREEN_ROWS));
    // Drawn again (a selection, a row the list had dropped while scrolled away): no second entry.
    expect(ids.slice(0, 3).map((id, index) => entries.animates(1, id, index))).toEqual([false, false, false]);

    // The next load's first screen comes in again, also a row that moved up into it.
    expect(entries.animates(2, 100, 0)).toBe(true);
    expect(entries.animates(2, 125, 1)).toBe(true);
    expect(entries.animates(2, 126, FIRST_SCREEN_ROWS)).toBe(false);
  });
});
