import type { Position } from '../../platform/location/types';

/** Outcome of the position lookup so far; `positionUnavailable` when no fix came in time. */
export const geolocationStatuses = [
  'initial',
  'loaded',
  'locationServicesDisabled',
  'denied',
  'deniedForever',
  'positionUnavailable',
] as const;
export type GeolocationStatus = (typeof geolocationStatuses)[number];

/** The device's position once known, and the lookup's status. Equal when the statuses are. */
export class GeolocationState {
  constructor(
    readonly status: GeolocationStatus,
    readonly position?: Position,
  ) {}

  static readonly initial = new GeolocationState('initial');

  copyWith(status: GeolocationStatus, position?: Position): GeolocationState {
    return new GeolocationState(status, position ?? this.position);
  }

  equals(other: unknown): boolean {
    return other instanceof GeolocationState && other.status === this.status;
  }
}
