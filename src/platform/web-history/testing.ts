import type { WebHistory } from './types';

/**
 * A browser history in memory for tests, with the web implementation's rules: a
 * deep link that is not the first screen gets the first screen's entry below it,
 * once (a reload, which finds a state already stored, keeps the history as it is).
 */
export class FakeWebHistory implements WebHistory {
  /** The entries, oldest first; the last is the current one. */
  readonly entries: string[];
  private seeded = false;

  constructor(openedAt = '/') {
    this.entries = [openedAt];
  }

  seedDeepLink(initialRoute: string, targetRoute: string | undefined): void {
    if (targetRoute === undefined || targetRoute === initialRoute || this.seeded) return;
    this.seeded = true;
    const here = this.entries[this.entries.length - 1];
    this.entries.splice(this.entries.length - 1, 1, initialRoute, here);
  }

  currentPath(): string | undefined {
    return this.entries[this.entries.length - 1];
  }

  /** The browser's back button. */
  back(): void {
    if (this.entries.length > 1) this.entries.pop();
  }
}
