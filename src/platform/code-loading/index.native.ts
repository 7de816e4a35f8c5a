import type { CodeLoading } from './types';

// The apps' bundle holds every part (a dynamic import resolves inside it), so no load
// waits on the network and no installed bundle can go stale under the app.
export const codeLoading: CodeLoading = {
  onReconnect: () => () => undefined,
  reloadIfStale: () => undefined,
};
