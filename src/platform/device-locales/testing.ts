import type { DeviceLocale, PreferredLocales } from './types';

/** A device set to `locales`, most preferred first. */
export const fakePreferredLocales =
  (...locales: DeviceLocale[]): PreferredLocales =>
  () => [...locales];
