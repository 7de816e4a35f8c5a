/**
 * How the app's code reaches it. On the web the screens are chunks fetched from the
 * server, so a load can fail (offline, or a page older than the server's build,
 * whose chunks are gone); in the apps every part is in the installed bundle.
 */
export interface CodeLoading {
  /** Calls `listener` each time the device comes back online; returns the unsubscribe. */
  onReconnect(listener: () => void): () => void;
  /**
   * After a chunk failed to load: when the server now serves another build than the
   * one running, the page reloads itself, once per build and never while media
   * plays (the failure stays shown, and a later failure checks again).
   */
  reloadIfStale(): void;
}
