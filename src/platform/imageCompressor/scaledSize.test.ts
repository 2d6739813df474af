import { scaledSize } from './scaledSize';

const LIMITS = { shortSide: 1200, maxWidth: 1600 };

describe('scaledSize', () => {
  it.each([
    ['a 12-megapixel landscape photo', [4000, 3000], [1600, 1200]],
    ['a portrait photo', [3000, 4000], [1200, 1600]],
    ['a square photo', [2400, 2400], [1200, 1200]],
    ['a photo already small enough', [1600, 1200], [1600, 1200]],
    ['a smaller photo, never enlarged', [640, 480], [640, 480]],
    ['a tall photo narrower than the short side', [900, 3000], [900, 3000]],
    ['a panorama, bounded by its width', [8000, 2000], [1600, 400]],
  ])('%s', (_name, [width, height], expected) => {
    expect(scaledSize(width, height, LIMITS)).toEqual({ width: expected[0], height: expected[1] });
  });
});
