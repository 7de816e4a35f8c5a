import type { AppUpdates } from './types';

/** The stores update the apps: nothing ever waits here. */
export const appUpdates: AppUpdates = {
  onUpdateWaiting: () => () => undefined,
  applyUpdate() {},
};
