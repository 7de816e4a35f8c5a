import { Animated, Easing } from 'react-native';
import { dialTurn } from './dialTurn';

/**
 * The dial's rotation as an unbounded value in turns (1 is a full clockwise
 * turn). Each turn to a heading animates for `durationMs` from wherever the
 * dial is, the shorter way round.
 */
export class CompassAnimationController {
  readonly value = new Animated.Value(0);
  private current = 0;
  private target = 0;
  private running: Animated.CompositeAnimation | undefined;
  private readonly listenerId: string;
  private disposed = false;

  constructor(readonly durationMs = 200) {
    this.listenerId = this.value.addListener(({ value }) => {
      this.current = value;
    });
  }

  /** Where the dial is now, in turns. */
  get turns(): number {
    return this.current;
  }

  /** Where the dial is going, in turns. */
  get targetTurns(): number {
    return this.target;
  }

  turnToHeading(headingDegrees: number): void {
    if (this.disposed) return;
    const from = this.current;
    this.target = from + dialTurn(from, headingDegrees);
    this.running?.stop();
    this.running = Animated.timing(this.value, {
      toValue: this.target,
      duration: this.durationMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    this.running.start();
  }

  dispose(): void {
    this.disposed = true;
    this.running?.stop();
    this.value.removeListener(this.listenerId);
  }
}
