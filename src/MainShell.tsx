import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { AuthBinding } from '@/bindings/AuthBinding';
import { AkunController } from '@/controllers/AkunController';
import { installBrowserBack } from '@/core/browserBack';
import { Get } from '@/core/Get';
import { lazyScreen } from '@/core/lazyScreen';
import { webLinking } from '@/core/linking';
import { log } from '@/core/log';
import { navigationRef, onNavigationStateChange } from '@/core/navigation';
import type { RootStackParamList } from '@/core/routes';
import { screenLayout } from '@/core/screenLayout';
import { galleryEnabled } from '@/pages/galleryEnabled';
import { HomeChooser } from '@/pages/HomeChooser';
import { LoginPage } from '@/pages/LoginPage';
import { AppColors } from '@/utils/colors';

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

// Everything past the sign-in screen loads on first use.
const HomePage = lazyScreen(() => import('@/pages/HomePage'), 'HomePage');
const DetailProfileRoute = lazyScreen(() => import('@/pages/akun/DetailProfilePage'), 'DetailProfileRoute');
const InformationRoute = lazyScreen(() => import('@/pages/InformationPage'), 'InformationRoute');
const PhotoViewRoute = lazyScreen(() => import('@/pages/PhotoViewRoute'), 'PhotoViewRoute');
const PresensiRoute = lazyScreen(() => import('@/pages/presensi/PresensiPage'), 'PresensiRoute');
const AktivitasHarianRoute = lazyScreen(() => import('@/pages/aktivitas-harian/AktivitasHarianPage'), 'AktivitasHarianRoute');
const GalleryPage = lazyScreen(() => import('@/pages/GalleryPage'), 'GalleryPage');
const RekapPresensiRoute = lazyScreen(() => import('@/pages/rekap-presensi/RekapPresensiPage'), 'RekapPresensiRoute');
const DetailPresensiRoute = lazyScreen(() => import('@/pages/rekap-presensi/DetailPresensiPage'), 'DetailPresensiRoute');
const LaporanBulananRoute = lazyScreen(() => import('@/pages/rekap-presensi/LaporanBulananPage'), 'LaporanBulananRoute');

/** The screens a signed-in employee can push, fetched ahead once the tab shell has drawn. */
const SIGNED_IN_SCREENS = [
  DetailProfileRoute,
  InformationRoute,
  PhotoViewRoute,
  PresensiRoute,
  AktivitasHarianRoute,
  RekapPresensiRoute,
  DetailPresensiRoute,
  LaporanBulananRoute,
];

function SignedInHome() {
  return <HomePage preload={SIGNED_IN_SCREENS} />;
}

/** The sign-in screen; once it is up, the tab shell's code loads in the background, so that signing in opens it at once. */
function SignedOutHome() {
  useEffect(() => {
    HomePage.preload().catch((error: unknown) => log('The tab shell could not be loaded ahead:', error));
  }, []);
  return <LoginPage />;
}

function Home() {
  return <HomeChooser signedOut={SignedOutHome} signedIn={SignedInHome} />;
}

// On the web every pushed screen has its own address, so Back, Forward and reload work;
// the gallery has /gallery in builds that carry it.
// A signed-out visitor's address of a signed-in screen (a reload after sign-out, a bookmark) opens the sign-in screen.
const signedOut = () => {
  const akun = Get.find(AkunController);
  return akun.sessionLoaded && akun.currentUser === undefined;
};
const linking = Platform.OS === 'web' ? webLinking({ gallery: galleryEnabled, signedOut }) : undefined;

/**
 * The main application shell: theme, the screen stack and its first controllers.
 * While nobody is signed in the stack has no signed-in screens, so that neither
 * an address nor the browser's Back and Forward (which restore the screens they
 * remember) can open one.
 */
export const MainShell = observer(function MainShell() {
  useState(() => AuthBinding.dependencies());
  const withSignedInScreens = !signedOut();
  useEffect(() => installBrowserBack(), []);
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
        <Stack.Screen name="PhotoView" component={PhotoViewRoute} options={{ animation: 'fade' }} />
        {galleryEnabled ? <Stack.Screen name="Gallery" component={GalleryPage} /> : null}
      </Stack.Navigator>
    </NavigationContainer>
  );
});
