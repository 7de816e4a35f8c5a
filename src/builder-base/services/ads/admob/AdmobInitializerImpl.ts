import { logger } from '../../../../core/logger';
import type { MobileAdsPlatform } from '../../../../platform/mobile-ads/types';

export const sdkInitTimeoutMs = 3000;

/** Waits for `promise` at most `ms`; the timer never outlives the wait. */
export function withTimeout<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${what}: no answer within ${ms} ms`)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** The `init` of the AdMob controllers: initialises the SDK, waiting at most 3 s; always ready. */
export class AdmobInitializerImpl {
  constructor(private readonly sdk: MobileAdsPlatform | undefined) {}

  async init(): Promise<boolean> {
    try {
      const platform = this.sdk;
      if (platform === undefined) throw new Error('No mobile ads SDK bound');
      const adapters = await withTimeout(platform.initialize(), sdkInitTimeoutMs, 'Ads SDK');
      logger.debug(':::Admob adapters:::');
      for (const [name, status] of adapters) logger.debug(`${name}::${status}`);
    } catch {
      logger.debug(':::Admob initialize timeout:::');
    }
    return true;
  }
}
