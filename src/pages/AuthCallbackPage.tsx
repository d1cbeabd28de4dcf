import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { AppLoadingIndicator } from '@/components/AppLoadingIndicator';
import { AuthCallbackController } from '@/controllers/AuthCallbackController';
import { useController } from '@/core/useController';
import type { AuthCallbackPage as CallbackPage } from '@/platform/auth-session';
import { useAppFonts } from '@/platform/fonts';
import { AppColors } from '@/theme/colors';
import { AppInter } from '@/theme/fontStyles';

interface AuthCallbackPageProps {
  page: CallbackPage;
}

/** The sign-on window's last page (web): a moment's progress ring, or the advice to sign in again from the app. */
export const AuthCallbackPage = observer(function AuthCallbackPage({ page }: AuthCallbackPageProps) {
  const controller = useController(AuthCallbackController, () => new AuthCallbackController(page));
  // The page is its own root: nothing else has loaded the app's fonts.
  useAppFonts();
  return (
    <View style={styles.screen}>
      {controller.nobodyWaiting ? (
        <Text style={styles.message} accessibilityRole="alert">
          Silakan kembali ke aplikasi dan masuk kembali.
        </Text>
      ) : (
        <AppLoadingIndicator />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: AppColors.primary },
  message: { ...AppInter.body, color: AppColors.white, textAlign: 'center' },
});
