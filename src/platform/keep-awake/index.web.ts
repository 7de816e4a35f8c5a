import { lazy } from '../../core/lazy';
import { logger } from '../../core/logger';
import type { KeepAwake } from './types';

export type { KeepAwake } from './types';

type WakeLockSentinelLike = { release(): Promise<void>; released?: boolean };
type WakeLockLike = { request(type: 'screen'): Promise<WakeLockSentinelLike> };

/**
 * The Screen Wake Lock API. The browser drops the lock whenever the page is
 * hidden, so it is asked for again each time the page becomes visible while a
 * tag still holds it. Browsers without the API (or refusing it) keep their own
 * display timeout.
 */
class WebKeepAwake implements KeepAwake {
  private readonly tags = new Set<string>();
  private sentinel: WakeLockSentinelLike | undefined;
  private pending: Promise<void> | undefined;

  private readonly onVisibility = () => {
    if (document.visibilityState === 'visible' && this.tags.size > 0) void this.acquire();
  };

  private get api(): WakeLockLike | undefined {
    if (typeof navigator === 'undefined') return undefined;
    return (navigator as Navigator & { wakeLock?: WakeLockLike }).wakeLock;
  }

  private acquire(): Promise<void> {
    const api = this.api;
    if (api === undefined) return Promise.resolve();
    if (this.sentinel !== undefined && this.sentinel.released !== true) return Promise.resolve();
    this.pending ??= api
      .request('screen')
      .then(async (sentinel) => {
        if (this.tags.size === 0) await sentinel.release();
        else this.sentinel = sentinel;
      })
      .catch((error: unknown) => logger.debug('screen wake lock refused', error))
      .finally(() => (this.pending = undefined));
    return this.pending;
  }

  async hold(tag: string): Promise<void> {
    if (this.tags.size === 0 && typeof document !== 'undefined')
      document.addEventListener('visibilitychange', this.onVisibility);
    this.tags.add(tag);
    await this.acquire();
  }

  async release(tag: string): Promise<void> {
    if (!this.tags.delete(tag) || this.tags.size > 0) return;
    if (typeof document !== 'undefined')
      document.removeEventListener('visibilitychange', this.onVisibility);
    const sentinel = this.sentinel;
    this.sentinel = undefined;
    try {
      await sentinel?.release();
    } catch (error) {
      logger.debug('screen wake lock release failed', error);
    }
  }
}

const shared = lazy((): KeepAwake => new WebKeepAwake());

export function keepAwake(): KeepAwake {
  return shared.value;
}
