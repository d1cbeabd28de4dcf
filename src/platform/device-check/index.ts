import type { DeviceCheck } from './types';

export type { DeviceCheck } from './types';

/** Tools and type checks count as a real device. */
export const deviceCheck: DeviceCheck = {
  async isRealDevice() {
    return true;
  },
};
