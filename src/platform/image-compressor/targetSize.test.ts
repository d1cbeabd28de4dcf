/*
 * Checks the shrinking rule on a table of originals against one minimum size, with either side
 * deciding, an exact fit and pictures that must stay as they are.
 */
import { targetSize } from './targetSize';

const MINIMUM = { width: 1920, height: 1080 };

describe('targetSize', () => {
  // The panorama has the ratios 4.17 and 1.85; dividing by the smaller gives 4320x1080. For
  // 1080x2400 the smaller ratio is 0.5625, which is raised to 1, so the size stays.
  it.each([
    ['a landscape photo shrinks until its width reaches the minimum', 4000, 3000, 1920, 1440],
    ['a portrait photo shrinks until its width reaches the minimum', 3024, 4032, 1920, 2560],
    ['a wide panorama shrinks until its height reaches the minimum', 8000, 2000, 4320, 1080],
    ['an image of exactly the minimum size stays', 1920, 1080, 1920, 1080],
    ['a small web-camera picture is never enlarged', 640, 480, 640, 480],
    ['an image narrower than the minimum but taller stays', 1080, 2400, 1080, 2400],
  ])('%s', (_case, width, height, expectedWidth, expectedHeight) => {
    expect(targetSize({ width, height }, MINIMUM)).toEqual({ width: expectedWidth, height: expectedHeight });
  });
});
