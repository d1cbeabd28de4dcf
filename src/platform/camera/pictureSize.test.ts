/*
 * Checks which offered size is picked, from an exact 720p match down to no usable size at all.
 */
import { highPictureSize } from './pictureSize';

describe('the high-quality picture size', () => {
  test.each([
    ['an Android list with 720p', ['4000x3000', '1920x1080', '1280x720', '640x480'], '1280x720'],
    ['the iOS list', ['3840x2160', '1920x1080', '1280x720', '640x480', '352x288', 'Photo', 'High', 'Medium', 'Low'], '1280x720'],
    ['iOS presets alone', ['Photo', 'High', 'Medium', 'Low'], 'High'],
    ['no 720p: the largest size within it', ['4032x3024', '1600x1200', '1024x768', '960x720', '640x480'], '960x720'],
    ['a portrait size within it', ['720x1280', '1920x1080'], '720x1280'],
    ['only larger sizes', ['4000x3000', '1920x1080'], undefined],
    ['nothing offered', [], undefined],
    ['sizes that are not sizes', ['wide', '12x'], undefined],
  ])('%s', (_case, sizes, expected) => {
    // In the 960x720 row, 1024x768 loses although 1024 is below 1280, because its short side of
    // 768 is above 720.
    expect(highPictureSize(sizes)).toBe(expected);
  });
});
