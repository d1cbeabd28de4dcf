import Constants from 'expo-constants';
import { Platform } from 'react-native';

import type { FirebasePlatform } from './types';

export type { FirebasePlatform } from './types';

// A native build carries Firebase only when its project was prebuilt with both
// configuration files (see nativeProject.js); without them the native modules are absent.
const configured = (Constants.expoConfig?.extra?.firebaseConfigured as Record<string, unknown> | undefined)?.[Platform.OS] === true;

const noFirebase: FirebasePlatform = {
  async initializeApp() {},
  async setCrashlyticsCollectionEnabled() {},
  messaging: () => ({}),
  testCrash: undefined,
};

function nativeFirebase(): FirebasePlatform {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const app = () => require('@react-native-firebase/app') as typeof import('@react-native-firebase/app');
  const crashlytics = () =>
    require('@react-native-firebase/crashlytics') as typeof import('@react-native-firebase/crashlytics');
  const messaging = () =>
    require('@react-native-firebase/messaging') as typeof import('@react-native-firebase/messaging');
  /* eslint-enable @typescript-eslint/no-require-imports */
  return {
    async initializeApp() {
      // The default app is created natively from the configuration files; reading it confirms it exists.
      app().getApp();
    },
    async setCrashlyticsCollectionEnabled(enabled) {
      const module = crashlytics();
      await module.setCrashlyticsCollectionEnabled(module.getCrashlytics(), enabled);
    },
    messaging: () => messaging().getMessaging(),
    testCrash() {
      const module = crashlytics();
      module.crash(module.getCrashlytics());
    },
  };
}

export const firebase: FirebasePlatform = configured ? nativeFirebase() : noFirebase;
