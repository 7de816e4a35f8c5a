import { PlatformException, type RingtoneService } from './types';

export * from './types';

// Browsers have no ringtone service: every call fails the way a missing platform
// implementation does, so the user sees the error and never a false success.
const unavailable = (): Promise<never> =>
  Promise.reject(new PlatformException('UNAVAILABLE', 'No ringtone service on this platform'));

export const ringtoneService: RingtoneService = {
  getPlatformSdk: unavailable,
  requestStoragePermission: unavailable,
  soundFolder: unavailable,
  writeFile: unavailable,
  call: unavailable,
} satisfies RingtoneService;
