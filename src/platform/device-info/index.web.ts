import type { DeviceInfo } from './types';

export const deviceInfo: DeviceInfo = {
  async androidApiLevel() {
    return undefined;
  },
} satisfies DeviceInfo;
