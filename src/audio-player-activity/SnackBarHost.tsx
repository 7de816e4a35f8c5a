/*
 * Keeps at most one snack bar for a screen and removes it after a fixed time. `show` stores the
 * message in the host with a fresh serial, the host's effect starts the timer, and the outlet
 * draws whatever is stored. Both the callers and the outlet must sit below the host.
 */
import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { textStyle, useAppTheme } from '../builder-base/theme/ThemeContext';
import { cssColor } from '../builder-base/theme/colors';

export type SnackBarMessage = { readonly text: string; readonly variant: 'info' | 'error' };

type Messenger = { show(message: SnackBarMessage): void };

const Context = createContext<Messenger | null>(null);
/**
 * Separate from the messenger so that a bar coming or going re-renders the outlet but not the
 * components that only call `show`.
 */
const ShownContext = createContext<Shown | null>(null);

export const snackBarDurationMs = 4000;

/** The screen's snack bars: a new one replaces the one on show. */
export function useSnackBar(): Messenger {
  const messenger = useContext(Context);
  if (messenger === null) throw new Error('No snack bar host above this view');
  return messenger;
}

type Shown = SnackBarMessage & { readonly serial: number };

/** Provides `useSnackBar`; `SnackBarOutlet` draws the current snack bar. */
export function SnackBarHost({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState<Shown | null>(null);
  // Counts up from 1 and gives two messages with the same text different identities.
  const serial = useRef(0);
  const show = useCallback(
    (message: SnackBarMessage) => setShown({ ...message, serial: ++serial.current }),
    [],
  );
  // Stays the same object for the host's lifetime, so callbacks that list it as a dependency stay
  // stable too.
  const messenger = useMemo(() => ({ show }), [show]);
  // Each new message clears the previous timer and gets its full time: shown at 0 ms and replaced
  // at 3000 ms, the second bar leaves at 7000 ms. The serial check keeps a late timer from
  // removing a newer bar.
  useEffect(() => {
    if (shown === null) return;
    const t = setTimeout(
      () => setShown((s) => (s?.serial === shown.serial ? null : s)),
      snackBarDurationMs,
    );
    return () => clearTimeout(t);
  }, [shown]);
  return (
    <Context.Provider value={messenger}>
      <ShownContext.Provider value={shown}>{children}</ShownContext.Provider>
    </Context.Provider>
  );
}

/** The current snack bar, at the bottom of the area it is placed in. */
export function SnackBarOutlet() {
  const shown = useContext(ShownContext);
  // The serial as key mounts a new view for each message, even when the text repeats.
  return shown !== null ? <SnackBarView key={shown.serial} message={shown} /> : null;
}

function SnackBarView({ message }: { message: SnackBarMessage }) {
  const theme = useAppTheme();
  const error = message.variant === 'error';
  const background = error ? cssColor(theme.colorScheme.error) : 'rgb(50, 50, 50)';
  const style = error
    ? textStyle(theme.textTheme.titleMedium, { color: theme.colorScheme.onError })
    : textStyle(theme.textTheme.bodyMedium, { color: 0xffffffff });
  return (
    <View role="alert" aria-live="polite" style={[styles.bar, { backgroundColor: background }]}>
      <Text style={style}>{message.text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 14,
    justifyContent: 'center',
  },
});
