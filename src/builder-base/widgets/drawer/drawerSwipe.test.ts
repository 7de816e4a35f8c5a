import {
  clickAfterDragMs,
  inEdgeZone,
  settleOnInterruption,
  settleOnRelease,
  SwipeTracker,
  takesDrag,
  takesEdgeDrag,
} from './drawerSwipe';

describe("the drawer's swipe", () => {
  it.each([
    // dx, dy, taken
    [5, 0, true],
    [-5, 0, true],
    [4, 0, false],
    [5, 5, false],
    [5, -4.9, true],
    [-30, 31, false],
  ])('a drag of (%p, %p) from another view is taken: %p', (dx, dy, taken) => {
    expect(takesDrag(dx, dy)).toBe(taken);
  });

  it.each([
    // towards open, dy, taken
    [5, 0, true],
    [5, 4.9, true],
    [4, 0, false], // not yet a drag: a tap may still be under way
    [-30, 0, false], // away from the open side
    [5, -5, false],
    [20, 40, false], // along the edge: a scroll
  ])('a drag from the edge strip of (%p towards open, %p) is taken: %p', (towards, dy, taken) => {
    expect(takesEdgeDrag(towards, dy)).toBe(taken);
  });

  it.each([
    // x from the frame's left, frame width, direction, in the strip
    [0, 412, 1, true],
    [19.9, 412, 1, true],
    [20, 412, 1, false],
    [-1, 412, 1, false], // left of the frame (a centred column on a wide window)
    [412, 412, -1, true],
    [392.1, 412, -1, true],
    [392, 412, -1, false],
    [10, 412, -1, false],
  ] as const)(
    'a press at %p in a frame %p wide (direction %p) is in the strip: %p',
    (x, w, d, inside) => {
      expect(inEdgeZone(x, w, d, 20)).toBe(inside);
    },
  );

  it('counts a drag from the edge from where the pointer went down', () => {
    const t = new SwipeTracker();
    t.down(4, 400);
    t.grant(12, 1000, true);
    expect(t.move(12, 1000)).toBe(8);
    expect(t.move(104, 1010)).toBe(100);
  });

  it.each([
    // position, velocity towards open, end
    [0.1, 0.31, 1], // a fling opens from anywhere
    [0.9, -0.31, 0], // and closes from anywhere
    [0.51, 0, 1], // a slow release goes to the nearer end
    [0.5, 0, 0],
    [0.6, -0.29, 1],
    [0.4, 0.3, 0],
    [1, -0.3, 0],
  ])('released at %p moving %p px/ms, it settles at %p', (position, velocity, end) => {
    expect(settleOnRelease(position, velocity)).toBe(end);
  });

  it.each([
    [0.51, 1],
    [0.5, 0],
    [0, 0],
  ])('taken over at %p, it settles at %p', (position, end) => {
    expect(settleOnInterruption(position)).toBe(end);
  });

  it('measures from where the drawer took the drag, and the last movement for the speed', () => {
    const t = new SwipeTracker();
    t.down(10, 100);
    expect(t.sinceDown(17, 96)).toEqual({ dx: 7, dy: -4 });
    t.grant(17, 1000);
    expect(t.velocity).toBe(0);
    expect(t.move(37, 1010)).toBe(20);
    expect(t.velocity).toBe(2);
    expect(t.move(32, 1020)).toBe(15);
    expect(t.velocity).toBe(-0.5);
    // A second sample at the same instant moves the drawer but keeps the last speed.
    expect(t.move(40, 1020)).toBe(23);
    expect(t.velocity).toBe(-0.5);
    // A new drag starts from rest.
    t.grant(200, 2000);
    expect(t.velocity).toBe(0);
    expect(t.move(190, 2005)).toBe(-10);
    expect(t.velocity).toBe(-2);
  });

  it('blocks presses from the start of a drag until shortly after its end', () => {
    jest.useFakeTimers();
    try {
      const changes: boolean[] = [];
      const t = new SwipeTracker((blocked) => changes.push(blocked));
      expect(t.blocksPresses).toBe(false);
      t.grant(0, 0);
      jest.advanceTimersByTime(clickAfterDragMs * 4);
      expect(t.blocksPresses).toBe(true); // still dragging
      t.end();
      jest.advanceTimersByTime(clickAfterDragMs - 1);
      expect(t.blocksPresses).toBe(true);
      // A new drag before the time is up keeps them blocked while it lasts.
      t.grant(0, 0);
      jest.advanceTimersByTime(clickAfterDragMs * 2);
      expect(t.blocksPresses).toBe(true);
      t.end();
      jest.advanceTimersByTime(clickAfterDragMs);
      expect(t.blocksPresses).toBe(false);
      // Told once per change.
      expect(changes).toEqual([true, false]);
    } finally {
      jest.useRealTimers();
    }
  });
});
