export interface DeviceInfo {
  /** The Android API level; undefined on other platforms. */
  androidApiLevel(): Promise<number | undefined>;
}
