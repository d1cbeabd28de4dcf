import { useRef } from 'react';
import { StyleSheet } from 'react-native';
import MapView, { Circle, Marker } from 'react-native-maps';

import type { AppMapViewProps } from './types';

/** Phones: the platform map, with the system's own location dot and no built-in location button. */
export function AppMapView({ initialCamera, circles, markers, topPadding, onMapReady }: AppMapViewProps) {
  const map = useRef<MapView>(null);
  return (
    <MapView
      ref={map}
      style={StyleSheet.absoluteFill}
      initialCamera={{
        center: initialCamera.center,
        zoom: initialCamera.zoom,
        heading: initialCamera.bearing,
        pitch: initialCamera.tilt,
      }}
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
        <Marker
          key={marker.id}
          identifier={marker.id}
          coordinate={marker.position}
          title={marker.title}
          description={marker.snippet}
        />
      ))}
    </MapView>
  );
}
