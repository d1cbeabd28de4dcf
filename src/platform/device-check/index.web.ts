import type { DeviceCheck } from './types';

export type { DeviceCheck } from './types';

/** Browsers count as a real device: there is no emulator to refuse. */
export const deviceCheck: DeviceCheck = {
  async isRealDevice() {
    return true;
  },
};
