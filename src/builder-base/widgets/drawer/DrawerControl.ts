import { createContext, useContext } from 'react';

/**
 * How views below a `DrawerScaffold` open and close its drawer (the menu button, a
 * drawer tile). Outside a scaffold with a drawer it does nothing and says so.
 */
export type DrawerControl = { open(): void; close(): void; readonly hasDrawer: boolean };

export const DrawerContext = createContext<DrawerControl>({
  open() {},
  close() {},
  hasDrawer: false,
});

export const useDrawer = () => useContext(DrawerContext);
