import { Platform, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View, type DimensionValue } from 'react-native';

import { AppButtonPrimary } from '@/components/AppButtonPrimary';
import { AppLoadingOverlay } from '@/components/AppLoadingOverlay';
import { AppLogoMark } from '@/components/AppLogoMark';
import { StatusBarStrip } from '@/components/StatusBarStrip';
import { AppColors } from '@/theme/colors';
import { AppDmSans, AppInter, dmSans } from '@/theme/fontStyles';

export const SIGN_IN_BUTTON_TEXT = 'Ke Halaman Login SSO';

const LOGO_SIZE = 96;

interface SignInScreenProps {
  /** Starts the single sign-on; without it the button is shown but not yet available. */
  onSignIn?: () => void;
  onOpenPublicSite?: () => void;
  isLoading: boolean;
}

/**
 * The header's height, a quarter of the window. A browser takes it from the
 * viewport, so that the page drawn before the script runs (and hydrated by it)
 * has the same layout in every window.
 */
function useHeaderHeight(): DimensionValue {
  // Called on both platforms, since a hook must not be skipped by a condition. It also redraws the
  // screen when the window changes size.
  const { height } = useWindowDimensions();
  // In a window 844 high a phone gets 844 / 4 = 211. The cast is needed because React Native's
  // `DimensionValue` type knows no viewport units.
  return Platform.OS === 'web' ? ('25vh' as DimensionValue) : height / 4;
}

/** The sign-in screen as drawn: one button that starts the organisation's single sign-on. */
export function SignInScreen({ onSignIn, onOpenPublicSite, isLoading }: SignInScreenProps) {
  const headerHeight = useHeaderHeight();
  return (
    <View style={styles.screen}>
      <StatusBarStrip />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <View style={[styles.header, { height: headerHeight }]}>
          <AppLogoMark width={LOGO_SIZE} height={LOGO_SIZE} />
        </View>
        <View>
          <View style={styles.band} />
          <View style={styles.card}>
            <Text style={styles.title}>PRESENSI SARVELA</Text>
            <Text style={styles.explanation}>
              Untuk mengakses layanan presensi ini, Anda harus masuk menggunakan akun SSO Sarvela terlebih dahulu.
            </Text>
            <AppButtonPrimary text={SIGN_IN_BUTTON_TEXT} onPressed={onSignIn} />
          </View>
        </View>
      </ScrollView>
      <Pressable onPress={onOpenPublicSite} accessibilityRole="link" style={styles.copyright}>
        <Text style={styles.copyrightText}>Copyright © 2021 Sarvela. Hak cipta dilindungi.</Text>
      </Pressable>
      <AppLoadingOverlay visible={isLoading} />
    </View>
  );
}

/**
 * `band` is absolute and drawn before `card`, so it lies behind the card's top 56 and shows only
 * in the 16-wide margins: the header's colour runs on and the card seems to overlap it.
 */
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
