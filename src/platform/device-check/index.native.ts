import { isDevice } from 'expo-device';

import type { DeviceCheck } from './types';

export type { DeviceCheck } from './types';

/** Phones: emulators and simulators report that they are not a device. */
export const deviceCheck: DeviceCheck = {
  async isRealDevice() {
    return isDevice;
  },
};
