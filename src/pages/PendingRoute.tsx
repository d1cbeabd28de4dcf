import { StyleSheet, View } from 'react-native';

import { AppTitleBar } from '@/components/AppTitleBar';
import { AppColors } from '@/utils/colors';

interface PendingRouteProps {
  title: string;
}

/** A pushed screen whose content is not built yet: its title bar with the way back. */
export function PendingRoute({ title }: PendingRouteProps) {
  return (
    <View style={styles.screen}>
      <AppTitleBar title={title} canGoBack />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
});
