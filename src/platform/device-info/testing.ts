import type { DeviceInfo } from './types';

export class FakeDeviceInfo implements DeviceInfo {
  constructor(public apiLevel: number | undefined = 34) {}

  async androidApiLevel(): Promise<number | undefined> {
    return this.apiLevel;
  }
}
