/** How far the full-screen photo is zoomed: its scale and its shift from the centre of the screen. */
export interface Zoom {
  scale: number;
  x: number;
  y: number;
}

/** A point relative to the centre of the screen. */
export interface Point {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

export const UNZOOMED: Zoom = { scale: 1, x: 0, y: 0 };

const MIN_SCALE = 1;
const MAX_SCALE = 4;
const DOUBLE_TAP_SCALE = 2;

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

/**
 * The zoom a pinch reaches from `origin`, begun with the fingers `startDistance`
 * apart around `startFocal`: the point under the fingers stays under them. While
 * the fingers are down the photo may shrink to half size; it springs back on release.
 */
export function pinched(origin: Zoom, startFocal: Point, startDistance: number, focal: Point, distance: number): Zoom {
  const scale = clamp((origin.scale * distance) / Math.max(startDistance, 1), MIN_SCALE / 2, MAX_SCALE);
  const ratio = scale / origin.scale;
  return {
    scale,
    x: focal.x - (startFocal.x - origin.x) * ratio,
    y: focal.y - (startFocal.y - origin.y) * ratio,
  };
}

/** The zoom a pan by `dx`, `dy` reaches; an unzoomed photo stays put. */
export function panned(origin: Zoom, dx: number, dy: number): Zoom {
  if (origin.scale <= 1) return origin;
  return { scale: origin.scale, x: origin.x + dx, y: origin.y + dy };
}

/** Where a gesture comes to rest: within the scale limits, with no edge of the photo pulled inside the screen. */
export function settled(zoom: Zoom, screen: Size): Zoom {
  const scale = clamp(zoom.scale, MIN_SCALE, MAX_SCALE);
  const maxX = ((scale - 1) * screen.width) / 2;
  const maxY = ((scale - 1) * screen.height) / 2;
  return { scale, x: clamp(zoom.x, -maxX, maxX), y: clamp(zoom.y, -maxY, maxY) };
}

/** A double tap zooms in around the tapped point, or back out when the photo is zoomed. */
export function doubleTapped(zoom: Zoom, tapped: Point, screen: Size): Zoom {
  if (zoom.scale > 1) return UNZOOMED;
  return settled(
    { scale: DOUBLE_TAP_SCALE, x: -tapped.x * (DOUBLE_TAP_SCALE - 1), y: -tapped.y * (DOUBLE_TAP_SCALE - 1) },
    screen,
  );
}
