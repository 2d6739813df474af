import { fitInSquare } from './fitInSquare';

describe('fitInSquare', () => {
  it.each([
    ['a landscape photo', [4000, 3000], [512, 384]],
    ['a portrait photo', [3000, 4000], [384, 512]],
    ['a square photo', [1024, 1024], [512, 512]],
    ['a photo already small enough, never enlarged', [300, 200], [300, 200]],
    ['a panorama, kept at least a pixel high', [20000, 10], [512, 1]],
  ])('%s', (_case, [width, height], expected) => {
    expect(fitInSquare(width, height, 512)).toEqual({ width: expected[0], height: expected[1] });
  });
});
