import type { OrientationService } from './types';

export type OrientationLock = 'portrait' | 'all' | 'landscape';

/**
 * An orientation service for tests. Requests settle asynchronously, as the
 * platform's do; on a platform that cannot lock (`canLock` false, like most
 * desktop browsers) each request is refused quietly and the lock stays as it was.
 */
export class FakeOrientation implements OrientationService {
  /** The lock in force; undefined until a request succeeds. */
  lock: OrientationLock | undefined;
  readonly requests: OrientationLock[] = [];

  constructor(private readonly canLock = true) {}

  lockPortrait(): Promise<void> {
    return this.request('portrait');
  }

  allowAllOrientations(): Promise<void> {
    return this.request('all');
  }

  lockLandscape(): Promise<void> {
    return this.request('landscape');
  }

  private async request(lock: OrientationLock): Promise<void> {
    this.requests.push(lock);
    await Promise.resolve();
    if (this.canLock) this.lock = lock;
  }
}
