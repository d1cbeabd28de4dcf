import type { AppUpdates } from './types';

export { UPDATE_AVAILABLE, type AppUpdates } from './types';

/** The web and tests have no app store. */
export const appUpdates: AppUpdates = {
  platform: 'web',
  checkAndroidUpdateAvailability: async () => 0,
  startImmediateUpdate: async () => {},
  promptIosUpgrade: async () => {},
};
