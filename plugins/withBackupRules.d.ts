import type { ConfigPlugin } from 'expo/config-plugins';

export type BackupRule = { readonly domain: string; readonly path: string; readonly why: string };

declare const withBackupRules: ConfigPlugin & {
  /** What never leaves the device with a backup, for the application id `appId`. */
  excludedFromBackup(appId: string): BackupRule[];
  /** The user's records that a backup keeps. */
  keptInBackup: readonly BackupRule[];
};
export = withBackupRules;
