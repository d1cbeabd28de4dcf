/*
 * Draws the map in browsers by handing an empty div to Leaflet and keeping Leaflet's objects in
 * refs, outside React's rendering. On mount the effects run in the order written: the newest
 * callback is stored, the map and its layer group are created and the handle reported, then the
 * shapes are drawn into that group. Later changes to circles, markers or the own position redraw
 * the group only and leave the view where it is.
 */
import 'leaflet/dist/leaflet.css';

import L from 'leaflet';
import { useEffect, useRef } from 'react';

import { readOptionalConfiguration } from '@/core/configuration';

import { PIN, USER_DOT } from './mapLook';
import { MAX_ZOOM } from './projection';
import type { AppMapViewProps, LatLng, MapHandle } from './types';

const PIN_SVG =
  `<svg xmlns="http://www.w3.org/2000/svg" width="${PIN.width}" height="${PIN.height}" viewBox="0 0 ${PIN.width} ${PIN.height}" aria-hidden="true">` +
  `<path d="${PIN.path}" fill="${PIN.fill}"/>` +
  `<circle cx="${PIN.width / 2}" cy="${PIN.width / 2}" r="${PIN.headRadius}" fill="${PIN.headFill}"/></svg>`;

/** The pin as a Leaflet icon, so that it needs no image files. */
const pinIcon = L.divIcon({
  html: PIN_SVG,
  className: '',
  iconSize: [PIN.width, PIN.height],
  iconAnchor: [PIN.width / 2, PIN.height],
  popupAnchor: [0, -36],
});

function point({ latitude, longitude }: LatLng): L.LatLngTuple {
  return [latitude, longitude];
}

/** "#RRGGBBAA" as a colour and an opacity, the way Leaflet takes them. */
function colorAndOpacity(color: string): { color: string; opacity: number } {
  // Nine characters mean that an alpha pair follows the six colour digits: "#2196F333" gives
  // "#2196F3" and 0x33 / 255 = 0.2. A plain "#RRGGBB" counts as opaque.
  const alpha = color.length === 9 ? parseInt(color.slice(7, 9), 16) / 255 : 1;
  return { color: color.slice(0, 7), opacity: alpha };
}

/**
 * Leaflet would parse a string popup as HTML, so the content is built as elements; textContent
 * shows characters such as "<" literally.
 */
function popupContent(title: string, snippet: string): HTMLElement {
  const content = document.createElement('div');
  const heading = document.createElement('strong');
  heading.textContent = title;
  const body = document.createElement('div');
  body.textContent = snippet;
  content.append(heading, body);
  return content;
}

/**
 * Browsers: a Leaflet map. Circles, pins and the location dot are vectors, so
 * the map works without any tile server; the tile layer comes from the
 * MAP_TILE_URL setting when a build sets one.
 */
export function AppMapView({ initialCamera, circles, markers, userPosition, topPadding, onMapReady }: AppMapViewProps) {
  const container = useRef<HTMLDivElement>(null);
  const layers = useRef<L.LayerGroup | null>(null);
  // Held in refs so that a new callback or camera object from the parent does not rebuild the map.
  // The initial camera keeps its first value, while the callback is refreshed after every render.
  const readyCallback = useRef(onMapReady);
  const initial = useRef(initialCamera);

  useEffect(() => {
    readyCallback.current = onMapReady;
  });

  useEffect(() => {
    if (!container.current) return undefined;
    const tileUrl = readOptionalConfiguration('MAP_TILE_URL');
    const created = L.map(container.current, {
      center: point(initial.current.center),
      zoom: initial.current.zoom,
      maxZoom: MAX_ZOOM,
      zoomControl: false,
      attributionControl: Boolean(tileUrl),
      keyboard: false,
    });
    if (tileUrl) L.tileLayer(tileUrl, { maxZoom: MAX_ZOOM, attribution: '&copy; OpenStreetMap' }).addTo(created);
    layers.current = L.layerGroup().addTo(created);
    // The flow may still frame its position (after a timer or a lookup) once the step has left the screen.
    let removed = false;
    const handle: MapHandle = {
      fitBounds(bounds, padding) {
        if (removed) return;
        // Leaflet's paddings are [x, y] pairs, so the room at the top goes into the second number:
        // a padding of 125 with a topPadding of 40 gives [125, 165].
        created.flyToBounds([point(bounds.southWest), point(bounds.northEast)], {
          paddingTopLeft: [padding, padding + topPadding],
          paddingBottomRight: [padding, padding],
          duration: 0.5,
        });
      },
    };
    // The map got its centre and zoom when it was created, so the handle can frame at once,
    // without waiting for tiles.
    readyCallback.current(handle);
    return () => {
      removed = true;
      created.remove();
      layers.current = null;
    };
  }, [topPadding]);

  useEffect(() => {
    const group = layers.current;
    if (!group) return;
    // The group is emptied and refilled on each change, so shapes need no matching by id and
    // removed ones cannot linger.
    group.clearLayers();
    for (const circle of circles) {
      const fill = colorAndOpacity(circle.fillColor);
      const stroke = colorAndOpacity(circle.strokeColor);
      L.circle(point(circle.center), {
        radius: circle.radius,
        fillColor: fill.color,
        fillOpacity: fill.opacity,
        color: stroke.color,
        opacity: stroke.opacity,
        weight: circle.strokeWidth,
        interactive: circle.tappable,
      }).addTo(group);
    }
    for (const marker of markers) {
      L.marker(point(marker.position), { icon: pinIcon, keyboard: false, title: marker.title, alt: marker.title })
        .bindPopup(popupContent(marker.title, marker.snippet))
        .addTo(group);
    }
    if (userPosition) {
      // A circleMarker's radius is in pixels, so the dot keeps its size at every zoom, whereas the
      // L.circle radius above is in metres and scales with the map.
      L.circleMarker(point(userPosition), {
        radius: USER_DOT.radius,
        color: USER_DOT.stroke,
        weight: USER_DOT.strokeWidth,
        fillColor: USER_DOT.fill,
        fillOpacity: 1,
        interactive: false,
      }).addTo(group);
    }
  }, [circles, markers, userPosition]);

  return <div ref={container} data-testid="presensi-map" style={{ position: 'absolute', inset: 0 }} />;
}
