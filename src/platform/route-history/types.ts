/** One screen of the route stack as the history keeps it: its path and its history entry. */
export type HistoryRoute = { readonly path: string; readonly index: number };

/** The start-up stack and the index of the entry the page is at. */
export type HistoryStart = {
  readonly routes: readonly HistoryRoute[];
  /**
   * The current entry: the top screen's, or above it when the page is at an entry the
   * app did not make itself (a fragment link), which shows the screen below it.
   */
  readonly current: number;
};

/** What the platform tells the route stack about. */
export type RouteHistoryEvents = {
  /**
   * The browser's back or forward button moved to history entry `index` at `path`.
   * `stack` is the route stack that entry shows (bottom first), when the entry holds one;
   * its top is entry `index` itself, or an entry below it when entry `index` was not made
   * by the app (a fragment link: it shows the screen it was followed on).
   */
  moved(index: number, path: string, stack: readonly HistoryRoute[] | undefined): void;
  /** The system back action (apps); true when the app handled it. */
  back(): boolean;
  /** A link opened the running app (apps): its address. */
  link(url: string): void;
};

/**
 * Where the route stack meets the platform: the browser's history, address bar and page
 * title on the web; the system back action and incoming links in the apps.
 */
export interface RouteHistory {
  /** The address the page was opened at (web), else undefined. */
  openedPath(): string | undefined;
  /** The link that started the app (apps), else undefined. */
  initialLink(): Promise<string | undefined>;
  /**
   * Makes the history hold the start-up stack `paths` (bottom first) and returns the
   * stack to show with the history entry of each screen. A page opened at a deep link
   * gets the first screen's address as the entry below it. A reload keeps the history as
   * it is and returns the stack the current entry was made with, so that the back arrow
   * and the browser's back button go to the same screen (`paths` when the entry holds none).
   */
  begin(paths: readonly string[]): HistoryStart;
  /** A new history entry for the top of `stack`, a pushed screen (its index is the next one). */
  push(stack: readonly HistoryRoute[]): void;
  /** The app left its top screen (back arrow): the history follows it to entry `index`. */
  popTo(index: number): void;
  /** A back that the app refused (an open search bar) is undone: the top of `stack` is current again. */
  restore(stack: readonly HistoryRoute[]): void;
  /** The name of the page or app window (the browser tab's title). */
  setTitle(title: string): void;
  listen(events: RouteHistoryEvents): () => void;
}
