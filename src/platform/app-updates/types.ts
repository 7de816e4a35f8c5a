/**
 * New versions of the app that wait to take over (the web's service worker). The apps'
 * updates come from the store: they never have one waiting.
 */
export type AppUpdates = {
  /**
   * Tells `listener` once a new version is installed and waits behind the one in charge
   * (at once when one waits already); returns the unsubscribe.
   */
  onUpdateWaiting(listener: () => void): () => void;
  /** Lets the waiting version take over now and reloads the page under it. */
  applyUpdate(): void;
};
