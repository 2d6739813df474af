/**
 * The grid's rows. A row whose listings are unchanged stays the same list, so as the grid grows or
 * scrolls only the rows that come and go are drawn, not every row on the screen again.
 */
export class GridRows<T> {
  private made: Array<readonly T[]> = [];

  constructor(private readonly columns: number) {}

  of(items: readonly T[]): Array<readonly T[]> {
    const rows: Array<readonly T[]> = [];
    for (let start = 0; start < items.length; start += this.columns) {
      const end = Math.min(start + this.columns, items.length);
      const before = this.made[rows.length];
      let same = before?.length === end - start;
      for (let k = start; same && k < end; k++) same = before[k - start] === items[k];
      rows.push(same ? before : items.slice(start, end));
    }
    this.made = rows;
    return rows;
  }
}
