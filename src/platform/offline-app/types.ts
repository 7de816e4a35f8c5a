/**
 * Keeping the app usable without a connection. On the web a service worker keeps the
 * app's own files, and the page keeps each recitation once it has played; the apps
 * carry their files with them and need nothing of this.
 */
export type OfflineApp = {
  /**
   * Starts (or, with `enabled` false, stops and removes) keeping the app for use
   * without a connection. Called once the first screen is up, never on its way.
   */
  start(options: { enabled: boolean }): void;
  /** Keeps the file at `url` (a recitation that has started playing) for use offline. */
  keepPlayedMedia(url: string): void;
  /**
   * Whether the file at `url` can be opened now: always while the device has a connection,
   * and without one only a file that is kept (as far as this page knows, synchronously).
   */
  reachableNow(url: string): boolean;
};
