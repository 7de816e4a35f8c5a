/**
 * One reading of the compass sensor component. `heading` is in degrees
 * clockwise from true north, absent when the device has no usable sensor;
 * `accuracy` is the possible error in degrees, absent when unknown.
 */
export type CompassEvent = { readonly heading?: number; readonly accuracy?: number };

/** Where the device is, for the magnetic declination. Degrees; altitude in metres. */
export type CompassPosition = {
  readonly latitude: number;
  readonly longitude: number;
  readonly altitude?: number;
};

export type CompassSubscription = { cancel(): void };

/** How long a compass may stay silent before it counts as absent. */
export const noHeadingAfterMs = 3000;

/** The device's compass heading stream. */
export interface CompassService {
  /**
   * Asks for access to the orientation sensors where a platform grants it only
   * in answer to a tap. Call it straight from the tap's handler, before any
   * awaiting; elsewhere it does nothing. `subscribe` waits for its answer.
   */
  requestSensorAccess(): void;
  /**
   * Starts the heading stream. Headings are corrected to true north with the
   * declination at `position` (uncorrected without one). When no heading
   * arrives within `noHeadingAfterMs`, or the sensor cannot be used, one event
   * without a heading is sent. Rejects when the stream cannot be started.
   */
  subscribe(
    onEvent: (event: CompassEvent) => void,
    position?: CompassPosition,
  ): Promise<CompassSubscription>;
}
