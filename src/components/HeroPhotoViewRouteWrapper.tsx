import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { AppColors } from '@/theme/colors';

import { AppHero } from './AppHero';
import { AppLoadingIndicator } from './AppLoadingIndicator';
import { imageUriOf } from './imageUri';

interface HeroPhotoViewRouteWrapperProps {
  /** A network address or a local file of the photo. */
  image: string;
  /** Shared-element tag of the thumbnail the photo opens from. */
  heroTag: string;
  /** What the photo shows, for screen readers. */
  label?: string;
}

const MIN_SCALE = 1;
const MAX_SCALE = 4;
const DOUBLE_TAP_SCALE = 2;

function clamp(value: number, low: number, high: number): number {
  'worklet';
  return Math.min(Math.max(value, low), high);
}

/** A full-screen photo that zooms with a pinch or a double tap and pans while zoomed. */
export function HeroPhotoViewRouteWrapper({ image, heroTag, label = 'Foto' }: HeroPhotoViewRouteWrapperProps) {
  const { width, height } = useWindowDimensions();
  const [status, setStatus] = useState<'loading' | 'shown' | 'failed'>('loading');

  const scale = useSharedValue(1);
  const translateX = useSharedValue(0);
  const translateY = useSharedValue(0);
  const start = useSharedValue({ scale: 1, x: 0, y: 0, focalX: 0, focalY: 0 });

  // Animates to the given zoom, kept within the scale limits and with no edge pulled inside the screen.
  const settle = (nextScale: number, x: number, y: number) => {
    'worklet';
    const settledScale = clamp(nextScale, MIN_SCALE, MAX_SCALE);
    const maxX = ((settledScale - 1) * width) / 2;
    const maxY = ((settledScale - 1) * height) / 2;
    scale.value = withTiming(settledScale);
    translateX.value = withTiming(clamp(x, -maxX, maxX));
    translateY.value = withTiming(clamp(y, -maxY, maxY));
  };

  // Keeps the point under the fingers in place: positions are relative to the screen's centre.
  const pinch = Gesture.Pinch()
    .onStart((event) => {
      start.value = {
        scale: scale.value,
        x: translateX.value,
        y: translateY.value,
        focalX: event.focalX - width / 2,
        focalY: event.focalY - height / 2,
      };
    })
    .onUpdate((event) => {
      const origin = start.value;
      const nextScale = clamp(origin.scale * event.scale, MIN_SCALE / 2, MAX_SCALE);
      const ratio = nextScale / origin.scale;
      translateX.value = event.focalX - width / 2 - (origin.focalX - origin.x) * ratio;
      translateY.value = event.focalY - height / 2 - (origin.focalY - origin.y) * ratio;
      scale.value = nextScale;
    })
    .onEnd(() => settle(scale.value, translateX.value, translateY.value));

  const pan = Gesture.Pan()
    .maxPointers(1)
    .onStart(() => {
      start.value = { ...start.value, x: translateX.value, y: translateY.value };
    })
    .onUpdate((event) => {
      if (scale.value <= 1) return;
      translateX.value = start.value.x + event.translationX;
      translateY.value = start.value.y + event.translationY;
    })
    .onEnd(() => settle(scale.value, translateX.value, translateY.value));

  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .onEnd((event) => {
      if (scale.value > 1) {
        settle(1, 0, 0);
        return;
      }
      // Zooms in around the tapped point.
      settle(
        DOUBLE_TAP_SCALE,
        -(event.x - width / 2) * (DOUBLE_TAP_SCALE - 1),
        -(event.y - height / 2) * (DOUBLE_TAP_SCALE - 1),
      );
    });

  const gestures = Gesture.Exclusive(doubleTap, Gesture.Simultaneous(pinch, pan));

  const zoom = useAnimatedStyle(() => ({
    transform: [{ translateX: translateX.value }, { translateY: translateY.value }, { scale: scale.value }],
  }));

  return (
    <GestureHandlerRootView style={styles.screen}>
      <GestureDetector gesture={gestures}>
        <View style={[styles.stage, { width, height }]}>
          <Animated.View style={zoom}>
            <AppHero tag={heroTag}>
              <Image
                source={{ uri: imageUriOf(image) }}
                contentFit="contain"
                style={{ width, height }}
                onLoad={() => setStatus('shown')}
                onError={() => setStatus('failed')}
                accessibilityLabel={label}
                accessibilityIgnoresInvertColors
              />
            </AppHero>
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
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: AppColors.black,
  },
  stage: {
    overflow: 'hidden',
  },
  center: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
});
