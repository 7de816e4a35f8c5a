import type { StoreReview } from './types';

/**
 * A stand-in for the platform's review facilities. Like the real ones, each call
 * answers a moment later; `failWith` makes the review sheet and the store opening
 * fail as a platform call can.
 */
export class FakeStoreReview implements StoreReview {
  reviewRequests = 0;
  readonly openedStorePages: string[] = [];
  failWith: Error | undefined;

  constructor(public available = false) {}

  async isAvailable(): Promise<boolean> {
    await Promise.resolve();
    return this.available;
  }

  async requestReview(): Promise<void> {
    await Promise.resolve();
    this.reviewRequests += 1;
    if (this.failWith !== undefined) throw this.failWith;
  }

  async openStorePage(storeId: string): Promise<void> {
    await Promise.resolve();
    if (this.failWith !== undefined) throw this.failWith;
    this.openedStorePages.push(storeId);
  }
}
