import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppButtonPrimary } from '@/components/AppButtonPrimary';
import { AppLoadingOverlay } from '@/components/AppLoadingOverlay';
import { AppLogoMark } from '@/components/AppLogoMark';
import { StatusBarStrip } from '@/components/StatusBarStrip';
import { LoginController } from '@/controllers/LoginController';
import { useController } from '@/core/useController';
import { AppColors } from '@/theme/colors';
import { AppDmSans, AppInter, dmSans } from '@/theme/fontStyles';

/** The sign-in screen: one button that starts the organisation's single sign-on. */
export const LoginPage = observer(function LoginPage() {
  const controller = useController(LoginController, () => new LoginController(), { keep: true });
  const { height, width } = useWindowDimensions();
  return (
    <View style={styles.screen}>
      <StatusBarStrip />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <View style={[styles.header, { height: height / 4 }]}>
          <AppLogoMark width={width - 32} height={96} />
        </View>
        <View>
          <View style={styles.band} />
          <View style={styles.card}>
            <Text style={styles.title}>PRESENSI SARVELA</Text>
            <Text style={styles.explanation}>
              Untuk mengakses layanan presensi ini, Anda harus masuk menggunakan akun SSO Sarvela terlebih dahulu.
            </Text>
            <AppButtonPrimary text="Ke Halaman Login SSO" onPressed={() => void controller.loginSSO()} />
          </View>
        </View>
      </ScrollView>
      <Pressable onPress={() => controller.openPublicSite()} accessibilityRole="link" style={styles.copyright}>
        <Text style={styles.copyrightText}>Copyright © 2021 Sarvela. Hak cipta dilindungi.</Text>
      </Pressable>
      <AppLoadingOverlay visible={controller.isLoading} />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  scroll: { flex: 1 },
  scrollContent: { paddingBottom: 16 },
  header: {
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 20,
  },
  band: { position: 'absolute', top: 0, left: 0, right: 0, height: 56, backgroundColor: AppColors.primary },
  card: {
    marginHorizontal: 16,
    backgroundColor: AppColors.white,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: '#FAFAFA',
    paddingTop: 24,
    paddingHorizontal: 16,
    paddingBottom: 16,
    alignItems: 'stretch',
    boxShadow: '0px 4px 12px rgba(22, 22, 22, 0.12)',
  },
  title: {
    ...dmSans(24, 500, 1.5),
    color: AppColors.textPrimary,
    textAlign: 'center',
  },
  explanation: {
    ...AppInter.smallBody,
    marginTop: 20,
    marginBottom: 16,
    color: AppColors.textSecondary,
    textAlign: 'center',
  },
  copyright: { paddingHorizontal: 8, paddingBottom: 24, paddingTop: 8, alignItems: 'center' },
  copyrightText: { ...AppDmSans.smallTitle, color: AppColors.monochromeColorSwatch[300], textAlign: 'center' },
});
