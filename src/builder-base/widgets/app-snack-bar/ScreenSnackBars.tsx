import { createContext, type ReactNode, useContext, useState } from 'react';
import { SnackBars } from './appSnackBar';

const ScreenSnackBars = createContext<SnackBars | null>(null);

/** The snack bars of the screen below the nearest `SnackBarHost`. */
export function useSnackBar(): SnackBars {
  const snackBars = useContext(ScreenSnackBars);
  if (snackBars === null) throw new Error('No snack bar host above this view');
  return snackBars;
}

/**
 * Gives a screen snack bars of its own (`useSnackBar`), drawn where the screen puts
 * `<SnackBarOutlet from={useSnackBar()} />`.
 */
export function SnackBarHost({ children }: { children: ReactNode }) {
  // Never closed: a set-as outcome that arrives after the screen has gone is dropped.
  const [snackBars] = useState(() => new SnackBars(null));
  return <ScreenSnackBars.Provider value={snackBars}>{children}</ScreenSnackBars.Provider>;
}
