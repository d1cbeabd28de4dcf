/*
 * Draws a full-screen splash without props or state: the logo in the middle, a loading indicator
 * in the space below it.
 */
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppLoadingIndicator } from '@/components/AppLoadingIndicator';
import { AppLogoMark } from '@/components/AppLogoMark';
import { AppColors } from '@/theme/colors';

/** Shown while the app opens its session box. */
export function SplashScreen() {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.screen} testID="splash-screen">
      <StatusBar style="light" />
      <View style={styles.flexible} />
      <AppLogoMark width={width} height={128} />
      <View style={styles.flexible}>
        <View style={styles.above} />
        <AppLoadingIndicator />
        <View style={styles.below} />
      </View>
    </View>
  );
}

/**
 * The two `flexible` boxes share the free height equally, which centres the logo. In the lower
 * one, `above` and `below` split what the indicator leaves 1 to 3.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.primary },
  flexible: { flex: 1, alignItems: 'center' },
  above: { flex: 1 },
  below: { flex: 3 },
});
