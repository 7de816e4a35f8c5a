/*
 * Opens the app's system settings page through expo-linking, reporting 'opened' only once that
 * call resolves; its rejection reaches the caller.
 */
import { openSettings } from 'expo-linking';
import type { AppSettingsOpener, AppSettingsOutcome } from './types';

export type { AppSettingsOpener, AppSettingsOutcome } from './types';

const native: AppSettingsOpener = {
  async open(): Promise<AppSettingsOutcome> {
    await openSettings();
    return { kind: 'opened' };
  },
};

export function appSettingsOpener(): AppSettingsOpener {
  return native;
}
