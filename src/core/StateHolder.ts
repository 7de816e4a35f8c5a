import { valueEquals } from './equality';

export type StateListener<S> = (state: S) => void;

/**
 * Holds one immutable state and broadcasts replacements.
 *
 * `emit` replaces the state wholesale; listeners hear about it only when the new
 * state is not equal (by `valueEquals`, i.e. the state's own `equals` where it has
 * one) to the current one. The initial state counts as the first emission: a
 * holder always has a state and `state` never returns a stale value.
 * After `close` nothing is emitted any more; emitting on a closed holder is a
 * programming error and throws, as a late timer or stream callback would
 * otherwise act on a discarded screen without anyone noticing.
 */
export class StateHolder<S> {
  private current: S;
  private readonly listeners = new Set<StateListener<S>>();
  private closed = false;

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected emit(next: S): void {
    if (this.closed)
      throw new Error(`Cannot emit new states after calling close (${this.constructor.name})`);
    if (valueEquals(next, this.current)) return;
    this.current = next;
    // Copy so that a listener that unsubscribes itself does not disturb the walk.
    for (const listener of [...this.listeners]) listener(next);
  }

  subscribe(listener: StateListener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Releases listeners; subclasses extend it to cancel their own subscriptions. */
  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

/** A holder whose state is set from outside; handy for simple shared values. */
export class ValueHolder<S> extends StateHolder<S> {
  set(next: S): void {
    this.emit(next);
  }
}
