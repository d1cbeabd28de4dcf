import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/theme/colors';

import { AppButtonPrimary } from './AppButtonPrimary';
import { dialogStyles } from './dialogStyles';
import { StatusBarStrip } from './StatusBarStrip';

interface AppErrorScreenProps {
  title: string;
  message: string;
  /** Label of the one button, which offers the way out of the failure. */
  buttonText: string;
  onButton: () => void;
}

/**
 * A whole screen that says something failed, why, and what the user can do next;
 * like the other screens without a title bar it has the brand strip behind the status bar.
 */
export function AppErrorScreen({ title, message, buttonText, onButton }: AppErrorScreenProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.screen, { paddingBottom: insets.bottom }]}>
      <StatusBarStrip />
      <View style={styles.content}>
        <MaterialIcons name="error-outline" size={64} color={AppColors.dangerColorSwatch[500]} />
        <Text style={[dialogStyles.title, styles.title]} accessibilityRole="header">
          {title}
        </Text>
        <Text style={dialogStyles.message}>{message}</Text>
        <View style={dialogStyles.actions}>
          <AppButtonPrimary text={buttonText} onPressed={onButton} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  content: { flex: 1, justifyContent: 'center', paddingHorizontal: 24, alignItems: 'center' },
  title: { marginTop: 16 },
});
