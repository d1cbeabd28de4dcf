/*
 * Offers to move the session into this browser tab. HomeChooser draws this screen in place of the
 * home while sessionElsewhere is set, so there is no way back to offer and no navigation here.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { AppButtonPrimary } from '@/components/AppButtonPrimary';
import { StatusBarStrip } from '@/components/StatusBarStrip';
import { AkunController } from '@/controllers/AkunController';
import { Get } from '@/core/Get';
import { AppColors } from '@/theme/colors';
import { AppDmSans } from '@/theme/fontStyles';

/** Shown in a browser tab while another tab of the app holds the session; the button takes it over. */
export const SessionElsewherePage = observer(function SessionElsewherePage() {
  // Looked up rather than created, as in HomeChooser: when useHere clears sessionElsewhere, it is
  // HomeChooser that replaces this screen. The button does not wait for the call.
  const akun = Get.find(AkunController);
  return (
    <View style={styles.screen}>
      <StatusBarStrip />
      <View style={styles.content}>
        <Text style={styles.message}>Presensi Sarvela sudah terbuka di tab lain.</Text>
        <AppButtonPrimary text="Gunakan di sini" onPressed={() => void akun.useHere()} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  content: { flex: 1, justifyContent: 'center', paddingHorizontal: 24 },
  message: { ...AppDmSans.heading4, color: AppColors.textPrimary, textAlign: 'center', marginBottom: 24 },
});
