import { Platform } from 'react-native';
import SpInAppUpdates, { AndroidUpdateType, type AndroidNeedsUpdateResponse } from 'sp-react-native-in-app-updates';

import type { AppUpdates } from './types';

export { UPDATE_AVAILABLE, type AppUpdates } from './types';

const updates = new SpInAppUpdates(false);

export const appUpdates: AppUpdates = {
  platform: Platform.OS === 'ios' ? 'ios' : 'android',
  async checkAndroidUpdateAvailability() {
    const result = (await updates.checkNeedsUpdate()) as AndroidNeedsUpdateResponse;
    return result.other.updateAvailability;
  },
  async startImmediateUpdate() {
    await updates.startUpdate({ updateType: AndroidUpdateType.IMMEDIATE });
  },
  async promptIosUpgrade() {
    const result = await updates.checkNeedsUpdate();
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
