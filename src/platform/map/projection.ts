import type { LatLng, LatLngBounds, MapCircle } from './types';

/** Web Mercator, as map tiles use it: the world is 256 × 2^zoom points wide. */
const TILE_SIZE = 256;
const EARTH_CIRCUMFERENCE_M = 40_075_016.686;
const METRES_PER_DEGREE_LATITUDE = 111_320;
/** The closest zoom: framing a single point would otherwise zoom without end. */
export const MAX_ZOOM = 19;

export interface ViewSize {
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

/** Where the map looks: its centre and zoom. */
export interface MapCamera {
  center: LatLng;
  zoom: number;
}

/** Room kept free along each edge, in points. */
export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** A region as Apple Maps takes it: the centre and the spans of the view in degrees. */
export interface Region {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

function worldPoint({ latitude, longitude }: LatLng, zoom: number): Point {
  const scale = TILE_SIZE * 2 ** zoom;
  const sine = Math.min(Math.max(Math.sin((latitude * Math.PI) / 180), -0.9999), 0.9999);
  return {
    x: ((longitude + 180) / 360) * scale,
    y: (0.5 - Math.log((1 + sine) / (1 - sine)) / (4 * Math.PI)) * scale,
  };
}

function fromWorld({ x, y }: Point, zoom: number): LatLng {
  const scale = TILE_SIZE * 2 ** zoom;
  const mercator = Math.PI * (1 - (2 * y) / scale);
  return { latitude: (Math.atan(Math.sinh(mercator)) * 180) / Math.PI, longitude: (x / scale) * 360 - 180 };
}

/** Where `position` appears in a view of `size` that looks through `camera`. */
export function project(position: LatLng, camera: MapCamera, size: ViewSize): Point {
  const point = worldPoint(position, camera.zoom);
  const centre = worldPoint(camera.center, camera.zoom);
  return { x: point.x - centre.x + size.width / 2, y: point.y - centre.y + size.height / 2 };
}

/** How many metres one point of the view covers at `latitude`. */
export function metresPerPoint(latitude: number, zoom: number): number {
  return (EARTH_CIRCUMFERENCE_M * Math.cos((latitude * Math.PI) / 180)) / (TILE_SIZE * 2 ** zoom);
}

/** The camera that shows `bounds` as large as it fits inside the view less `insets`. */
export function fitCamera(bounds: LatLngBounds, size: ViewSize, insets: Insets): MapCamera {
  const northEast = worldPoint(bounds.northEast, 0);
  const southWest = worldPoint(bounds.southWest, 0);
  const width = Math.max(size.width - insets.left - insets.right, 1);
  const height = Math.max(size.height - insets.top - insets.bottom, 1);
  const spanX = Math.abs(northEast.x - southWest.x);
  const spanY = Math.abs(southWest.y - northEast.y);
  const zoom = Math.min(MAX_ZOOM, spanX > 0 ? Math.log2(width / spanX) : MAX_ZOOM, spanY > 0 ? Math.log2(height / spanY) : MAX_ZOOM);
  const scale = 2 ** zoom;
  // The bounds' middle sits in the middle of the free area, which the insets move off the view's centre.
  const middle = { x: ((northEast.x + southWest.x) / 2) * scale, y: ((northEast.y + southWest.y) / 2) * scale };
  const centre = {
    x: middle.x - (insets.left + width / 2 - size.width / 2),
    y: middle.y - (insets.top + height / 2 - size.height / 2),
  };
  return { center: fromWorld(centre, zoom), zoom };
}

/** The bounds of the circles' whole discs and of the further points. */
export function boundsOf(circles: readonly MapCircle[], points: readonly LatLng[] = []): LatLngBounds | undefined {
  const edges: LatLng[] = [...points];
  for (const { center, radius } of circles) {
    const latitudeSpan = radius / METRES_PER_DEGREE_LATITUDE;
    const longitudeSpan = radius / (METRES_PER_DEGREE_LATITUDE * Math.max(Math.cos((center.latitude * Math.PI) / 180), 1e-6));
    edges.push(
      { latitude: center.latitude + latitudeSpan, longitude: center.longitude + longitudeSpan },
      { latitude: center.latitude - latitudeSpan, longitude: center.longitude - longitudeSpan },
    );
  }
  if (edges.length === 0) return undefined;
  const latitudes = edges.map((edge) => edge.latitude);
  const longitudes = edges.map((edge) => edge.longitude);
  return {
    northEast: { latitude: Math.max(...latitudes), longitude: Math.max(...longitudes) },
    southWest: { latitude: Math.min(...latitudes), longitude: Math.min(...longitudes) },
  };
}

/** The region a view of `size` shows through `camera`. */
export function regionOf(camera: MapCamera, size: ViewSize): Region {
  const centre = worldPoint(camera.center, camera.zoom);
  const top = fromWorld({ x: centre.x, y: centre.y - size.height / 2 }, camera.zoom);
  const bottom = fromWorld({ x: centre.x, y: centre.y + size.height / 2 }, camera.zoom);
  return {
    latitude: camera.center.latitude,
    longitude: camera.center.longitude,
    latitudeDelta: top.latitude - bottom.latitude,
    longitudeDelta: (size.width / (TILE_SIZE * 2 ** camera.zoom)) * 360,
  };
}
