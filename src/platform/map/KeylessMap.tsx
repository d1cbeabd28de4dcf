/*
 * Projects the circles, pins and own position to view coordinates and draws them as SVG, with no
 * native map involved. The first usable layout sets the size; an effect then works out the first
 * camera and hands the fitBounds handle to the parent. From there on the picture changes through
 * new props, a new size or a camera set by fitBounds, and each render projects everything afresh.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

import { firstCamera } from './firstCamera';
import { PIN, PLAIN_BACKGROUND, USER_DOT } from './mapLook';
import { fitCamera, metresPerPoint, project, type MapCamera, type ViewSize } from './projection';
import type { AppMapViewProps, MapHandle } from './types';

/** "#RRGGBBAA" as a colour and an opacity, the way SVG takes them. */
function paint(color: string): { color: string; opacity: number } {
  const alpha = color.length === 9 ? parseInt(color.slice(7, 9), 16) / 255 : 1;
  return { color: color.slice(0, 7), opacity: alpha };
}

/**
 * A map without tiles, for builds without a map service: the work unit's
 * circles, the pins and the own position drawn as vectors on a plain
 * background, framed as the platform map frames them. It draws once its size
 * is known and only then reports itself ready.
 */
export function KeylessMap(props: AppMapViewProps) {
  const { circles, markers, userPosition } = props;
  const [size, setSize] = useState<ViewSize | undefined>(undefined);
  const [camera, setCamera] = useState<MapCamera | undefined>(undefined);
  // The latest size, for a framing asked for after the view changed size.
  const sizeRef = useRef<ViewSize | undefined>(undefined);
  // The handle outlives the render that created it, so it reads the props through this ref and
  // picks up a topPadding that changed later.
  const latestProps = useRef(props);
  const ready = useRef(false);

  useEffect(() => {
    latestProps.current = props;
  });

  // Runs again when the size changes, but the ready flag lets only the first run through, so the
  // parent gets one handle and a resize keeps the camera. The first camera is set before
  // onMapReady is called, so a fitBounds made inside that callback wins.
  useEffect(() => {
    if (!size || ready.current) return;
    ready.current = true;
    setCamera(firstCamera(latestProps.current, size));
    const handle: MapHandle = {
      fitBounds(bounds, padding) {
        const top = padding + latestProps.current.topPadding;
        // The size captured here is the first one, so the ref comes first. The top edge adds both
        // paddings, such as 125 + 40 = 165.
        setCamera(fitCamera(bounds, sizeRef.current ?? size, { top, right: padding, bottom: padding, left: padding }));
      },
    };
    latestProps.current.onMapReady(handle);
  }, [size]);

  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    const { width, height } = nativeEvent.layout;
    // A view without area gives nothing to fit a camera to, so such a layout is ignored and the
    // last usable size stays.
    if (width <= 0 || height <= 0) return;
    sizeRef.current = { width, height };
    setSize({ width, height });
  };
  const own = size && camera && userPosition ? project(userPosition, camera, size) : undefined;

  return (
    <View style={[StyleSheet.absoluteFill, styles.background]} onLayout={onLayout} testID="presensi-map">
      {size && camera ? (
        <Svg width={size.width} height={size.height}>
          <Rect x={0} y={0} width={size.width} height={size.height} fill={PLAIN_BACKGROUND} />
          {circles.map((circle) => {
            // The centre is projected, but the radius is converted from metres at the circle's own
            // latitude, since the map's scale varies with latitude: 100 metres at 2 metres per
            // point gives r = 50.
            const centre = project(circle.center, camera, size);
            const fill = paint(circle.fillColor);
            const stroke = paint(circle.strokeColor);
            return (
              <Circle
                key={circle.id}
                testID={`circle-${circle.id}`}
                cx={centre.x}
                cy={centre.y}
                r={circle.radius / metresPerPoint(circle.center.latitude, camera.zoom)}
                fill={fill.color}
                fillOpacity={fill.opacity}
                stroke={stroke.color}
                strokeOpacity={stroke.opacity}
                strokeWidth={circle.strokeWidth}
              />
            );
          })}
          {markers.map((marker) => {
            // The position belongs to the pin's tip, its bottom centre, while the group is placed
            // by its top left corner. With a 28 by 40 pin, a tip at (100, 200) puts the group at
            // (86, 160).
            const tip = project(marker.position, camera, size);
            return (
              <G key={marker.id} testID={`pin-${marker.id}`} x={tip.x - PIN.width / 2} y={tip.y - PIN.height} accessibilityLabel={marker.title}>
                <Path d={PIN.path} fill={PIN.fill} />
                <Circle cx={PIN.width / 2} cy={PIN.width / 2} r={PIN.headRadius} fill={PIN.headFill} />
              </G>
            );
          })}
          {own ? (
            <Circle
              testID="own-position"
              cx={own.x}
              cy={own.y}
              r={USER_DOT.radius}
              fill={USER_DOT.fill}
              stroke={USER_DOT.stroke}
              strokeWidth={USER_DOT.strokeWidth}
            />
          ) : null}
        </Svg>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  background: { backgroundColor: PLAIN_BACKGROUND },
});
