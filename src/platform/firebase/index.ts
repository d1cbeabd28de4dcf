import type { FirebasePlatform } from './types';

export type { FirebasePlatform } from './types';

/** Builds without Firebase (the web, tests, tools): every call is a no-op. */
export const firebase: FirebasePlatform = {
  async initializeApp() {},
  async setCrashlyticsCollectionEnabled() {},
  messaging: () => ({}),
  testCrash: undefined,
};
