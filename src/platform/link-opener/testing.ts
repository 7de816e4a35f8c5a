import type { LinkOpener } from './types';

/**
 * A link opener for tests. Like the device's, it answers asynchronously, opens only
 * the schemes it has a handler for (http and https unless told otherwise) and
 * rejects the others; `opened` lists what was opened, in order.
 */
export class FakeLinkOpener implements LinkOpener {
  readonly opened: string[] = [];

  constructor(private readonly schemes: readonly string[] = ['http:', 'https:']) {}

  async canOpen(url: string): Promise<boolean> {
    await Promise.resolve();
    return this.handles(url);
  }

  async openExternal(url: string): Promise<void> {
    await Promise.resolve();
    if (!this.handles(url)) throw new Error(`Unable to open URL: ${url}`);
    this.opened.push(url);
  }

  private handles(url: string): boolean {
    try {
      return this.schemes.includes(new URL(url).protocol);
    } catch {
      return false;
    }
  }
}
