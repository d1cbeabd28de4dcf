import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { Platform } from 'react-native';

import { AkunController } from '@/controllers/AkunController';
import { Get } from '@/core/Get';
import { webLinking } from '@/core/linking';
import { navigationRef, onNavigationStateChange } from '@/core/navigation';
import type { RootStackParamList } from '@/core/routes';
import { screenLayout } from '@/core/screenLayout';
import { galleryEnabled } from '@/pages/galleryEnabled';
import { HomeChooser } from '@/pages/HomeChooser';
import { LoginPage } from '@/pages/LoginPage';
import {
  AktivitasHarianRoute,
  DetailPresensiRoute,
  DetailProfileRoute,
  GalleryPage,
  HomePage,
  InformationRoute,
  LaporanBulananRoute,
  PhotoViewRoute,
  PresensiRoute,
  RekapPresensiRoute,
  SIGNED_IN_SCREENS,
} from '@/screens';
import { AppColors } from '@/theme/colors';

const Stack = createNativeStackNavigator<RootStackParamList>();

const theme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: AppColors.primary,
    background: AppColors.white,
    card: AppColors.primary,
  },
};

function SignedInHome() {
  return <HomePage preload={SIGNED_IN_SCREENS} />;
}

function Home() {
  return <HomeChooser signedOut={LoginPage} signedIn={SignedInHome} />;
}

// On the web every pushed screen has its own address, so Back, Forward and reload work;
// the gallery has /gallery in builds that carry it.
// A signed-out visitor's address of a signed-in screen (a reload after sign-out, a bookmark) opens the sign-in screen.
const signedOut = () => {
  const akun = Get.find(AkunController);
  return akun.sessionLoaded && akun.currentUser === undefined;
};
// On Android the screen below stays drawn, so that the photo can fly out of its thumbnail and back
// (Back closes a modal there as any screen); iOS keeps a pushed screen, which its back swipe closes.
const PHOTO_VIEW_OPTIONS =
  Platform.OS === 'android' ? { presentation: 'transparentModal' as const, animation: 'fade' as const } : { animation: 'fade' as const };

const linking = Platform.OS === 'web' ? webLinking({ gallery: galleryEnabled, signedOut }) : undefined;

/**
 * The screen stack, loaded with the signed-in home (or with the gallery, which
 * builds that carry it open at /gallery signed out too). While nobody is
 * signed in the stack has no signed-in screens, so that neither an address nor
 * the browser's Back and Forward (which restore the screens they remember) can open one.
 */
export const AppNavigator = observer(function AppNavigator() {
  const withSignedInScreens = !signedOut();
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      theme={theme}
      onStateChange={onNavigationStateChange}
      documentTitle={{ formatter: () => 'Presensi Sarvela' }}
    >
      <Stack.Navigator
        initialRouteName="Home"
        screenLayout={screenLayout}
        screenOptions={{ headerShown: false, animation: 'default' }}
      >
        <Stack.Screen name="Home" component={Home} />
        {withSignedInScreens ? (
          <>
            <Stack.Screen name="DetailProfile" component={DetailProfileRoute} />
            <Stack.Screen name="Information" component={InformationRoute} />
            <Stack.Screen name="Presensi" component={PresensiRoute} options={{ gestureEnabled: false }} />
            <Stack.Screen name="RekapPresensi" component={RekapPresensiRoute} />
            <Stack.Screen name="DetailPresensi" component={DetailPresensiRoute} />
            <Stack.Screen name="LaporanBulanan" component={LaporanBulananRoute} />
            <Stack.Screen name="AktivitasHarian" component={AktivitasHarianRoute} />
          </>
        ) : null}
        <Stack.Screen name="PhotoView" component={PhotoViewRoute} options={PHOTO_VIEW_OPTIONS} />
        {galleryEnabled ? <Stack.Screen name="Gallery" component={GalleryPage} /> : null}
      </Stack.Navigator>
    </NavigationContainer>
  );
});
