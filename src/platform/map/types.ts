export interface LatLng {
  latitude: number;
  longitude: number;
}

/** A geofence circle. Colours are "#RRGGBBAA". */
export interface MapCircle {
  id: string;
  center: LatLng;
  /** In metres. */
  radius: number;
  fillColor: string;
  strokeColor: string;
  strokeWidth: number;
  tappable: boolean;
}

/** A pin with an info window, drawn with the map's default marker. */
export interface MapMarker {
  id: string;
  position: LatLng;
  title: string;
  snippet: string;
}

export interface LatLngBounds {
  northEast: LatLng;
  southWest: LatLng;
}

/** What the controller may do with a map once it exists. */
export interface MapHandle {
  /** Animates the camera so that `bounds` is in view, `padding` logical pixels inside every edge; nothing once the map is gone. */
  fitBounds(bounds: LatLngBounds, padding: number): void;
}

export interface InitialCamera {
  center: LatLng;
  zoom: number;
  bearing: number;
  tilt: number;
}

export interface AppMapViewProps {
  initialCamera: InitialCamera;
  circles: readonly MapCircle[];
  markers: readonly MapMarker[];
  /** The user's own position, drawn as the location dot. */
  userPosition?: LatLng;
  /** Room kept free at the top of the map, for what lies over it. */
  topPadding: number;
  /** Called once the map exists, with the handle that moves its camera. */
  onMapReady(handle: MapHandle): void;
}
