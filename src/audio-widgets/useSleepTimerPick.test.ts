import { act, renderHook } from '@testing-library/react-native';
import { pickedSeconds, useShownOnceUp, useSleepTimerPick } from './useSleepTimerPick';

describe('pickedSeconds', () => {
  it.each([
    [{ h: 0, m: 0, s: 0 }, 0],
    [{ h: 0, m: 0, s: 59 }, 59],
    [{ h: 0, m: 30, s: 0 }, 1800],
    [{ h: 1, m: 2, s: 3 }, 3723],
    [{ h: 23, m: 59, s: 59 }, 86399],
  ])('%p is %p s', (picked, seconds) => expect(pickedSeconds(picked)).toBe(seconds));
});

describe('useSleepTimerPick', () => {
  function pick(visible: boolean) {
    const onPicked = jest.fn();
    const hook = renderHook(({ open }: { open: boolean }) => useSleepTimerPick(open, onPicked), {
      initialProps: { open: visible },
    });
    return { onPicked, hook };
  }

  it('adds up the wheels turned on an open sheet', async () => {
    const { onPicked, hook } = pick(true);
    await act(async () => hook.result.current.change('m', 5));
    await act(async () => hook.result.current.change('h', 1));
    await act(async () => hook.result.current.change('s', 7));
    await act(async () => hook.result.current.change('m', 0));
    expect(onPicked.mock.calls).toEqual([[300], [3900], [3907], [3607]]);
  });

  it('ignores turns of a closed sheet and after a button ended it', async () => {
    const { onPicked, hook } = pick(false);
    await act(async () => hook.result.current.change('m', 5));
    expect(onPicked).not.toHaveBeenCalled();
    hook.rerender({ open: true });
    const then = jest.fn();
    await act(async () => hook.result.current.finish(then)());
    expect(then).toHaveBeenCalledTimes(1);
    // The lists scrolling back while the sheet closes are no turns.
    await act(async () => hook.result.current.change('m', 0));
    expect(onPicked).not.toHaveBeenCalled();
  });

  it('starts again from 0:00:00 when the sheet opens again', async () => {
    const { onPicked, hook } = pick(true);
    await act(async () => hook.result.current.change('h', 2));
    hook.rerender({ open: false });
    hook.rerender({ open: true });
    await act(async () => hook.result.current.change('s', 10));
    expect(onPicked.mock.calls).toEqual([[7200], [10]]);
  });
});

describe('useShownOnceUp', () => {
  it('is shown from the modal layer being up until the sheet is asked to close', async () => {
    const hook = renderHook(({ open }: { open: boolean }) => useShownOnceUp(open), {
      initialProps: { open: false },
    });
    expect(hook.result.current[0]).toBe(false);
    hook.rerender({ open: true });
    expect(hook.result.current[0]).toBe(false);
    await act(async () => hook.result.current[1]());
    expect(hook.result.current[0]).toBe(true);
    hook.rerender({ open: false });
    expect(hook.result.current[0]).toBe(false);
  });
});
