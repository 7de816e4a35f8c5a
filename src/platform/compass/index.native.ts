import { watchHeadingAsync, type LocationHeadingObject } from 'expo-location';
import { lazy } from '../../core/lazy';
import { logger } from '../../core/logger';
import { declinationDegrees, trueFromMagnetic } from './declination';
import { headingStream } from './headingStream';
import type { CompassEvent, CompassPosition, CompassService, CompassSubscription } from './types';

export type { CompassEvent, CompassPosition, CompassService, CompassSubscription } from './types';

/**
 * expo-location reports the compass's calibration as a level, not in degrees.
 * The app reads it as an error of at most: 3 (high) 15°, 2 (medium) 35°,
 * 1 (low) 50°, 0 (unreliable) 90°. Level 3 is the only one inside the app's
 * 15° limit, so medium and low calibration ask the user to calibrate.
 */
export const accuracyDegreesByLevel: Readonly<Record<number, number>> = {
  3: 15,
  2: 35,
  1: 50,
  0: 90,
};

/**
 * One expo-location heading as a compass event: the system's true heading
 * once it knows the position (it is -1 before), else the magnetic heading,
 * corrected with the declination when the app knows the position itself.
 */
export function headingEvent(
  reading: LocationHeadingObject,
  declination: number | undefined,
): CompassEvent {
  const accuracy = accuracyDegreesByLevel[reading.accuracy];
  if (Number.isFinite(reading.trueHeading) && reading.trueHeading >= 0)
    return { heading: reading.trueHeading % 360, accuracy };
  if (!Number.isFinite(reading.magHeading) || reading.magHeading < 0) return { accuracy };
  return {
    heading:
      declination === undefined
        ? reading.magHeading % 360
        : trueFromMagnetic(reading.magHeading, declination),
    accuracy,
  };
}

/** The compass on expo-location's heading updates. */
class NativeCompassService implements CompassService {
  requestSensorAccess(): void {
    // The sensors need no permission of their own here.
  }

  async subscribe(
    onEvent: (event: CompassEvent) => void,
    position?: CompassPosition,
  ): Promise<CompassSubscription> {
    const declination = position === undefined ? undefined : declinationDegrees(position);
    const stream = headingStream(onEvent);
    const source = await watchHeadingAsync(
      (reading) => {
        const event = headingEvent(reading, declination);
        if (event.heading !== undefined) stream.send({ ...event, heading: event.heading });
      },
      (reason) => {
        logger.debug('heading updates failed', reason);
        stream.noSensor();
      },
    );
    return stream.subscription(() => source.remove());
  }
}

const shared = lazy((): CompassService => new NativeCompassService());

export function compassService(): CompassService {
  return shared.value;
}
