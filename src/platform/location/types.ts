/** What the app may do with the device's location. */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always';

export function isLocationGranted(permission: LocationPermission | undefined): boolean {
  return permission === 'whileInUse' || permission === 'always';
}

/** A position fix. Degrees for the angles, metres for altitude and accuracy. */
export type Position = {
  readonly latitude: number;
  readonly longitude: number;
  readonly altitude?: number;
  readonly accuracy?: number;
  /** Unix milliseconds of the fix. */
  readonly timestamp: number;
};

/** The device's location component. */
export interface LocationService {
  /** Whether the device's location services are switched on. */
  isLocationServiceEnabled(): Promise<boolean>;
  /** The current permission, without asking the user. */
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user where the platform still may (the system's prompt); else the current answer. */
  requestPermission(): Promise<LocationPermission>;
  /**
   * One fix with the best accuracy the platform offers. Rejects when no fix can
   * be had; `timeLimitMs` is passed to platforms that can bound the request
   * themselves (callers still guard against a request that never answers).
   */
  getCurrentPosition(options: { timeLimitMs: number }): Promise<Position>;
}
