import { KeptChunks } from './keptChunks';

describe('KeptChunks', () => {
  it.each([
    ['an append that completes the last chunk', [1, 2, 3, 4], [1, 2, 3, 4, 5, 6, 7], [true, false, false]],
    ['a new order', [1, 2, 3, 4, 5, 6], [4, 5, 6, 1, 2, 3], [false, false]],
    ['one item changed', [1, 2, 3, 4, 5, 6], [1, 2, 3, 4, 9, 6], [true, false]],
    ['a shorter list', [1, 2, 3, 4, 5, 6], [1, 2], [false]],
  ])('after %s: chunks of the new list, the unchanged ones kept', (_, before, after, kept) => {
    const rows = new KeptChunks<number>(3);
    const first = rows.of(before);
    const next = rows.of(after);
    expect(next).toEqual(
      Array.from({ length: Math.ceil(after.length / 3) }, (_, r) => after.slice(r * 3, r * 3 + 3)),
    );
    expect(next.map((row, r) => row === first[r])).toEqual(kept);
  });

  it('gives no chunks for an empty list', () => {
    expect(new KeptChunks<number>(3).of([])).toEqual([]);
  });
});
