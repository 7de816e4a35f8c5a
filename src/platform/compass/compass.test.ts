import { declinationDegrees, decimalYear, trueFromMagnetic } from './declination';
import { headingStream } from './headingStream';
import { accuracyDegreesByLevel, headingEvent } from './index.native';
import type { CompassEvent } from './types';

jest.mock('expo-location', () => ({ watchHeadingAsync: jest.fn() }));
jest.useFakeTimers();

describe('magnetic declination (World Magnetic Model 2025)', () => {
  const epoch = new Date(Date.UTC(2025, 0, 1));
  it.each([
    ['London', 51.5, -0.1, 0.92],
    ['Sydney', -33.87, 151.21, 12.79],
  ])('%s at 2025.0', (_place, latitude, longitude, expected) => {
    expect(declinationDegrees({ latitude, longitude }, epoch)).toBeCloseTo(expected, 1);
  });

  it('is west (negative) where the field points west of north', () => {
    // Much of North America's east coast lies west of the agonic line.
    expect(declinationDegrees({ latitude: 40.7, longitude: -74 }, epoch)).toBeLessThan(-10);
  });

  it('uses the nearest model year outside 2025-2030 without a console warning', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const place = { latitude: -33.87, longitude: 151.21 };
    const before = declinationDegrees(place, new Date(Date.UTC(2019, 5, 1)));
    const after = declinationDegrees(place, new Date(Date.UTC(2034, 5, 1)));
    expect(before).toBeCloseTo(declinationDegrees(place, epoch), 5);
    expect(after).toBeCloseTo(declinationDegrees(place, new Date(Date.UTC(2029, 11, 31))), 1);
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it('turns magnetic headings to true ones in [0, 360)', () => {
    expect(trueFromMagnetic(350, 12.79)).toBeCloseTo(2.79);
    expect(trueFromMagnetic(5, -10)).toBeCloseTo(355);
    expect(trueFromMagnetic(0, 0)).toBe(0);
    expect(decimalYear(new Date(Date.UTC(2026, 6, 2, 12)))).toBeCloseTo(2026.5, 2);
  });
});

describe('native headings', () => {
  it('maps the calibration level to degrees', () => {
    expect([3, 2, 1, 0].map((level) => accuracyDegreesByLevel[level])).toEqual([15, 35, 50, 90]);
  });

  it.each<
    [
      string,
      { trueHeading: number; magHeading: number; accuracy: number },
      number | undefined,
      CompassEvent,
    ]
  >([
    [
      'the system true heading first',
      { trueHeading: 10, magHeading: 0, accuracy: 3 },
      5,
      { heading: 10, accuracy: 15 },
    ],
    [
      'before the system knows the position: magnetic, corrected',
      { trueHeading: -1, magHeading: 350, accuracy: 2 },
      12.5,
      { heading: 2.5, accuracy: 35 },
    ],
    [
      'nothing known: magnetic as it is',
      { trueHeading: -1, magHeading: 200, accuracy: 1 },
      undefined,
      { heading: 200, accuracy: 50 },
    ],
    [
      'no usable heading',
      { trueHeading: -1, magHeading: -1, accuracy: 0 },
      undefined,
      { accuracy: 90 },
    ],
    [
      'an unknown level',
      { trueHeading: 90, magHeading: 90, accuracy: 7 },
      undefined,
      { heading: 90, accuracy: undefined },
    ],
  ])('%s', (_name, reading, declination, expected) => {
    const event = headingEvent(reading, declination);
    expect(event.accuracy).toEqual(expected.accuracy);
    if (expected.heading === undefined) expect(event.heading).toBeUndefined();
    else expect(event.heading).toBeCloseTo(expected.heading, 6);
  });
});

describe('heading streams', () => {
  it('a compass that never sends a heading is reported once, after 3 s', () => {
    const events: CompassEvent[] = [];
    const stream = headingStream((event) => events.push(event));
    stream.subscription(() => undefined);
    jest.advanceTimersByTime(2999);
    expect(events).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(events).toEqual([{}]);
    jest.advanceTimersByTime(10_000);
    expect(events).toEqual([{}]);
  });

  it('a heading in time stops the watchdog; a cancelled stream sends nothing', () => {
    const events: CompassEvent[] = [];
    const stream = headingStream((event) => events.push(event));
    const stop = jest.fn();
    const subscription = stream.subscription(stop);
    stream.send({ heading: 42 });
    jest.advanceTimersByTime(5000);
    expect(events).toEqual([{ heading: 42 }]);
    subscription.cancel();
    subscription.cancel();
    stream.send({ heading: 43 });
    expect(events).toEqual([{ heading: 42 }]);
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it('a missing sensor is reported from a timer, never inside subscribe', () => {
    const events: CompassEvent[] = [];
    const stream = headingStream((event) => events.push(event));
    stream.noSensor();
    expect(events).toEqual([]);
    jest.advanceTimersByTime(0);
    expect(events).toEqual([{}]);
  });
});
