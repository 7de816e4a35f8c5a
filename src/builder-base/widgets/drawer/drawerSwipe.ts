/**
 * The drawer's swipe, apart from the views: which drags it takes and where it settles.
 * Distances are in pixels and velocities in pixels per millisecond, both measured
 * towards the open side (mirrored by the caller in a right-to-left layout).
 */

/** A drag that another view started (a tile's press) becomes the drawer's once it is clearly sideways. */
export function takesDrag(dx: number, dy: number): boolean {
  return Math.abs(dx) > 4 && Math.abs(dx) > Math.abs(dy);
}

/**
 * A drag that began in the edge strip of a closed drawer becomes the drawer's once it
 * clearly heads for the open side (`towardsOpen` is the sideways distance in that
 * direction); a tap or a drag along the edge is left to the view under the finger.
 */
export function takesEdgeDrag(towardsOpen: number, dy: number): boolean {
  return towardsOpen > 4 && towardsOpen > Math.abs(dy);
}

/**
 * Whether a press at `x` (counted from the frame's left) lies in the strip `zone` wide
 * along the drawer's side: the left for `direction` 1, the right for -1.
 */
export function inEdgeZone(
  x: number,
  frameWidth: number,
  direction: 1 | -1,
  zone: number,
): boolean {
  return direction === 1 ? x >= 0 && x < zone : x <= frameWidth && x > frameWidth - zone;
}

/** Where a released drawer goes: a fling decides, a slow release goes to the nearer end. */
export function settleOnRelease(position: number, velocity: number): 0 | 1 {
  return velocity > 0.3 || (velocity > -0.3 && position > 0.5) ? 1 : 0;
}

/** Where a drawer goes when another view takes the gesture over: the nearer end. */
export function settleOnInterruption(position: number): 0 | 1 {
  return position > 0.5 ? 1 : 0;
}

/**
 * Whether the drawer gives its drag up when the responder system asks on behalf of the
 * event `eventType`. Not for a text selection: a mouse drag on the web selects the text it
 * passes over (the drawer's own entries too, drawn under the pointer as the panel comes
 * in), and the selection would end the drag half way, the drawer settling shut.
 */
export function yieldsDragTo(eventType: string | undefined): boolean {
  return eventType !== 'selectionchange' && eventType !== 'select';
}

/** How long after a drag ends the drawer's entries still ignore the pointer. */
export const clickAfterDragMs = 250;

/**
 * Follows one pointer through a drag: where it went down, where the drawer took it
 * (distances count from there) and how fast it moved between its last two samples.
 *
 * It also tells when the drag's pointer may not press what is below it: from the drag's
 * start until shortly after its end (the web sends a click when a mouse drag ends over
 * the entry it started on).
 */
export class SwipeTracker {
  private clickTimer: ReturnType<typeof setTimeout> | undefined;
  private pressesBlocked = false;

  constructor(private readonly onBlockPresses: (blocked: boolean) => void = () => undefined) {}

  private blockPresses(blocked: boolean): void {
    if (blocked === this.pressesBlocked) return;
    this.pressesBlocked = blocked;
    this.onBlockPresses(blocked);
  }
  private downX = 0;
  private downY = 0;
  private grantX = 0;
  private lastX = 0;
  private lastTime = 0;
  private lastVelocity = 0;

  /** The pointer went down. */
  down(x: number, y: number): void {
    this.downX = x;
    this.downY = y;
  }

  /** Where the pointer went down (x). */
  get downAt(): number {
    return this.downX;
  }

  /** How far the pointer has moved since it went down. */
  sinceDown(x: number, y: number): { dx: number; dy: number } {
    return { dx: x - this.downX, dy: y - this.downY };
  }

  /**
   * The drawer took the drag at this point. From the edge (`fromDown`) distances count
   * from where the pointer went down, so that the drawer is where the finger is.
   */
  grant(x: number, time: number, fromDown = false): void {
    clearTimeout(this.clickTimer);
    this.blockPresses(true);
    this.grantX = fromDown ? this.downX : x;
    this.lastX = x;
    this.lastTime = time;
    this.lastVelocity = 0;
  }

  /** The pointer moved; returns how far it is from where the drawer took it. */
  move(x: number, time: number): number {
    // Two samples at one instant (or a clock that went back) give no velocity: keep the last one.
    if (time > this.lastTime) this.lastVelocity = (x - this.lastX) / (time - this.lastTime);
    this.lastX = x;
    this.lastTime = Math.max(time, this.lastTime);
    return x - this.grantX;
  }

  /** The drag ended (released or taken over). */
  end(): void {
    clearTimeout(this.clickTimer);
    this.clickTimer = setTimeout(() => this.blockPresses(false), clickAfterDragMs);
  }

  /** Whether presses are blocked now (during a drag and shortly after). */
  get blocksPresses(): boolean {
    return this.pressesBlocked;
  }

  /** The velocity of the last movement. */
  get velocity(): number {
    return this.lastVelocity;
  }
}
