import { act, renderHook } from '@testing-library/react-native';
import { useDurationWheel } from './useDurationWheel';
import { wheelItemHeight } from './wheelValues';

function wheel(value = 0, max = 59) {
  const onChange = jest.fn();
  const hook = renderHook(() => useDurationWheel({ value, max, onChange, focusOnShow: false }));
  const key = (k: string, altKey = false) => {
    const e = { key: k, altKey, preventDefault: jest.fn() };
    hook.result.current.onKeyDown(e);
    return e.preventDefault;
  };
  const scrollTo = async (y: number) =>
    act(async () =>
      hook.result.current.onScroll({ nativeEvent: { contentOffset: { x: 0, y } } } as never),
    );
  return { onChange, hook, key, scrollTo };
}

describe('useDurationWheel', () => {
  it('reports each new value once, whichever way the wheel turns', async () => {
    const { onChange, hook, key, scrollTo } = wheel(0, 23);
    await scrollTo(2 * wheelItemHeight);
    // The list passes through the same row again while it settles.
    await scrollTo(2 * wheelItemHeight + 3);
    await act(async () => hook.result.current.step(1));
    await act(async () => hook.result.current.turnTo(10));
    await act(async () => void key('End'));
    expect(onChange.mock.calls).toEqual([[2], [3], [10], [23]]);
    expect(hook.result.current.current).toBe(23);
  });

  it('stops at its ends', async () => {
    const { onChange, hook } = wheel(0, 5);
    await act(async () => hook.result.current.step(-1));
    expect(onChange).not.toHaveBeenCalled();
    await act(async () => hook.result.current.step(40));
    expect(onChange.mock.calls).toEqual([[5]]);
  });

  it.each([
    ['ArrowUp', false, 8],
    ['PageDown', false, 0],
    ['Home', false, 0],
    ['ArrowUp', true, undefined],
    ['Tab', false, undefined],
  ])('%s (Alt %p) from 7 sets %p', async (k, alt, set) => {
    const { onChange, key } = wheel(7);
    let preventDefault = jest.fn();
    await act(async () => void (preventDefault = key(k, alt)));
    // A key the wheel takes does not also scroll the sheet; any other is left alone.
    expect(preventDefault).toHaveBeenCalledTimes(set === undefined ? 0 : 1);
    expect(onChange.mock.calls).toEqual(set === undefined || set === 7 ? [] : [[set]]);
  });
});
