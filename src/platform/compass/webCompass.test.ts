import { declinationDegrees } from './declination';
import type { CompassEvent } from './types';

jest.useFakeTimers();

type OrientationInit = {
  alpha?: number | null;
  absolute?: boolean;
  webkitCompassHeading?: number;
  webkitCompassAccuracy?: number;
};

/** A browser window with the orientation events and, for Safari, the permission gate. */
function browser({ absolute, gate }: { absolute: boolean; gate?: () => Promise<string> }) {
  const target = new EventTarget();
  const win = Object.assign(target, absolute ? { ondeviceorientationabsolute: null } : {});
  Object.assign(globalThis, { window: win });
  Object.assign(globalThis, {
    DeviceOrientationEvent:
      gate === undefined ? class {} : Object.assign(class {}, { requestPermission: gate }),
  });
  const fire = (type: string, init: OrientationInit) =>
    target.dispatchEvent(Object.assign(new Event(type), { alpha: null, absolute: false, ...init }));
  return { fire };
}

async function load() {
  let module: typeof import('./index.web');
  jest.isolateModules(() => {
    // A fresh module registry: diagnostics are silenced again, as at start-up.
    require('../../core/debugLog').silenceDebugLog();
    module = require('./index.web');
  });
  return module!.compassService();
}

afterEach(() => {
  delete (globalThis as { window?: unknown }).window;
  delete (globalThis as { DeviceOrientationEvent?: unknown }).DeviceOrientationEvent;
});

const sydney = { latitude: -33.87, longitude: 151.21 };

describe('the web compass', () => {
  it('Chromium: absolute alpha, to true north with the declination, no accuracy', async () => {
    const { fire } = browser({ absolute: true });
    const compass = await load();
    const events: CompassEvent[] = [];
    const subscription = await compass.subscribe((e) => events.push(e), sydney);
    fire('deviceorientationabsolute', { alpha: null });
    fire('deviceorientationabsolute', { alpha: 270 });
    const declination = declinationDegrees(sydney);
    expect(events).toHaveLength(1);
    expect(events[0]?.heading).toBeCloseTo(90 + declination, 6);
    expect(events[0]?.accuracy).toBeUndefined();
    subscription.cancel();
    fire('deviceorientationabsolute', { alpha: 0 });
    expect(events).toHaveLength(1);
  });

  it('a browser that never sends a heading: one headingless event after 3 s', async () => {
    const { fire } = browser({ absolute: true });
    const compass = await load();
    const events: CompassEvent[] = [];
    await compass.subscribe((e) => events.push(e));
    fire('deviceorientationabsolute', { alpha: null });
    jest.advanceTimersByTime(3000);
    expect(events).toEqual([{}]);
  });

  it('Safari: asks from the tap, then reads webkitCompassHeading and its accuracy', async () => {
    const gate = jest.fn(() => Promise.resolve('granted'));
    const { fire } = browser({ absolute: false, gate });
    const compass = await load();
    compass.requestSensorAccess();
    expect(gate).toHaveBeenCalledTimes(1);
    const events: CompassEvent[] = [];
    await compass.subscribe((e) => events.push(e));
    fire('deviceorientation', { alpha: 10, webkitCompassHeading: 120, webkitCompassAccuracy: 25 });
    fire('deviceorientation', { alpha: 10, webkitCompassHeading: 121, webkitCompassAccuracy: -1 });
    expect(events).toEqual([
      { heading: 120, accuracy: 25 },
      { heading: 121, accuracy: undefined },
    ]);
    expect(gate).toHaveBeenCalledTimes(1);
  });

  it('Safari without the tap (refused): no heading, reported at once, and a later tap asks again', async () => {
    const gate = jest.fn(() => Promise.reject(new Error('NotAllowedError')));
    browser({ absolute: false, gate });
    const compass = await load();
    const events: CompassEvent[] = [];
    await compass.subscribe((e) => events.push(e));
    jest.advanceTimersByTime(0);
    expect(events).toEqual([{}]);
    compass.requestSensorAccess();
    expect(gate).toHaveBeenCalledTimes(2);
  });
});
