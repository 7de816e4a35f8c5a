/*
 * Checks the drawer's easing curve and the motion built on it without real time passing. A
 * hand-driven clock stands in for performance.now and the animation frame functions, so an
 * animation moves on only when a test calls advance. The clock and the pending frames start afresh
 * before each test, and the values a motion reports are collected in order to be compared.
 */
import { DrawerMotion, easeInOut } from './drawerMotion';

let mockReduced = false;
// Jest lifts this call above the imports and lets the factory use an outer variable only because
// its name starts with "mock". The flag is read on each call, so a test can flip it.
jest.mock('../../helpers/reducedMotion', () => ({
  motionMs: (ms: number) => (mockReduced ? 0 : ms),
}));

describe('easeInOut', () => {
  it.each([
    [0, 0],
    [0.25, 0.125],
    [0.5, 0.5],
    [0.75, 0.875],
    [1, 1],
  ])('at %p is %p', (t, eased) => expect(easeInOut(t)).toBeCloseTo(eased, 10));

  it('never moves backwards', () => {
    const steps = Array.from({ length: 101 }, (_, i) => easeInOut(i / 100));
    steps.slice(1).forEach((v, i) => expect(v).toBeGreaterThanOrEqual(defined(steps[i])));
  });
});

function defined(v: number | undefined): number {
  if (v === undefined) throw new Error('missing step');
  return v;
}

describe('DrawerMotion', () => {
  // Frames driven by hand, 16 ms apart, on a clock that starts at 0.
  let now = 0;
  let frames = new Map<number, FrameRequestCallback>();
  let nextFrame = 1;
  const advance = (ms: number) => {
    // Time moves in whole frames and may overshoot: advance(100) runs seven, ending 112 ms later.
    for (const end = now + ms; now < end;) {
      now += 16;
      const due = frames;
      // Swapped before the steps run, so a frame they request waits for the next tick.
      frames = new Map();
      due.forEach((step) => step(now));
    }
  };
  beforeEach(() => {
    mockReduced = false;
    now = 0;
    frames = new Map();
    jest.spyOn(performance, 'now').mockImplementation(() => now);
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((step) => {
      frames.set(nextFrame, step);
      return nextFrame++;
    });
    jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation((id) => {
      if (typeof id === 'number') frames.delete(id);
    });
  });
  afterEach(() => jest.restoreAllMocks());

  it('follows a drag from where it was grabbed, kept between closed and open', () => {
    const seen: number[] = [];
    const motion = new DrawerMotion((v) => seen.push(v));
    motion.grab();
    motion.drag(0.4);
    motion.drag(1.7);
    motion.grab();
    motion.drag(-0.25);
    motion.drag(-3);
    // 1.7 is cut to 1, the second grab counts from there (1 - 0.25 = 0.75), and -3 is cut to 0.
    expect(seen).toEqual([0.4, 1, 0.75, 0]);
    expect(motion.stop()).toBe(0);
  });

  it('animates to its end frame by frame, then reports the end once', () => {
    const seen: number[] = [];
    const onEnd = jest.fn();
    const motion = new DrawerMotion((v) => seen.push(v));
    motion.animateTo(1, onEnd);
    advance(100);
    expect(onEnd).not.toHaveBeenCalled();
    // At 112 of 246 ms the eased value is about 0.41.
    const midway = motion.stop();
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(1);
    // Stopped: no more frames, no end.
    advance(1000);
    expect(onEnd).not.toHaveBeenCalled();
    motion.animateTo(1, onEnd);
    advance(1000);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(seen.at(-1)).toBe(1);
    // Holds across both runs because the second starts from where the first stopped.
    seen.slice(1).forEach((v, i) => expect(v).toBeGreaterThanOrEqual(defined(seen[i])));
  });

  it('jumps to its end at once where the user asked for less motion', () => {
    mockReduced = true;
    const seen: number[] = [];
    const onEnd = jest.fn();
    const motion = new DrawerMotion((v) => seen.push(v));
    motion.animateTo(1, onEnd);
    expect(seen).toEqual([1]);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('a grab stops a running animation where it is', () => {
    const onEnd = jest.fn();
    const motion = new DrawerMotion(() => undefined);
    motion.animateTo(1, onEnd);
    advance(120);
    motion.grab();
    const grabbed = motion.stop();
    motion.drag(0);
    expect(motion.stop()).toBe(grabbed);
    advance(1000);
    expect(onEnd).not.toHaveBeenCalled();
  });
});
