import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HeroPhotoViewRouteWrapper } from '@/components/HeroPhotoViewRouteWrapper';
import { back } from '@/core/navigation';
import type { RootStackParamList } from '@/core/routes';
import { AppColors } from '@/theme/colors';

/** The full-screen photo viewer as a pushed screen, with a close button (browsers have no back key). */
export function PhotoViewRoute({ route }: NativeStackScreenProps<RootStackParamList, 'PhotoView'>) {
  const args = route.params?.args;
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      <HeroPhotoViewRouteWrapper image={args?.uri ?? ''} heroTag={args?.tag ?? ''} label={args?.label} />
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
  screen: { flex: 1, backgroundColor: AppColors.black },
  close: {
    position: 'absolute',
    left: 8,
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
