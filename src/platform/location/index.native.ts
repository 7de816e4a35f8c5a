import {
  Accuracy,
  getCurrentPositionAsync,
  getForegroundPermissionsAsync,
  hasServicesEnabledAsync,
  type LocationPermissionResponse,
  requestForegroundPermissionsAsync,
} from 'expo-location';
import { lazy } from '../../core/lazy';
import type { LocationPermission, LocationService, Position } from './types';

export type { LocationPermission, LocationService, Position } from './types';

/** A permission answer of expo-location in the app's terms. */
export function permissionOf(response: LocationPermissionResponse): LocationPermission {
  if (response.status === 'granted')
    return response.ios?.scope === 'always' ? 'always' : 'whileInUse';
  // An unanswered question counts as denied: the app asks.
  if (response.status === 'denied' && !response.canAskAgain) return 'deniedForever';
  return 'denied';
}

/** Location on expo-location (the platform's fused provider on Android, Core Location on iOS). */
class NativeLocationService implements LocationService {
  isLocationServiceEnabled(): Promise<boolean> {
    return hasServicesEnabledAsync();
  }

  async checkPermission(): Promise<LocationPermission> {
    return permissionOf(await getForegroundPermissionsAsync());
  }

  async requestPermission(): Promise<LocationPermission> {
    return permissionOf(await requestForegroundPermissionsAsync());
  }

  // expo-location has no time limit of its own; the caller bounds the wait.
  async getCurrentPosition(_options: { timeLimitMs: number }): Promise<Position> {
    const { coords, timestamp } = await getCurrentPositionAsync({
      accuracy: Accuracy.BestForNavigation,
    });
    return {
      latitude: coords.latitude,
      longitude: coords.longitude,
      altitude: coords.altitude ?? undefined,
      accuracy: coords.accuracy ?? undefined,
      timestamp,
    };
  }
}

const shared = lazy((): LocationService => new NativeLocationService());

export function locationService(): LocationService {
  return shared.value;
}
