import { logger } from '../../core/logger';

/** How long start-up waits for the ads code: the ads SDK's own initialisation limit. */
export const adsCodeWaitMs = 3000;

/**
 * Runs the ads start-up once its code has loaded, but waits for that code at most
 * `limitMs`: on the web it is a chunk of its own, and a request for it that never
 * answers must not keep the first screen away. Code that arrives later still starts
 * ads (nobody waits for it then); a load or start-up that fails after the limit is
 * handed to `lateFailure`, once. Within the limit, a failure rejects as before.
 */
export function runAdsStartupWhenLoaded<Code>(
  load: () => Promise<Code>,
  run: (code: Code) => Promise<void>,
  lateFailure: (error: unknown) => void,
  limitMs: number = adsCodeWaitMs,
): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    let waiting = true;
    const timer = setTimeout(() => {
      waiting = false;
      logger.debug(`Ads code not loaded within ${limitMs} ms; start-up goes on without it`);
      resolve();
    }, limitMs);
    Promise.resolve()
      .then(load)
      .then(
        (code) => {
          if (waiting) {
            waiting = false;
            clearTimeout(timer);
            Promise.resolve()
              .then(() => run(code))
              .then(resolve, reject);
          } else {
            // Nothing waits for a late start-up: its failure goes to lateFailure alone.
            Promise.resolve()
              .then(() => run(code))
              .catch(lateFailure);
          }
        },
        (error: unknown) => {
          if (waiting) {
            waiting = false;
            clearTimeout(timer);
            reject(error);
          } else {
            lateFailure(error);
          }
        },
      );
  });
}
