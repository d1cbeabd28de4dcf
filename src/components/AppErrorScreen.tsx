import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/utils/colors';
import { AppDmSans, AppInter } from '@/utils/fontStyles';

import { AppButtonPrimary } from './AppButtonPrimary';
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
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <Text style={styles.message}>{message}</Text>
        <View style={styles.action}>
          <AppButtonPrimary text={buttonText} onPressed={onButton} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  content: { flex: 1, justifyContent: 'center', paddingHorizontal: 24, alignItems: 'center' },
  title: { ...AppDmSans.heading4, color: AppColors.monochromeColorSwatch[700], textAlign: 'center', marginTop: 16 },
  message: {
    ...AppInter.smallBody,
    color: AppColors.monochromeColorSwatch[300],
    textAlign: 'center',
    alignSelf: 'stretch',
    marginTop: 8,
  },
  action: { alignSelf: 'stretch', marginTop: 24 },
});
