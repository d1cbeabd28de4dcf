import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppColors } from '@/theme/colors';

interface AppLoadingOverlayProps {
  visible: boolean;
}

/** A half-transparent veil with a progress circle that keeps taps from the screen below. */
export function AppLoadingOverlay({ visible }: AppLoadingOverlayProps) {
  if (!visible) return null;
  return (
    <View style={styles.veil} testID="loading-overlay">
      <ActivityIndicator size="large" color={AppColors.white} accessibilityLabel="Memuat" />
    </View>
  );
}

const styles = StyleSheet.create({
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
