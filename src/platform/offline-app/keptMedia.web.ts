import { logger } from '../../core/logger';
import caches from './offlineCaches.json';
import { wholeAudioProblem } from './wholeAudio';

/** The page's copies of the recitations that have played (the worker serves them). */
const kept = new Set<string>();

async function keep(url: string, stored: Set<string>): Promise<void> {
  const cache = await globalThis.caches.open(caches.playedMedia);
  if ((await cache.match(url)) !== undefined) {
    stored.add(url);
    return;
  }
  // The whole file, without a Range header: the worker answers the element's ranges from it.
  const response = await fetch(new Request(url, { credentials: 'same-origin' }));
  const problem = await wholeAudioProblem(url, response);
  if (problem !== undefined) throw new Error(`not kept: ${problem}`);
  await cache.put(url, response);
  stored.add(url);
}

async function forget(url: string): Promise<void> {
  if (!('caches' in globalThis)) return;
  const cache = await globalThis.caches.open(caches.playedMedia);
  await cache.delete(url);
}

function ownAbsolute(url: string): string | undefined {
  let absolute: URL;
  try {
    absolute = new URL(url, location.href);
  } catch {
    return undefined;
  }
  // Only the app's own files: the worker serves nothing else.
  return absolute.origin === location.origin ? absolute.href : undefined;
}

/**
 * Keeps the file at `url` (a recitation that has started playing) for use offline;
 * `stored` (the page's record of what the cache holds) gains it once it is kept.
 */
export function keepPlayedMedia(url: string, stored: Set<string>): void {
  if (kept.has(url)) return;
  const absolute = ownAbsolute(url);
  if (absolute === undefined) return;
  kept.add(url);
  keep(absolute, stored).catch((error: unknown) => {
    kept.delete(url);
    logger.warn('offline copy of a recitation failed', error);
  });
}

/** Drops the kept copy of `url` (one that failed to play), so the next try asks the network. */
export function forgetMedia(url: string, stored: Set<string>): void {
  const absolute = ownAbsolute(url);
  if (absolute === undefined) return;
  kept.delete(url);
  kept.delete(absolute);
  stored.delete(absolute);
  forget(absolute).catch((error: unknown) =>
    logger.warn('dropping the offline copy of a recitation failed', error),
  );
}
