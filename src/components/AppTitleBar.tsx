import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { back } from '@/core/navigation';
import { AppColors } from '@/theme/colors';
import { AppDmSans } from '@/theme/fontStyles';

interface AppTitleBarProps {
  title: string;
  /** Shows the back arrow that closes the screen; pushed screens have it, tabs don't. */
  canGoBack?: boolean;
  /** Icon buttons at the right end of the bar. */
  actions?: ReactNode;
  /** What the back arrow does; closing the screen when not given. */
  onBack?: () => void;
}

/** The brand-coloured title bar at the top of a screen. */
export function AppTitleBar({ title, canGoBack = false, actions, onBack = back }: AppTitleBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <StatusBar style="light" />
      <View style={styles.row}>
        {canGoBack ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Kembali" onPress={() => onBack()} style={styles.back}>
            <MaterialIcons name="arrow-back" size={24} color={AppColors.white} />
          </Pressable>
        ) : null}
        <Text style={[styles.title, !canGoBack && styles.titleAlone]} accessibilityRole="header">
          {title}
        </Text>
        {actions ? <View style={styles.actions}>{actions}</View> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: AppColors.primary },
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center' },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { ...AppDmSans.heading3, flex: 1, color: AppColors.white },
  titleAlone: { marginLeft: 16 },
  actions: { flexDirection: 'row', alignItems: 'center', marginRight: 4 },
});
