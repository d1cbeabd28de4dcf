/*
 * Offers the phone's store updates through a package that is loaded when a method first needs it,
 * not at import. The methods share one updates object, made on first use, and being async they
 * turn a failing load into a rejected promise.
 */
import { Platform } from 'react-native';
import type SpInAppUpdates from 'sp-react-native-in-app-updates';
import type { AndroidNeedsUpdateResponse } from 'sp-react-native-in-app-updates';

import type { AppUpdates } from './types';

export { UPDATE_AVAILABLE, type AppUpdates } from './types';

// The store module talks to native code as soon as it is loaded, so it is loaded on first use.
let shared: SpInAppUpdates | undefined;

function storeUpdates(): { updates: SpInAppUpdates; module: typeof import('sp-react-native-in-app-updates') } {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const module = require('sp-react-native-in-app-updates') as typeof import('sp-react-native-in-app-updates');
  // Assigned only after the constructor succeeds, so when it throws, the next call tries again.
  shared ??= new module.default(false);
  return { updates: shared, module };
}

export const appUpdates: AppUpdates = {
  platform: Platform.OS === 'ios' ? 'ios' : 'android',
  async checkAndroidUpdateAvailability() {
    // The load sits inside the async body: outside it, a missing native module would throw at the
    // caller instead of rejecting.
    const result = (await storeUpdates().updates.checkNeedsUpdate()) as AndroidNeedsUpdateResponse;
    return result.other.updateAvailability;
  },
  async startImmediateUpdate() {
    const { updates, module } = storeUpdates();
    await updates.startUpdate({ updateType: module.AndroidUpdateType.IMMEDIATE });
  },
  async promptIosUpgrade() {
    const { updates } = storeUpdates();
    const result = await updates.checkNeedsUpdate();
    // Without a newer version the promise resolves with nothing shown.
    if (result.shouldUpdate) {
      await updates.startUpdate({
        title: 'Pembaruan tersedia',
        message: 'Versi terbaru Presensi Sarvela tersedia di App Store. Perbarui sekarang?',
        buttonUpgradeText: 'Perbarui',
        buttonCancelText: 'Nanti',
      });
    }
  },
};
