/**
 * A list cut into chunks of `size` (a grid's rows, a list cell's few rows). A chunk whose items are
 * unchanged stays the same array, so as the list grows or changes only the chunks that changed are
 * drawn again, not every one on the screen.
 */
export class KeptChunks<T> {
  private made: Array<readonly T[]> = [];

  constructor(private readonly size: number) {}

  of(items: readonly T[]): Array<readonly T[]> {
    const rows: Array<readonly T[]> = [];
    for (let start = 0; start < items.length; start += this.size) {
      const end = Math.min(start + this.size, items.length);
      const before = this.made[rows.length];
      let same = before?.length === end - start;
      for (let k = start; same && k < end; k++) same = before[k - start] === items[k];
      rows.push(same ? before : items.slice(start, end));
    }
    this.made = rows;
    return rows;
  }
}
