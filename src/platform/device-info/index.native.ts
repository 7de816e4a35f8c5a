import { Platform } from 'react-native';
import type { DeviceInfo } from './types';

export const deviceInfo: DeviceInfo = {
  async androidApiLevel() {
    return Platform.OS === 'android' ? Number(Platform.Version) : undefined;
  },
} satisfies DeviceInfo;
