import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/theme/colors';

/** The brand-coloured strip behind the status bar, above screens without a title bar. */
export function StatusBarStrip() {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.strip, { height: insets.top }]} testID="status-bar-strip">
      <StatusBar style="light" />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { backgroundColor: AppColors.primary },
});
