import { logger } from '../../core/logger';
import { lazy } from '../../core/lazy';
import type { LocationPermission, LocationService, Position } from './types';

export type { LocationPermission, LocationService, Position } from './types';

/**
 * Location on the Geolocation and Permissions APIs.
 *
 * A browser has no switch for location services: a browser without the
 * Geolocation API counts as one with the services off. Permission states map
 * as: `granted` while in use; `prompt` denied (the app may still ask);
 * `denied` denied forever (the browser does not ask again, only the site
 * settings can lift it). Asking is a position request, the only way a page can
 * raise the browser's prompt.
 */
class WebLocationService implements LocationService {
  async isLocationServiceEnabled(): Promise<boolean> {
    return typeof navigator !== 'undefined' && navigator.geolocation !== undefined;
  }

  async checkPermission(): Promise<LocationPermission> {
    const state = await permissionState();
    if (state === 'granted') return 'whileInUse';
    if (state === 'denied') return 'deniedForever';
    return 'denied';
  }

  async requestPermission(): Promise<LocationPermission> {
    const current = await this.checkPermission();
    if (current !== 'denied') return current;
    const outcome = await new Promise<'granted' | 'refused' | 'failed'>((resolve) =>
      navigator.geolocation.getCurrentPosition(
        () => resolve('granted'),
        (error) => resolve(error.code === error.PERMISSION_DENIED ? 'refused' : 'failed'),
        { maximumAge: Infinity },
      ),
    );
    // Only a granted request can fail for another reason (no fix, time-out).
    if (outcome !== 'refused') return 'whileInUse';
    // A prompt the user dismissed leaves `prompt` (denied); a refusal the browser
    // remembers leaves `denied` (denied forever).
    return this.checkPermission();
  }

  getCurrentPosition({ timeLimitMs }: { timeLimitMs: number }): Promise<Position> {
    return new Promise((resolve, reject) =>
      navigator.geolocation.getCurrentPosition(
        ({ coords, timestamp }) =>
          resolve({
            latitude: coords.latitude,
            longitude: coords.longitude,
            altitude: coords.altitude ?? undefined,
            accuracy: coords.accuracy,
            timestamp,
          }),
        (error) => reject(new Error(error.message || `Geolocation error ${error.code}`)),
        { enableHighAccuracy: true, timeout: timeLimitMs, maximumAge: 0 },
      ),
    );
  }
}

/** The geolocation permission state, or undefined where the Permissions API cannot tell. */
async function permissionState(): Promise<PermissionState | undefined> {
  if (typeof navigator === 'undefined' || navigator.permissions === undefined) return undefined;
  try {
    return (await navigator.permissions.query({ name: 'geolocation' })).state;
  } catch (error) {
    logger.debug('geolocation permission query failed', error);
    return undefined;
  }
}

const shared = lazy((): LocationService => new WebLocationService());

export function locationService(): LocationService {
  return shared.value;
}
