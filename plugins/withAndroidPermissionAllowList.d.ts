import type { ConfigPlugin } from 'expo/config-plugins';
import type { AndroidPermission } from './androidPermissions';

export const withAndroidPermissionAllowList: ConfigPlugin<readonly AndroidPermission[]>;
