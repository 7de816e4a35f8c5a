/*
 * Passes a screen's player controller and sleep countdown down to its controls through React
 * context, so they need no props for them. The hooks read the nearest provider above the caller.
 */
import { createContext, type ReactNode, useContext } from 'react';
import type { ActivePlayerCubit } from '../audio-utilities/active-player-cubit/ActivePlayerCubit';
import type { SleepTimerCountdown } from '../audio-utilities/sleep-timer/SleepTimerCountdown';

/** What an audio screen provides to its controls. */
export type ActivePlayerScope = {
  readonly cubit: ActivePlayerCubit;
  /** The activity's countdown; it outlives the screen. */
  readonly sleepTimer: SleepTimerCountdown;
};

const Context = createContext<ActivePlayerScope | null>(null);

export function ActivePlayerProvider({
  value,
  children,
}: {
  value: ActivePlayerScope;
  children: ReactNode;
}) {
  // The value goes on as given: a new object on each render would re-render the consumers even
  // with the same members.
  return <Context.Provider value={value}>{children}</Context.Provider>;
}

function useScope(): ActivePlayerScope {
  const scope = useContext(Context);
  // Null is the context's default, so it means no provider was found.
  if (scope === null) throw new Error('No audio player above this view');
  return scope;
}

/** The screen's player controller. */
export function useActivePlayerCubit(): ActivePlayerCubit {
  return useScope().cubit;
}

export function useSleepTimerCountdown(): SleepTimerCountdown {
  return useScope().sleepTimer;
}
