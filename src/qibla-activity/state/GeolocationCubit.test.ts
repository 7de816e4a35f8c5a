import { FakeLocationService } from '../../platform/location/testing';
import { GeolocationCubit, positionTimeLimitMs } from './GeolocationCubit';
import type { GeolocationStatus } from './GeolocationState';

jest.useFakeTimers();

function lookUp(location: FakeLocationService) {
  const cubit = new GeolocationCubit(location);
  const seen: GeolocationStatus[] = [];
  cubit.subscribe((state) => seen.push(state.status));
  void cubit.start();
  return { cubit, seen };
}

const settle = () => jest.advanceTimersByTimeAsync(1000);

describe('GeolocationCubit', () => {
  it('finds the position when the services are on and the app may use them', async () => {
    const location = new FakeLocationService();
    const { cubit, seen } = lookUp(location);
    expect(cubit.state.status).toBe('initial');
    await settle();
    expect(seen).toEqual(['loaded']);
    expect(cubit.state.position).toMatchObject({ latitude: -6.2, longitude: 106.8 });
    expect(location.calls).toEqual([
      'isLocationServiceEnabled',
      'checkPermission',
      'getCurrentPosition',
    ]);
  });

  it.each<[string, Partial<FakeLocationService>, GeolocationStatus, string[]]>([
    [
      'services off: asks for no permission',
      { servicesEnabled: false },
      'locationServicesDisabled',
      ['isLocationServiceEnabled'],
    ],
    [
      'denied, and denied again at the prompt',
      { permission: 'denied', requestAnswer: 'denied' },
      'denied',
      ['isLocationServiceEnabled', 'checkPermission', 'requestPermission'],
    ],
    [
      '"do not ask again" at the prompt',
      { permission: 'denied', requestAnswer: 'deniedForever' },
      'deniedForever',
      ['isLocationServiceEnabled', 'checkPermission', 'requestPermission'],
    ],
    [
      'already denied forever: no prompt',
      { permission: 'deniedForever' },
      'deniedForever',
      ['isLocationServiceEnabled', 'checkPermission'],
    ],
    [
      'allowed at the prompt',
      { permission: 'denied', requestAnswer: 'whileInUse' },
      'loaded',
      ['isLocationServiceEnabled', 'checkPermission', 'requestPermission', 'getCurrentPosition'],
    ],
    [
      'a failing position request',
      { fix: new Error('no fix') },
      'positionUnavailable',
      ['isLocationServiceEnabled', 'checkPermission', 'getCurrentPosition'],
    ],
  ])('%s', async (_name, setup, status, calls) => {
    const location = Object.assign(new FakeLocationService(), setup);
    const { seen } = lookUp(location);
    await settle();
    expect(seen).toEqual([status]);
    expect(location.calls).toEqual(calls);
  });

  it.each<[string, number, number, GeolocationStatus]>([
    ['latitude NaN', Number.NaN, 39.8, 'positionUnavailable'],
    ['longitude NaN', 21.4, Number.NaN, 'positionUnavailable'],
    ['latitude +Infinity', Number.POSITIVE_INFINITY, 0, 'positionUnavailable'],
    ['longitude -Infinity', 0, Number.NEGATIVE_INFINITY, 'positionUnavailable'],
    ['latitude 91', 91, 0, 'positionUnavailable'],
    ['latitude -90.5', -90.5, 0, 'positionUnavailable'],
    ['longitude 1000', 0, 1000, 'positionUnavailable'],
    ['longitude -181', 0, -181, 'positionUnavailable'],
    ['the north pole', 90, 0, 'loaded'],
    ['the date line', -45, -180, 'loaded'],
  ])('a fix at %s gives %s', async (_name, latitude, longitude, status) => {
    const location = new FakeLocationService();
    location.fix = { latitude, longitude, timestamp: 0 };
    const { cubit, seen } = lookUp(location);
    await settle();
    expect(seen).toEqual([status]);
    expect(cubit.state.position === undefined).toBe(status !== 'loaded');
  });

  it('asks for the position once however often it is started', async () => {
    const location = new FakeLocationService();
    const { cubit } = lookUp(location);
    void cubit.start();
    await settle();
    void cubit.start();
    await settle();
    expect(location.calls.filter((c) => c === 'getCurrentPosition')).toHaveLength(1);
  });

  it('gives up on a position that never comes after 30 s, and TRY AGAIN finds it later', async () => {
    const location = new FakeLocationService();
    location.fix = 'never';
    const { cubit, seen } = lookUp(location);
    // The limit runs from the position request, after the two checks.
    await jest.advanceTimersByTimeAsync(2 * location.latencyMs);
    expect(location.calls).toContain('getCurrentPosition');
    await jest.advanceTimersByTimeAsync(positionTimeLimitMs - 1);
    expect(seen).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(seen).toEqual(['positionUnavailable']);

    location.fix = { latitude: 51.5, longitude: 0, timestamp: 1 };
    void cubit.locate();
    await settle();
    expect(seen).toEqual(['positionUnavailable', 'loaded']);
    expect(cubit.state.position?.latitude).toBe(51.5);
  });

  it('a failing location component counts as no position, not as a silent screen', async () => {
    const location = new FakeLocationService();
    location.checkPermission = () => Promise.reject(new Error('component gone'));
    const { seen } = lookUp(location);
    await settle();
    expect(seen).toEqual(['positionUnavailable']);
  });

  it('emits nothing after closing, and only the latest lookup decides', async () => {
    const location = new FakeLocationService();
    const { cubit, seen } = lookUp(location);
    location.servicesEnabled = false;
    void cubit.locate();
    await settle();
    expect(seen).toEqual(['locationServicesDisabled']);

    location.servicesEnabled = true;
    void cubit.locate();
    cubit.close();
    await settle();
    expect(seen).toEqual(['locationServicesDisabled']);
  });
});
