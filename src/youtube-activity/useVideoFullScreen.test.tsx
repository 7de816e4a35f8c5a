import { act, renderHook } from '@testing-library/react-native';
import { FakeFullScreen } from '../platform/full-screen/testing';
import { useVideoFullScreen } from './useVideoFullScreen';

jest.mock('../platform/orientation', () => ({
  allowAllOrientations: jest.fn(() => Promise.resolve()),
  lockLandscape: jest.fn(() => Promise.resolve()),
}));

describe('video full screen where the screen does not turn (a desktop)', () => {
  test('the control enters it, with the platform full screen; the platform leaving ends it', async () => {
    const service = new FakeFullScreen(false);
    const { result } = renderHook(() => useVideoFullScreen(service));
    expect(result.current.fullScreen).toBe(false);
    expect(result.current.control).toBe('enter');

    await act(async () => result.current.setByControl(true));
    expect(result.current.fullScreen).toBe(true);
    expect(result.current.control).toBe('exit');
    expect(service.requests).toEqual(['enter']);

    // Escape in a browser, or its own exit control.
    await act(async () => service.leave());
    expect(result.current.fullScreen).toBe(false);
    expect(result.current.control).toBe('enter');
    expect(service.requests).toEqual(['enter', 'exit']);
  });

  test('the drag over the player toggles the same full screen', async () => {
    const service = new FakeFullScreen(false);
    const { result } = renderHook(() => useVideoFullScreen(service));
    await act(async () => result.current.toggleByGesture());
    expect(result.current.fullScreen).toBe(true);
    expect(service.requests).toEqual(['enter']);
    await act(async () => result.current.toggleByGesture());
    expect(result.current.fullScreen).toBe(false);
    expect(service.requests).toEqual(['enter', 'exit']);
  });

  test('leaving the screen in full screen gives the platform full screen back', async () => {
    const service = new FakeFullScreen(false);
    const { result, unmount } = renderHook(() => useVideoFullScreen(service));
    await act(async () => result.current.setByControl(true));
    unmount();
    expect(service.requests).toEqual(['enter', 'exit']);
  });
});

describe('video full screen on a device whose screen turns', () => {
  test('no control to enter; the drag toggles the layout without the platform call; the exit control leaves', async () => {
    const service = new FakeFullScreen(true);
    const { result } = renderHook(() => useVideoFullScreen(service));
    // The test window is upright.
    expect(result.current.fullScreen).toBe(false);
    expect(result.current.control).toBeNull();
    await act(async () => result.current.toggleByGesture());
    expect(result.current.fullScreen).toBe(true);
    expect(result.current.control).toBe('exit');
    await act(async () => result.current.setByControl(false));
    expect(result.current.fullScreen).toBe(false);
    expect(result.current.control).toBeNull();
    expect(service.requests).toEqual([]);
  });
});
