import type { KeepAwake } from './types';

/** Records which tags hold the display awake. */
export class FakeKeepAwake implements KeepAwake {
  readonly held = new Set<string>();

  async hold(tag: string): Promise<void> {
    this.held.add(tag);
  }

  async release(tag: string): Promise<void> {
    this.held.delete(tag);
  }
}
