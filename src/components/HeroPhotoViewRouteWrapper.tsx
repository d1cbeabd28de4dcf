import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Animated, Easing, Platform, StyleSheet, useWindowDimensions, View, type GestureResponderEvent, type ViewStyle } from 'react-native';

import { AppColors } from '@/theme/colors';

import { AppLoadingIndicator } from './AppLoadingIndicator';
import { hasHero, measureHero, type Frame } from './heroFrames';
import { imageUriOf } from './imageUri';
import { doubleTapped, panned, pinched, settled, UNZOOMED, type Point, type Zoom } from './photoZoom';

/** The way back into the thumbnail the photo opened from. */
export interface PhotoFlight {
  /** Flies the photo back into its thumbnail, resolving when it has landed; null when it has none to fly to. */
  flyBack(): Promise<void> | null;
}

interface HeroPhotoViewRouteWrapperProps {
  /** A network address or a local file of the photo. */
  image: string;
  /** Shared-element tag of the thumbnail the photo opens from. */
  heroTag: string;
  /** What the photo shows, for screen readers. */
  label?: string;
  ref?: Ref<PhotoFlight>;
}

const FLIGHT_MS = 300;
const SETTLE_MS = 300;
const TAP_MS = 250;
const DOUBLE_TAP_MS = 300;
const TAP_SLOP = 10;

// Gestures and flights are few and short; the JS driver lets a finger's move and an animation share the values.
const useNativeDriver = false;

/** The fingers on the photo: their centre relative to the screen's centre, and how far apart the first two are. */
interface Fingers {
  count: number;
  focal: Point;
  distance: number;
}

/** One touch sequence: the zoom and fingers when the current number of fingers went down, and whether it is still a tap. */
interface Touching {
  zoom: Zoom;
  fingers: Fingers;
  start: Point;
  startedAt: number;
  tap: boolean;
}

type ZoomValues = Record<keyof Zoom, Animated.Value>;

/** An animation of the photo's zoom to `next`. */
function zoomTo(values: ZoomValues, next: Zoom): Animated.CompositeAnimation {
  const to = (value: Animated.Value, toValue: number) =>
    Animated.timing(value, { toValue, duration: SETTLE_MS, easing: Easing.out(Easing.cubic), useNativeDriver });
  return Animated.parallel([to(values.scale, next.scale), to(values.x, next.x), to(values.y, next.y)]);
}

/** A full-screen photo that flies out of its thumbnail, zooms with a pinch or a double tap and pans while zoomed. */
export function HeroPhotoViewRouteWrapper({ image, heroTag, label = 'Foto', ref }: HeroPhotoViewRouteWrapperProps) {
  const { width, height } = useWindowDimensions();
  const [status, setStatus] = useState<'loading' | 'shown' | 'failed'>('loading');

  // The thumbnail's frame: undefined while it is measured, null when the photo has none to fly from.
  const [from, setFrom] = useState<Frame | null | undefined>(() => (hasHero(heroTag) ? undefined : null));
  const [flight] = useState(() => new Animated.Value(from === null ? 1 : 0));
  const flying = useRef(from !== null);

  const [values] = useState<ZoomValues>(() => ({ scale: new Animated.Value(1), x: new Animated.Value(0), y: new Animated.Value(0) }));
  const zoom = useRef<Zoom>(UNZOOMED);
  const touching = useRef<Touching | undefined>(undefined);
  const lastTap = useRef<{ at: number; point: Point } | undefined>(undefined);

  useEffect(() => {
    if (from !== undefined) return;
    let live = true;
    void measureHero(heroTag).then((frame) => {
      if (!live) return;
      setFrom(frame ?? null);
      const open = Animated.timing(flight, { toValue: 1, duration: frame ? FLIGHT_MS : 0, easing: Easing.out(Easing.cubic), useNativeDriver });
      open.start(() => {
        flying.current = false;
      });
    });
    return () => {
      live = false;
    };
  }, [from, heroTag, flight]);

  const show = (next: Zoom) => {
    zoom.current = next;
    values.scale.setValue(next.scale);
    values.x.setValue(next.x);
    values.y.setValue(next.y);
  };

  const animateZoom = (next: Zoom) => {
    zoom.current = next;
    zoomTo(values, next).start();
  };

  useImperativeHandle(
    ref,
    () => ({
      flyBack() {
        if (!from) return null;
        flying.current = true;
        touching.current = undefined;
        zoom.current = UNZOOMED;
        return new Promise<void>((resolve) =>
          Animated.parallel([
            zoomTo(values, UNZOOMED),
            Animated.timing(flight, { toValue: 0, duration: FLIGHT_MS, easing: Easing.in(Easing.cubic), useNativeDriver }),
          ]).start(() => resolve()),
        );
      },
    }),
    [from, flight, values],
  );

  const fingersOf = (event: GestureResponderEvent): Fingers => {
    const { touches, pageX, pageY } = event.nativeEvent;
    const [a, b] = touches.length > 0 ? touches : [{ pageX, pageY }];
    const centre = (x: number, y: number): Point => ({ x: x - width / 2, y: y - height / 2 });
    if (!b) return { count: 1, focal: centre(a.pageX, a.pageY), distance: 0 };
    return {
      count: 2,
      focal: centre((a.pageX + b.pageX) / 2, (a.pageY + b.pageY) / 2),
      distance: Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY),
    };
  };

  const onGrant = (event: GestureResponderEvent) => {
    values.scale.stopAnimation();
    values.x.stopAnimation();
    values.y.stopAnimation();
    const fingers = fingersOf(event);
    touching.current = {
      zoom: zoom.current,
      fingers,
      start: fingers.focal,
      startedAt: event.nativeEvent.timestamp,
      tap: fingers.count === 1,
    };
  };

  const onMove = (event: GestureResponderEvent) => {
    const sequence = touching.current;
    if (!sequence) return;
    const fingers = fingersOf(event);
    if (fingers.count !== sequence.fingers.count) {
      // A finger went down or up: the gesture goes on from where the photo is now.
      touching.current = { ...sequence, zoom: zoom.current, fingers, tap: false };
      return;
    }
    const origin = sequence.fingers;
    if (Math.hypot(fingers.focal.x - sequence.start.x, fingers.focal.y - sequence.start.y) > TAP_SLOP) sequence.tap = false;
    show(
      fingers.count === 2
        ? pinched(sequence.zoom, origin.focal, origin.distance, fingers.focal, fingers.distance)
        : panned(sequence.zoom, fingers.focal.x - origin.focal.x, fingers.focal.y - origin.focal.y),
    );
  };

  const onRelease = (event: GestureResponderEvent) => {
    const sequence = touching.current;
    touching.current = undefined;
    if (!sequence) return;
    const at = event.nativeEvent.timestamp;
    if (sequence.tap && at - sequence.startedAt <= TAP_MS) {
      const previous = lastTap.current;
      const again =
        previous && at - previous.at <= DOUBLE_TAP_MS && Math.hypot(previous.point.x - sequence.start.x, previous.point.y - sequence.start.y) <= TAP_SLOP * 4;
      lastTap.current = again ? undefined : { at, point: sequence.start };
      if (again) animateZoom(doubleTapped(zoom.current, sequence.start, { width, height }));
      return;
    }
    animateZoom(settled(zoom.current, { width, height }));
  };

  const onTerminate = () => {
    touching.current = undefined;
    animateZoom(settled(zoom.current, { width, height }));
  };

  const box = from
    ? {
        position: 'absolute' as const,
        left: flight.interpolate({ inputRange: [0, 1], outputRange: [from.x, 0] }),
        top: flight.interpolate({ inputRange: [0, 1], outputRange: [from.y, 0] }),
        width: flight.interpolate({ inputRange: [0, 1], outputRange: [from.width, width] }),
        height: flight.interpolate({ inputRange: [0, 1], outputRange: [from.height, height] }),
      }
    : { width, height, opacity: from === undefined ? 0 : 1 };

  return (
    <View style={styles.screen}>
      <Animated.View style={[styles.backdrop, { opacity: flight }]} />
      <View
        testID="photo-stage"
        style={[styles.stage, { width, height }]}
        onStartShouldSetResponder={() => !flying.current}
        onMoveShouldSetResponder={() => !flying.current}
        onResponderTerminationRequest={() => false}
        onResponderGrant={onGrant}
        onResponderMove={onMove}
        onResponderRelease={onRelease}
        onResponderTerminate={onTerminate}
      >
        {/* The stage takes every touch: in a browser a touch on the picture itself would start dragging it away. */}
        <Animated.View testID="photo-flight" style={[box, styles.untouched]}>
          <Animated.View
            testID="photo-zoom"
            style={[
              StyleSheet.absoluteFill,
              { transform: [{ translateX: values.x }, { translateY: values.y }, { scale: values.scale }] },
            ]}
          >
            <Image
              source={{ uri: imageUriOf(image) }}
              contentFit="contain"
              style={styles.photo}
              onLoad={() => setStatus('shown')}
              onError={() => setStatus('failed')}
              accessibilityLabel={label}
              accessibilityIgnoresInvertColors
            />
          </Animated.View>
        </Animated.View>
        {status === 'loading' ? (
          <View style={styles.center}>
            <AppLoadingIndicator />
          </View>
        ) : null}
        {status === 'failed' ? (
          <View style={styles.center}>
            <MaterialIcons name="broken-image" size={48} color={AppColors.monochromeColorSwatch[300]} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
  },
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: AppColors.black,
  },
  stage: {
    overflow: 'hidden',
    // In a browser the fingers and the mouse are the photo's alone: no page zoom or scroll, no text selection.
    ...Platform.select({ web: { touchAction: 'none', userSelect: 'none' } as unknown as ViewStyle }),
  },
  untouched: {
    pointerEvents: 'none',
  },
  photo: {
    width: '100%',
    height: '100%',
  },
  center: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
});
