import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HeroPhotoViewRouteWrapper, type PhotoFlight } from '@/components/HeroPhotoViewRouteWrapper';
import { back } from '@/core/navigation';
import type { RootStackParamList } from '@/core/routes';
import { AppColors } from '@/theme/colors';

/** The full-screen photo viewer as a pushed screen, with a close button (browsers have no back key). */
export function PhotoViewRoute({ route, navigation }: NativeStackScreenProps<RootStackParamList, 'PhotoView'>) {
  const args = route.params?.args;
  const insets = useSafeAreaInsets();
  const flight = useRef<PhotoFlight>(null);

  // However the screen is left (Back, the close button), a photo that flew out of its thumbnail first flies back.
  useEffect(() => {
    let landing: Promise<void> | null = null;
    let landed = false;
    return navigation.addListener('beforeRemove', (event) => {
      if (landed) return;
      landing ??= flight.current?.flyBack() ?? null;
      if (!landing) return;
      event.preventDefault();
      void landing.then(() => {
        if (landed) return;
        landed = true;
        navigation.dispatch(event.data.action);
      });
    });
  }, [navigation]);

  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      <HeroPhotoViewRouteWrapper ref={flight} image={args?.uri ?? ''} heroTag={args?.tag ?? ''} label={args?.label} />
      <Pressable
        onPress={() => back()}
        accessibilityRole="button"
        accessibilityLabel="Tutup foto"
        style={[styles.close, { top: insets.top + 8 }]}
      >
        <MaterialIcons name="close" size={28} color={AppColors.white} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // The photo's own backdrop is the black ground, so that the screen below shows while the photo flies.
  screen: { flex: 1 },
  close: {
    position: 'absolute',
    left: 8,
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
