import { lazy } from '../../core/lazy';
import { logger } from '../../core/logger';
import { declinationDegrees, trueFromMagnetic } from './declination';
import { headingStream } from './headingStream';
import type { CompassEvent, CompassPosition, CompassService, CompassSubscription } from './types';

export type { CompassEvent, CompassPosition, CompassService, CompassSubscription } from './types';

/** Safari's additions to the orientation event: a magnetic heading and its error in degrees. */
type SafariOrientationEvent = DeviceOrientationEvent & {
  webkitCompassHeading?: number;
  webkitCompassAccuracy?: number;
};

type PermissionGate = { requestPermission?: () => Promise<'granted' | 'denied'> };

/** Safari's permission gate for the orientation events, where there is one. */
function permissionGate(): (() => Promise<'granted' | 'denied'>) | undefined {
  if (typeof DeviceOrientationEvent === 'undefined') return undefined;
  const gate = (DeviceOrientationEvent as unknown as PermissionGate).requestPermission;
  return typeof gate === 'function' ? gate.bind(DeviceOrientationEvent) : undefined;
}

/** The magnetic heading and accuracy an orientation event carries, if any. */
export function readOrientation(
  event: SafariOrientationEvent,
  absoluteEvent: boolean,
): CompassEvent | undefined {
  const safari = event.webkitCompassHeading;
  if (typeof safari === 'number' && Number.isFinite(safari) && safari >= 0) {
    const accuracy = event.webkitCompassAccuracy;
    return {
      heading: safari,
      accuracy: typeof accuracy === 'number' && accuracy >= 0 ? accuracy : undefined,
    };
  }
  // Chromium's "no sensor" answer is an event with every angle null.
  if ((absoluteEvent || event.absolute) && typeof event.alpha === 'number') {
    return { heading: (360 - event.alpha) % 360 };
  }
  return undefined;
}

/**
 * The compass on the orientation events. Chromium-based browsers send
 * `deviceorientationabsolute` (alpha against magnetic north, no accuracy);
 * Safari sends only `deviceorientation`, with `webkitCompassHeading` and
 * `webkitCompassAccuracy`, after `DeviceOrientationEvent.requestPermission()`,
 * which it grants only in answer to a tap. Both headings are magnetic and are
 * turned to true north with the declination at the position.
 */
class WebCompassService implements CompassService {
  private access: Promise<boolean> | undefined;
  private granted = false;

  requestSensorAccess(): void {
    const gate = permissionGate();
    if (gate === undefined || this.granted) return;
    this.access = gate().then(
      (answer) => (this.granted = answer === 'granted'),
      (error: unknown) => {
        // Refused without a tap (NotAllowedError): the compass error view's button asks again.
        logger.debug('orientation permission request failed', error);
        return false;
      },
    );
  }

  async subscribe(
    onEvent: (event: CompassEvent) => void,
    position?: CompassPosition,
  ): Promise<CompassSubscription> {
    const declination = position === undefined ? 0 : declinationDegrees(position);
    const stream = headingStream(onEvent);
    if (typeof window === 'undefined') {
      stream.noSensor();
      return stream.subscription(() => undefined);
    }
    const absolute = 'ondeviceorientationabsolute' in window;
    if (!absolute && permissionGate() !== undefined && !this.granted) {
      if (this.access === undefined) this.requestSensorAccess();
      if (!(await this.access)) {
        stream.noSensor();
        return stream.subscription(() => undefined);
      }
    }
    const type = absolute ? 'deviceorientationabsolute' : 'deviceorientation';
    const listener = (event: Event) => {
      const reading = readOrientation(event as SafariOrientationEvent, absolute);
      if (reading?.heading === undefined) return;
      stream.send({
        heading: trueFromMagnetic(reading.heading, declination),
        accuracy: reading.accuracy,
      });
    };
    window.addEventListener(type, listener);
    return stream.subscription(() => window.removeEventListener(type, listener));
  }
}

const shared = lazy((): CompassService => new WebCompassService());

export function compassService(): CompassService {
  return shared.value;
}
