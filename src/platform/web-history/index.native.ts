import type { WebHistory } from './types';

/** Apps have no browser history: deep links arrive through the linking module. */
export const webHistory: WebHistory = {
  seedDeepLink() {},
  currentPath: () => undefined,
};
