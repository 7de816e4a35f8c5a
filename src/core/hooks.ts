import { useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import type { StateHolder } from './StateHolder';

export type BuildWhen<S> = (previous: S, next: S) => boolean;

/** The state last shown for one holder through a build filter. */
class FilteredSnapshot<S> {
  private shown: S;

  constructor(private readonly holder: StateHolder<S>) {
    this.shown = holder.state;
  }

  readonly subscribe = (onChange: () => void): (() => void) => this.holder.subscribe(onChange);

  /** The holder's state if it passes `buildWhen` against the one shown, else the one shown. */
  read(buildWhen: BuildWhen<S> | undefined): S {
    const next = this.holder.state;
    if (next !== this.shown && (buildWhen === undefined || buildWhen(this.shown, next)))
      this.shown = next;
    return this.shown;
  }
}

/**
 * Reads a holder's state and re-renders only when `buildWhen(previousShown, next)`
 * says so. The state handed to the view is the last one that passed the filter,
 * so a view never draws a state its filter rejected.
 */
export function useStateHolder<S>(holder: StateHolder<S>, buildWhen?: BuildWhen<S>): S {
  const snapshot = useMemo(() => new FilteredSnapshot(holder), [holder]);
  const read = () => snapshot.read(buildWhen);
  return useSyncExternalStore(snapshot.subscribe, read, read);
}

/**
 * Runs `listener` once for every change that passes `listenWhen(previous, next)`;
 * for reactions such as snack bars and dialogs, never for drawing.
 */
export function useStateListener<S>(
  holder: StateHolder<S>,
  listenWhen: BuildWhen<S> | undefined,
  listener: (state: S) => void,
): void {
  const latest = useRef({ listenWhen, listener });
  useLayoutEffect(() => {
    latest.current = { listenWhen, listener };
  });
  useEffect(() => {
    let previous = holder.state;
    return holder.subscribe((next) => {
      const { listenWhen: when, listener: react } = latest.current;
      const pass = when === undefined || when(previous, next);
      previous = next;
      if (pass) react(next);
    });
  }, [holder]);
}

/**
 * Creates a screen-owned holder and closes it when the view is discarded.
 *
 * `create` must have no side effects: React may call it for render attempts that it
 * throws away (a lazily loaded part suspends the first render) and never tell the
 * copies it made. The holder's work (`start`: loading, asking the device) begins when
 * the view has committed, once per holder.
 *
 * React may run an effect's cleanup and then the effect again for the same
 * component (StrictMode in development, every Fast Refresh edit). Closing at
 * once would leave the component holding a closed holder, so the close waits
 * for a microtask and is called off if the effect comes back first. A holder
 * that was closed anyway is replaced by a fresh one, which is started again.
 */
export function useOwnedHolder<H extends { close(): unknown }>(
  create: () => H,
  start?: (holder: H) => void,
): H {
  const latest = useRef({ create, start });
  useLayoutEffect(() => {
    latest.current = { create, start };
  });
  const [holder, setHolder] = useState(create);
  const owner = useRef<{ pendingClose: boolean; closed: boolean; started: H | undefined }>({
    pendingClose: false,
    closed: false,
    started: undefined,
  });
  useEffect(() => {
    const own = owner.current;
    if (own.closed) {
      own.closed = false;
      setHolder(latest.current.create());
      return undefined;
    }
    own.pendingClose = false;
    if (own.started !== holder) {
      own.started = holder;
      latest.current.start?.(holder);
    }
    return () => {
      own.pendingClose = true;
      // A promise, not queueMicrotask: fake timers in tests replace the latter.
      void Promise.resolve().then(() => {
        if (!own.pendingClose) return;
        own.pendingClose = false;
        own.closed = true;
        void holder.close();
      });
    };
  }, [holder]);
  return holder;
}

const noSubscription = () => () => {};

/**
 * True in the render that hydrates a drawing made before start-up (the web export's first
 * screen, and that drawing itself), false in every other render. A view whose first
 * frame depends on what start-up set up draws as before start-up while true: React then
 * re-renders it at once with false, as an ordinary update of the hydrated elements.
 */
export function useHydrating(): boolean {
  return useSyncExternalStore(
    noSubscription,
    () => false,
    () => true,
  );
}
