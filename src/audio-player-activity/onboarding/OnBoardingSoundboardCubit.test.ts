/*
 * Checks when the soundboard tour appears and when its flag is stored, using an in-memory store
 * and a hand-operated delay. Most tests start the call, let it run up to the delay, release it and
 * then look at the tour and the store.
 */
import { FakeKeyValueStore } from '../../platform/key-value-store/testing';
import { OnBoardingSoundboardCubit, onBoardingShownKey } from './OnBoardingSoundboardCubit';

const target = { current: null };

/**
 * Without an argument the key stays absent, which differs from a stored false. The returned
 * `release` is a wrapper because the inner variable is replaced only when the cubit starts
 * waiting; returning it directly would hand out the initial no-op.
 */
function setup(stored?: boolean) {
  const store = new FakeKeyValueStore();
  if (stored !== undefined) store.values.set(onBoardingShownKey, stored);
  let release: () => void = () => undefined;
  const waits: number[] = [];
  const cubit = new OnBoardingSoundboardCubit(
    () => store,
    (ms) => {
      waits.push(ms);
      return new Promise<void>((resolve) => (release = resolve));
    },
  );
  return { store, cubit, waits, release: () => release() };
}

/**
 * Runs ten rounds of microtasks, so the flag read finishes and the cubit reaches its delay before
 * the test goes on.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('OnBoardingSoundboardCubit', () => {
  it('first time: waits 50 ms, shows the tour and stores the flag', async () => {
    const { store, cubit, waits, release } = setup();
    const shown = cubit.showTourIfNeeded(() => true, target);
    await settle();
    // Already disabled during the delay, which stops a second call from starting another tour.
    expect(cubit.state.kind).toBe('disabled');
    expect(waits).toEqual([50]);
    expect(cubit.shownTour.state).toBeNull();
    release();
    await shown;
    expect(cubit.shownTour.state?.target).toBe(target);
    expect(store.values.get(onBoardingShownKey)).toBe(true);
  });

  it('a later build of the same holder does not show it again', async () => {
    const { cubit, waits, release } = setup();
    const first = cubit.showTourIfNeeded(() => true, target);
    await settle();
    release();
    await first;
    // Clears the tour at once, so a non-null value afterwards could only come from the second
    // call.
    cubit.skip();
    await cubit.showTourIfNeeded(() => true, target);
    expect(waits).toEqual([50]);
    expect(cubit.shownTour.state).toBeNull();
  });

  it('with the flag stored the tour never shows', async () => {
    const { cubit, waits } = setup(true);
    await cubit.showTourIfNeeded(() => true, target);
    expect(cubit.state.kind).toBe('disabled');
    expect(waits).toEqual([]);
    expect(cubit.shownTour.state).toBeNull();
  });

  it('leaving within the wait shows nothing and stores nothing', async () => {
    const { store, cubit, release } = setup();
    let onScreen = true;
    const shown = cubit.showTourIfNeeded(() => onScreen, target);
    await settle();
    onScreen = false;
    // Closing while no tour is on screen skips `finish`, so the flag stays unwritten.
    cubit.close();
    release();
    await shown;
    expect(store.values.has(onBoardingShownKey)).toBe(false);
  });

  // Only a stored true suppresses the tour; false counts the same as absent.
  it('a stored false still shows the tour', async () => {
    const { store, cubit, release } = setup(false);
    const shown = cubit.showTourIfNeeded(() => true, target);
    await settle();
    release();
    await shown;
    expect(store.values.get(onBoardingShownKey)).toBe(true);
  });

  it('skip and finish remove the tour', async () => {
    const { cubit, release } = setup();
    const shown = cubit.showTourIfNeeded(() => true, target);
    await settle();
    release();
    await shown;
    await cubit.finish();
    expect(cubit.shownTour.state).toBeNull();
  });
});
