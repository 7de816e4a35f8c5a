import type { LoadFonts } from './types';

/**
 * Font loading for tests: settles after `latencyMs` (the platform reads and
 * registers the files first), failing with `failure` when one is set.
 */
export function fakeFontLoading(options: { latencyMs?: number; failure?: Error } = {}): LoadFonts {
  return () =>
    new Promise<void>((resolve, reject) =>
      setTimeout(
        () => (options.failure === undefined ? resolve() : reject(options.failure)),
        options.latencyMs ?? 0,
      ),
    );
}
