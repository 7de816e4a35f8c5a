import type { RouteHistory, RouteHistoryEvents } from './types';

/**
 * A browser history in memory for tests, with the web implementation's rules: a deep
 * link that is not the first screen gets the first screen's entry below it; a page
 * that already has its entries (a reload) keeps them. `back`, `forward`, `systemBack`
 * and `openLink` act as the user and the platform would.
 */
export class FakeRouteHistory implements RouteHistory {
  /** The entries, oldest first. */
  entries: string[];
  /** The current entry's index. */
  current: number;
  title = '';
  private listeners = new Set<RouteHistoryEvents>();
  private begun = false;

  constructor(
    openedAt = '/',
    private readonly link?: string,
    reloaded = false,
  ) {
    this.entries = [openedAt];
    this.current = 0;
    this.begun = reloaded;
  }

  openedPath(): string | undefined {
    return this.entries[this.current];
  }

  initialLink(): Promise<string | undefined> {
    return Promise.resolve(this.link);
  }

  begin(paths: readonly string[]): number {
    if (this.begun) return this.current;
    this.begun = true;
    this.entries = [...paths];
    this.current = paths.length - 1;
    return this.current;
  }

  push(path: string, index: number): void {
    this.entries = [...this.entries.slice(0, index), path];
    this.current = index;
  }

  popTo(index: number): void {
    if (index < this.current) this.current = index;
  }

  restore(path: string, index: number): void {
    this.push(path, index);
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
    return this.entries[this.current];
  }

  /** The browser's back button. */
  back(): void {
    if (this.current === 0) return;
    this.current--;
    for (const l of this.listeners) l.moved(this.current, this.path);
  }

  forward(): void {
    if (this.current >= this.entries.length - 1) return;
    this.current++;
    for (const l of this.listeners) l.moved(this.current, this.path);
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
