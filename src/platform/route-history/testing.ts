import { topRoute } from './topRoute';
import type { HistoryRoute, HistoryStart, RouteHistory, RouteHistoryEvents } from './types';

type Entry = { path: string; stack: readonly HistoryRoute[] | undefined };

/**
 * A browser history in memory for tests, with the web implementation's rules: a deep
 * link that is not the first screen gets the first screen's entry below it; a page
 * that already has its entries (a reload) keeps them and shows the stack the current
 * entry was made with. `back`, `forward`, `go`, `changeFragment`, `systemBack` and
 * `openLink` act as the user and the platform would.
 */
export class FakeRouteHistory implements RouteHistory {
  private list: Entry[];
  /** The current entry's index. */
  current: number;
  title = '';
  private listeners = new Set<RouteHistoryEvents>();
  private begun = false;

  constructor(
    openedAt = '/',
    private readonly link?: string,
  ) {
    this.list = [{ path: openedAt, stack: undefined }];
    this.current = 0;
  }

  /**
   * A page reloaded at the last of `paths`, whose entries this app made before: entry i
   * was made with the stack of entries 0 to i.
   */
  static reloadedAt(paths: readonly string[]): FakeRouteHistory {
    const h = new FakeRouteHistory(paths.at(-1));
    const stack = paths.map((path, index) => ({ path, index }));
    h.list = paths.map((path, i) => ({ path, stack: stack.slice(0, i + 1) }));
    h.current = paths.length - 1;
    h.begun = true;
    return h;
  }

  /** The entries' paths, oldest first. */
  get entries(): string[] {
    return this.list.map((e) => e.path);
  }

  /** The current entry; `current` always points into the list. */
  private get entry(): Entry {
    const entry = this.list[this.current];
    if (entry === undefined) throw new Error(`No history entry ${this.current}`);
    return entry;
  }

  openedPath(): string | undefined {
    return this.entry.path;
  }

  initialLink(): Promise<string | undefined> {
    return Promise.resolve(this.link);
  }

  begin(paths: readonly string[]): HistoryStart {
    if (this.begun) {
      const saved = this.entry.stack;
      const routes =
        saved ?? paths.map((path, i) => ({ path, index: this.current - paths.length + 1 + i }));
      return { routes, current: this.current };
    }
    this.begun = true;
    const stack = paths.map((path, index) => ({ path, index }));
    this.list = paths.map((path, i) => ({ path, stack: stack.slice(0, i + 1) }));
    this.current = paths.length - 1;
    return { routes: stack, current: this.current };
  }

  push(stack: readonly HistoryRoute[]): void {
    const top = topRoute(stack);
    this.list = [...this.list.slice(0, top.index), { path: top.path, stack }];
    this.current = top.index;
  }

  popTo(index: number): void {
    if (index < this.current) this.current = index;
  }

  restore(stack: readonly HistoryRoute[]): void {
    this.push(stack);
  }

  setTitle(title: string): void {
    this.title = title;
  }

  listen(events: RouteHistoryEvents): () => void {
    this.listeners.add(events);
    return () => void this.listeners.delete(events);
  }

  /** The address bar's path. */
  get path(): string {
    return this.entry.path;
  }

  /** The browser's back button. */
  back(): void {
    this.go(-1);
  }

  forward(): void {
    this.go(1);
  }

  /** A jump in the browser's history list (a long press on back or forward). */
  go(delta: number): void {
    const to = this.current + delta;
    if (delta === 0 || to < 0 || to >= this.list.length) return;
    this.current = to;
    const entry = this.list[to];
    if (entry?.stack === undefined) return;
    for (const l of this.listeners) l.moved(to, entry.path, entry.stack);
  }

  /**
   * A fragment link: a new entry the app did not make, which the web adopts as showing
   * the stack of the entry it was followed on.
   */
  changeFragment(fragment: string): void {
    const { path, stack } = this.entry;
    const entry = { path: `${path.replace(/#.*/s, '')}#${fragment}`, stack };
    this.list = [...this.list.slice(0, this.current + 1), entry];
    this.current++;
    if (stack === undefined) return;
    for (const l of this.listeners) l.moved(this.current, entry.path, stack);
  }

  /** The system back action; true when the app handled it (else the app would close). */
  systemBack(): boolean {
    let handled = false;
    for (const l of this.listeners) handled = l.back() || handled;
    return handled;
  }

  openLink(url: string): void {
    for (const l of this.listeners) l.link(url);
  }
}
