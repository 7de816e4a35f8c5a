/** What the platform tells the route stack about. */
export type RouteHistoryEvents = {
  /** The browser's back or forward button moved to history entry `index` at `path`. */
  moved(index: number, path: string): void;
  /** The system back action (apps); true when the app handled it. */
  back(): boolean;
  /** A link opened the running app (apps): its address. */
  link(url: string): void;
};

/**
 * Where the route stack meets the platform: the browser's history and address bar on
 * the web; the system back action and incoming links in the apps.
 */
export interface RouteHistory {
  /** The address the page was opened at (web), else undefined. */
  openedPath(): string | undefined;
  /** The link that started the app (apps), else undefined. */
  initialLink(): Promise<string | undefined>;
  /**
   * Makes the history hold the start-up stack `paths` (bottom first) and returns the
   * index of the top entry. A page opened at a deep link gets the first screen's
   * address as the entry below it; a reload keeps the history as it is.
   */
  begin(paths: readonly string[]): number;
  /** A new entry `index` for a pushed screen. */
  push(path: string, index: number): void;
  /** The app left its top screen (back arrow): the history follows it to entry `index`. */
  popTo(index: number): void;
  /** A back that the app refused (an open search bar) is undone: entry `index` is current again. */
  restore(path: string, index: number): void;
  setTitle(title: string): void;
  listen(events: RouteHistoryEvents): () => void;
}
