import { motionMs } from '../../helpers/reducedMotion';

const durationMs = 246;

/** Where the drawer is (0 closed .. 1 open) and how it gets somewhere: frame by frame, or dragged. */
export class DrawerMotion {
  private value = 0;
  private frame: number | null = null;
  // Where the drawer was when the finger went down.
  private grabbedAt = 0;

  constructor(private readonly onChange: (value: number) => void) {}

  private set(value: number): void {
    this.value = value;
    this.onChange(value);
  }

  /** Stops a running animation; returns where the drawer is. */
  stop(): number {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    return this.value;
  }

  grab(): void {
    this.grabbedAt = this.stop();
  }

  /** The finger moved `fraction` of the drawer's width towards open since it went down. */
  drag(fraction: number): void {
    this.set(Math.min(1, Math.max(0, this.grabbedAt + fraction)));
  }

  animateTo(to: number, onEnd: () => void): void {
    const from = this.stop();
    const duration = motionMs(durationMs);
    if (duration === 0) {
      this.set(to);
      onEnd();
      return;
    }
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / duration);
      this.set(from + (to - from) * easeInOut(t));
      if (t < 1) this.frame = requestAnimationFrame(step);
      else {
        this.frame = null;
        onEnd();
      }
    };
    this.frame = requestAnimationFrame(step);
  }
}

/** Slow at both ends, as the platform's standard curve. */
export function easeInOut(t: number): number {
  return t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
}
