import { FakeCompassService } from '../../platform/compass/testing';
import { noHeadingAfterMs } from '../../platform/compass/types';
import { FakeKeyValueStore } from '../../platform/key-value-store/testing';
import { FakeLocationService } from '../../platform/location/testing';
import { GeolocationCubit } from './GeolocationCubit';
import { initialCalibrationCompletedKey, QiblaCubit } from './QiblaCubit';
import type { QiblaCompassState } from './QiblaCompassState';

jest.useFakeTimers();

const jakartaBearing = (295.16 * Math.PI) / 180;
const settle = () => jest.advanceTimersByTimeAsync(100);

type Fakes = { location: FakeLocationService; compass: FakeCompassService };

/**
 * A qibla holder over a located geolocation holder, with every compass state it emits;
 * `before` changes the fakes once the position is known, before the holder starts.
 */
async function started({ calibrated = true, before = (_fakes: Fakes) => undefined } = {}) {
  const location = new FakeLocationService();
  const compass = new FakeCompassService();
  const store = new FakeKeyValueStore();
  if (calibrated) store.values.set(initialCalibrationCompletedKey, true);
  const geolocation = new GeolocationCubit(location);
  void geolocation.start();
  await settle();
  before({ location, compass });
  const cubit = new QiblaCubit(geolocation, { location, compass, store });
  const seen: QiblaCompassState[] = [];
  cubit.subscribe((state) => seen.push(state.compass));
  void cubit.start();
  await settle();
  return { cubit, compass, store, location, seen };
}

const kinds = (states: QiblaCompassState[]) => states.map((s) => s.kind);

describe('QiblaCubit', () => {
  it('computes the bearing once started and turns the centre mark red', async () => {
    const { cubit, compass, seen } = await started();
    expect(cubit.state.needleColor).toBe('red');
    expect(seen).toEqual([{ kind: 'QiblaBearingReceived', bearing: cubit.state.qiblaBearing }]);
    expect(cubit.state.qiblaBearing).toBeCloseTo(jakartaBearing, 3);
    expect(compass.positions).toEqual([expect.objectContaining({ latitude: -6.2 })]);
  });

  it('first use: asks for the calibration until it is confirmed', async () => {
    const { cubit, compass, store, seen } = await started({ calibrated: false });
    compass.send(10);
    compass.send(20);
    expect(kinds(seen)).toEqual(['QiblaBearingReceived', 'QiblaInitialCalibration']);
    await cubit.completeInitialCalibration();
    expect(store.values.get(initialCalibrationCompletedKey)).toBe(true);
    expect(seen).toHaveLength(2);
    compass.send(30);
    expect(seen.at(-1)).toEqual({ kind: 'QiblaCompassChanged', heading: 30 });
  });

  it('a failed write of the flag keeps asking', async () => {
    const { cubit, compass, store, seen } = await started({ calibrated: false });
    store.setBool = () => Promise.reject(new Error('disk full'));
    await cubit.completeInitialCalibration();
    expect(cubit.initialCalibrationCompleted).toBe(false);
    compass.send(5);
    expect(seen.at(-1)?.kind).toBe('QiblaInitialCalibration');
  });

  it.each<[string, Array<[number, number | undefined]>, QiblaCompassState[]]>([
    [
      'poor accuracy: the dialog once, then the warning line, then good headings again',
      [
        [100, 20],
        [101, 20],
        [102, 15],
        [103, 10],
        [104, 40],
      ],
      [
        { kind: 'QiblaCalibrateDegreesDialog', heading: 100 },
        { kind: 'QiblaCalibrateDegreesMessage', heading: 101 },
        { kind: 'QiblaCompassChanged', heading: 102 },
        { kind: 'QiblaCompassChanged', heading: 103 },
        { kind: 'QiblaCalibrateDegreesMessage', heading: 104 },
      ],
    ],
    [
      'unknown accuracy counts as good',
      [
        [7, undefined],
        [7, undefined],
        [8, undefined],
      ],
      [
        { kind: 'QiblaCompassChanged', heading: 7 },
        { kind: 'QiblaCompassChanged', heading: 8 },
      ],
    ],
  ])('%s', async (_name, events, expected) => {
    const { compass, seen } = await started();
    for (const [heading, accuracy] of events) compass.send(heading, accuracy);
    expect(seen.slice(1)).toEqual(expected);
  });

  it('a compass without headings is reported, for good, and its stream is closed', async () => {
    const { compass, seen } = await started();
    compass.send(1);
    compass.hasSensor = false;
    const { cubit, seen: again } = await started();
    await jest.advanceTimersByTimeAsync(noHeadingAfterMs);
    expect(kinds(again)).toEqual(['QiblaBearingReceived', 'QiblaCompassUnavailable']);
    // The first holder's compass keeps working; the second one's stream is gone.
    compass.send(10);
    expect(seen.at(-1)).toEqual({ kind: 'QiblaCompassChanged', heading: 10 });
    expect(cubit.state.compass.kind).toBe('QiblaCompassUnavailable');
  });

  it('a missing heading that comes before the bearing is not hidden by it', async () => {
    const location = new FakeLocationService();
    const compass = new FakeCompassService();
    const store = new FakeKeyValueStore();
    const geolocation = new GeolocationCubit(location);
    void geolocation.start();
    await settle();
    const cubit = new QiblaCubit(geolocation, { location, compass, store });
    // The compass answers its subscription late, after its own silence.
    compass.hasSensor = false;
    compass.latencyMs = noHeadingAfterMs + 50;
    void cubit.start();
    await jest.advanceTimersByTimeAsync(2 * noHeadingAfterMs + 100);
    expect(cubit.state.compass.kind).toBe('QiblaCompassUnavailable');
    expect(cubit.state.needleColor).toBe('red');
  });

  it('without the location permission: unavailable, then the bearing at once', async () => {
    const { compass, seen } = await started({
      calibrated: false,
      before: ({ location }) => void (location.permission = 'deniedForever'),
    });
    expect(kinds(seen)).toEqual(['QiblaCompassUnavailable', 'QiblaBearingReceived']);
    expect(compass.positions).toEqual([]);
  });

  it('a compass that cannot be subscribed to: the error, then the bearing', async () => {
    const { cubit, seen } = await started({
      calibrated: false,
      before: ({ compass }) => void (compass.subscribeError = new Error('sensor busy')),
    });
    expect(seen).toEqual([
      { kind: 'QiblaError', message: 'sensor busy' },
      { kind: 'QiblaBearingReceived', bearing: cubit.state.qiblaBearing },
    ]);
  });

  it.each<[string, (deps: { geolocation: GeolocationCubit; store: FakeKeyValueStore }) => string]>([
    [
      'the stored flag cannot be read',
      ({ store }) => {
        store.getBool = () => Promise.reject(new Error('storage locked'));
        return 'storage locked';
      },
    ],
    [
      'the position is not known',
      ({ geolocation }) => {
        geolocation.close();
        return 'The device position is not known';
      },
    ],
  ])('%s: ends start with the error', async (_name, breakIt) => {
    const location = new FakeLocationService();
    location.fix = 'never';
    const geolocation = new GeolocationCubit(location);
    void geolocation.start();
    const store = new FakeKeyValueStore();
    const message = breakIt({ geolocation, store });
    const cubit = new QiblaCubit(geolocation, {
      location,
      compass: new FakeCompassService(),
      store,
    });
    void cubit.start();
    await settle();
    expect(cubit.state.compass).toEqual({ kind: 'QiblaError', message });
    expect(cubit.state.needleColor).toBe('grey');
  });

  it('a repeated start replaces the compass stream; closing cancels it', async () => {
    const { cubit, compass, seen } = await started();
    expect(compass.openStreams).toBe(1);
    void cubit.start();
    await settle();
    expect(compass.openStreams).toBe(1);
    expect(compass.accessRequests).toBe(2);
    compass.send(1);
    expect(seen.at(-1)).toEqual({ kind: 'QiblaCompassChanged', heading: 1 });
    cubit.close();
    expect(compass.openStreams).toBe(0);
    // A start that was still running when the screen went emits nothing.
    void cubit.start();
    await settle();
    expect(seen.at(-1)).toEqual({ kind: 'QiblaCompassChanged', heading: 1 });
  });

  it('asks for sensor access before awaiting anything, so a tap still counts', () => {
    const location = new FakeLocationService();
    const compass = new FakeCompassService();
    const cubit = new QiblaCubit(new GeolocationCubit(location), {
      location,
      compass,
      store: new FakeKeyValueStore(),
    });
    void cubit.start();
    expect(compass.accessRequests).toBe(1);
  });
});
