/*
 * Pins when a still may be drawn: `hasFrame` agrees from readyState 2 upwards, and only if width
 * and height are both above zero, so neither condition suffices alone.
 */
import { hasFrame } from './videoFrame';

describe('whether a still can be drawn from the preview', () => {
  it.each([
    ['nothing loaded', 0, 0, 0, false],
    ['only the size known', 1, 640, 480, false],
    ['the current frame', 2, 640, 480, true],
    ['a playing WebKit stream (future data)', 3, 640, 480, true],
    ['enough data', 4, 640, 480, true],
    ['frames but no size yet', 4, 0, 0, false],
    ['a width without a height', 3, 640, 0, false],
  ])('%s', (_case, readyState, videoWidth, videoHeight, drawable) => {
    expect(hasFrame({ readyState, videoWidth, videoHeight })).toBe(drawable);
  });
});
