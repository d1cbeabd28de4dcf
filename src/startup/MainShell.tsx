import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { AuthBinding } from '@/bindings/AuthBinding';
import { UpgradePrompt } from '@/components/UpgradePrompt';
import { AkunController } from '@/controllers/AkunController';
import { installBrowserBack } from '@/core/browserBack';
import { Get } from '@/core/Get';
import { lazyScreen } from '@/core/lazyScreen';
import { log } from '@/core/log';
import { keepSignedOutAddress } from '@/core/signedOutAddress';
import { galleryEnabled } from '@/pages/galleryEnabled';
import { HomeChooser } from '@/pages/HomeChooser';
import { LoginPage } from '@/pages/LoginPage';
import { appUpdates } from '@/platform/app-updates';
import { HomePage } from '@/screens';

// The screen stack loads with the signed-in home: the sign-in screen needs none of it.
const AppNavigator = lazyScreen(() => import('@/AppNavigator'), 'AppNavigator');

/**
 * The sign-in screen without the screen stack. Once it is up, the stack's and
 * the tab shell's code load in the background, so that signing in opens them at once.
 */
function SignedOutStart() {
  useEffect(() => keepSignedOutAddress(), []);
  useEffect(() => {
    Promise.all([AppNavigator.preload(), HomePage.preload()]).catch((error: unknown) =>
      log('The tab shell could not be loaded ahead:', error),
    );
  }, []);
  return <LoginPage />;
}

/** Builds that carry the component gallery open it at /gallery, signed out too, in the screen stack. */
function startsAtGallery(): boolean {
  return galleryEnabled && Platform.OS === 'web' && window.location.pathname === '/gallery';
}

/**
 * The main application shell with its first controllers: while nobody is
 * signed in the sign-in screen alone, then the screen stack with the home.
 */
export const MainShell = observer(function MainShell() {
  useState(() => AuthBinding.dependencies());
  useEffect(() => installBrowserBack(), []);
  const [galleryStart] = useState(startsAtGallery);
  const akun = Get.find(AkunController);
  const page =
    galleryStart && !akun.sessionElsewhere ? <AppNavigator /> : <HomeChooser signedOut={SignedOutStart} signedIn={AppNavigator} />;
  return appUpdates.platform === 'ios' ? <UpgradePrompt>{page}</UpgradePrompt> : page;
});
