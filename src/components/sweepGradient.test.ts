import { sweepSegments } from './sweepGradient';

describe('sweepSegments', () => {
  // Transparent black to white: mixed with premultiplied alpha the ring never turns grey.
  const segments = sweepSegments(['#00000000', '#FFFFFF'], 16, 13.5, 8);

  it('fades from invisible at angle 0 to opaque just before a full turn, keeping the hue', () => {
    const opacities = segments.map((segment) => segment.opacity);
    expect(opacities[0]).toBeLessThan(0.1);
    expect(opacities[opacities.length - 1]).toBeGreaterThan(0.9);
    expect([...opacities].sort((a, b) => a - b)).toEqual(opacities);
    for (const segment of segments) expect(segment.color).toBe('#ffffff');
  });

  it('starts at three o’clock on the inset circle and runs clockwise', () => {
    expect(segments[0].path.startsWith('M 29.500 16.000 A 13.5 13.5 0 0 1')).toBe(true);
    // The second arc starts below the centre line: clockwise on a screen, whose y axis points down.
    const [, y] = segments[1].path.split(' ').slice(1, 3).map(Number);
    expect(y).toBeGreaterThan(16);
  });
});
