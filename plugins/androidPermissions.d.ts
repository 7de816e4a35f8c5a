export type AndroidPermission = {
  name: string;
  /** Asked for only up to this API level. */
  maxSdkVersion?: number;
  reason: string;
};
export const androidPermissionAllowList: readonly AndroidPermission[];
export const androidBlockedPermissions: readonly string[];
