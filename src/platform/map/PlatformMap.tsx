/*
 * Wraps react-native-maps for both the Google and the Apple map. A first layout with a real size
 * lets the camera be computed and the MapView be mounted; once that map is ready, the parent
 * receives a handle whose fitBounds goes through the map ref. The own position only influences the
 * first frame here, because the dot itself comes from showsUserLocation.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import MapView, { Circle, Marker } from 'react-native-maps';

import { firstCamera } from './firstCamera';
import type { MapKind } from './mapKind';
import { regionOf, type ViewSize } from './projection';
import type { AppMapViewProps } from './types';

interface PlatformMapProps extends AppMapViewProps {
  kind: Exclude<MapKind, 'keyless'>;
}

/**
 * The platform map, with the system's own location dot and no built-in
 * location button. It is created once its size is known, so that the first
 * frame is already framed: Google takes a zoom, Apple ignores one and takes a
 * region, which is worked out here from the same camera.
 */
export function PlatformMap(props: PlatformMapProps) {
  const { kind, circles, markers, topPadding, onMapReady } = props;
  const map = useRef<MapView>(null);
  const [size, setSize] = useState<ViewSize | undefined>(undefined);
  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    const { width, height } = nativeEvent.layout;
    // Only the first layout with an area is kept. The size serves just the starting camera, so
    // later layouts, such as a rotation, need no state change and the native map resizes by itself
    // through its style.
    if (!size && width > 0 && height > 0) setSize({ width, height });
  };
  // Computed on each render, yet the map takes its initial camera or region only when it is
  // created. Circles that arrive later are therefore drawn without moving the view; framing them
  // takes a call to fitBounds.
  const camera = size && firstCamera(props, size);
  return (
    <View style={StyleSheet.absoluteFill} onLayout={onLayout} testID="presensi-map">
      {size && camera ? (
        <MapView
          ref={map}
          style={StyleSheet.absoluteFill}
          {...(kind === 'apple'
            ? { initialRegion: regionOf(camera, size) }
            : { initialCamera: { center: camera.center, zoom: camera.zoom, heading: props.initialCamera.bearing, pitch: props.initialCamera.tilt } })}
          mapType="standard"
          showsCompass
          toolbarEnabled={false}
          rotateEnabled
          scrollEnabled
          pitchEnabled
          zoomEnabled
          zoomControlEnabled={false}
          liteMode={false}
          showsUserLocation
          showsMyLocationButton={false}
          showsIndoors={false}
          showsTraffic={false}
          showsBuildings
          mapPadding={{ top: topPadding, right: 0, bottom: 0, left: 0 }}
          onMapReady={() =>
            onMapReady({
              fitBounds(bounds, padding) {
                // Two opposite corners are enough to describe the bounds. The ref is read at the
                // time of the call and is null once the map has unmounted, so a late framing does
                // nothing. topPadding is not added here because mapPadding already carries it.
                map.current?.fitToCoordinates([bounds.northEast, bounds.southWest], {
                  edgePadding: { top: padding, right: padding, bottom: padding, left: padding },
                  animated: true,
                });
              },
            })
          }
        >
          {circles.map((circle) => (
            <Circle
              key={circle.id}
              center={circle.center}
              radius={circle.radius}
              fillColor={circle.fillColor}
              strokeColor={circle.strokeColor}
              strokeWidth={circle.strokeWidth}
            />
          ))}
          {markers.map((marker) => (
            <Marker key={marker.id} identifier={marker.id} coordinate={marker.position} title={marker.title} description={marker.snippet} />
          ))}
        </MapView>
      ) : null}
    </View>
  );
}
