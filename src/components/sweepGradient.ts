interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

/** One short arc of a ring painted with a sweep gradient. */
export interface SweepSegment {
  /** SVG path of the arc, clockwise from its start. */
  path: string;
  /** "#RRGGBB" of the arc. */
  color: string;
  opacity: number;
}

const TRANSPARENT: Rgba = { r: 0, g: 0, b: 0, a: 0 };

/** Reads "#RRGGBB" or "#RRGGBBAA"; anything else counts as transparent. */
function parseColor(color: string): Rgba {
  const match = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(color);
  if (!match) return TRANSPARENT;
  const value = parseInt(match[1], 16);
  return {
    r: (value >> 16) & 0xff,
    g: (value >> 8) & 0xff,
    b: value & 0xff,
    a: match[2] === undefined ? 1 : parseInt(match[2], 16) / 255,
  };
}

/** Mixes two colours with premultiplied alpha, so that a fade to transparent keeps its hue. */
function mix(from: Rgba, to: Rgba, t: number): Rgba {
  const a = from.a + (to.a - from.a) * t;
  if (a === 0) return TRANSPARENT;
  const channel = (x: number, y: number) => (x * from.a + (y * to.a - x * from.a) * t) / a;
  return { r: channel(from.r, to.r), g: channel(from.g, to.g), b: channel(from.b, to.b), a };
}

/** The colour at `t` (0 to 1) of evenly spaced gradient stops. */
function colorAt(stops: readonly Rgba[], t: number): Rgba {
  if (stops.length === 0) return TRANSPARENT;
  if (stops.length === 1) return stops[0];
  const position = t * (stops.length - 1);
  const index = Math.min(Math.floor(position), stops.length - 2);
  return mix(stops[index], stops[index + 1], position - index);
}

function hex(value: number): string {
  return Math.round(value).toString(16).padStart(2, '0');
}

function pointAt(center: number, radius: number, angle: number): string {
  return `${(center + radius * Math.cos(angle)).toFixed(3)} ${(center + radius * Math.sin(angle)).toFixed(3)}`;
}

/**
 * A full circle of radius `radius` around (`center`, `center`) cut into
 * `count` arcs whose colours follow `colors` clockwise from angle 0 (three
 * o'clock) round to 2π. Each arc reaches slightly into the next so that no
 * seam shows between them.
 */
export function sweepSegments(colors: readonly string[], center: number, radius: number, count: number): SweepSegment[] {
  const stops = colors.map(parseColor);
  const step = (2 * Math.PI) / count;
  const overlap = step * 0.25;
  return Array.from({ length: count }, (_, index) => {
    const start = index * step;
    const end = index === count - 1 ? 2 * Math.PI : start + step + overlap;
    const color = colorAt(stops, (index + 0.5) / count);
    return {
      path: `M ${pointAt(center, radius, start)} A ${radius} ${radius} 0 0 1 ${pointAt(center, radius, end)}`,
      color: `#${hex(color.r)}${hex(color.g)}${hex(color.b)}`,
      opacity: Math.round(color.a * 1000) / 1000,
    };
  });
}
