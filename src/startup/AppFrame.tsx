import type { ReactNode } from 'react';
import { Dimensions, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { OverlayHost, UnderOverlays } from '@/core/overlay/OverlayHost';
import { AppColors } from '@/theme/colors';

/**
 * A browser's insets until the page has measured them: none. With them the
 * screens draw in the first render (the provider draws nothing until it has
 * insets), as the page drawn before the script did; phones know theirs at once.
 */
function browserMetrics(): Metrics | undefined {
  if (Platform.OS !== 'web') return undefined;
  const { width, height } = Dimensions.get('window');
  return { insets: { top: 0, right: 0, bottom: 0, left: 0 }, frame: { x: 0, y: 0, width, height } };
}

/** What every screen is drawn in: the views' root, the safe-area insets and the overlays above the screens. */
export function AppFrame({ children }: { children: ReactNode }) {
  return (
    <View style={styles.root}>
      <SafeAreaProvider initialMetrics={browserMetrics()}>
        <UnderOverlays>{children}</UnderOverlays>
        <OverlayHost />
      </SafeAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.primary },
});
