import { Animated, Easing } from 'react-native';
import { motionMs } from '../builder-base/helpers/reducedMotion';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/**
 * The playlist panel's animation: 0 closed, 1 open, 200 ms for a full swing,
 * linear in time (the panel applies its own curve). Listeners hear status
 * changes: running forward or backward, resting open (completed) or closed
 * (dismissed).
 */
export class PlaylistAnimation {
  readonly value = new Animated.Value(0);
  private current = 0;
  private statusNow: AnimationStatus = 'dismissed';
  private running: Animated.CompositeAnimation | undefined;
  private readonly listeners = new Set<(status: AnimationStatus) => void>();
  private readonly valueListener: string;
  private disposed = false;

  constructor(readonly durationMs = 200) {
    this.valueListener = this.value.addListener(({ value }) => {
      this.current = value;
    });
  }

  get status(): AnimationStatus {
    return this.statusNow;
  }

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  forward(): void {
    this.animateTo(1, 'forward', 'completed');
  }

  reverse(): void {
    this.animateTo(0, 'reverse', 'dismissed');
  }

  private animateTo(target: 0 | 1, moving: AnimationStatus, resting: AnimationStatus): void {
    if (this.disposed) return;
    this.running?.stop();
    const distance = Math.abs(target - this.current);
    this.setStatus(moving);
    const animation = Animated.timing(this.value, {
      toValue: target,
      duration: motionMs(distance * this.durationMs),
      easing: Easing.linear,
      useNativeDriver: false,
    });
    this.running = animation;
    animation.start(({ finished }) => {
      if (!finished || this.running !== animation) return;
      this.running = undefined;
      this.current = target;
      this.setStatus(resting);
    });
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this.statusNow || this.disposed) return;
    this.statusNow = status;
    for (const listener of [...this.listeners]) listener(status);
  }

  dispose(): void {
    this.running?.stop();
    this.value.removeListener(this.valueListener);
    this.listeners.clear();
    this.disposed = true;
  }
}

/** The panel's easing curve. */
export const playlistCurve = Easing.bezier(0.4, 0.0, 0.2, 1.0);
