import { act, renderHook } from '@testing-library/react-native';
import { useAppendedInSlices } from './appendInSlices';

type Item = { id: number };
const items = (n: number, from = 1): Item[] => Array.from({ length: n }, (_, i) => ({ id: from + i }));

describe('useAppendedInSlices', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  const nextFrame = () => act(() => void jest.advanceTimersByTime(20));

  it('shows the first items at once, then what is appended a few a frame', () => {
    const page1 = items(6);
    const { result, rerender } = renderHook(({ list }: { list: Item[] }) => useAppendedInSlices(list, 4), {
      initialProps: { list: page1 },
    });
    expect(result.current).toBe(page1);

    const both = [...page1, ...items(6, 7)];
    rerender({ list: both });
    expect(result.current.map((i) => i.id)).toEqual([1, 2, 3, 4, 5, 6]);
    nextFrame();
    expect(result.current).toHaveLength(10);
    nextFrame();
    expect(result.current).toBe(both);
  });

  it.each([
    ['another order', (list: Item[]) => [...list].reverse()],
    ['a shorter list', (list: Item[]) => list.slice(0, 2)],
    ['new objects', (list: Item[]) => [...list.map((i) => ({ ...i })), ...items(4, 9)]],
  ])('shows %s at once', (_name, change) => {
    const page1 = items(8);
    const { result, rerender } = renderHook(({ list }: { list: Item[] }) => useAppendedInSlices(list, 2), {
      initialProps: { list: page1 },
    });
    const next = change(page1);
    rerender({ list: next });
    expect(result.current).toBe(next);
  });
});
