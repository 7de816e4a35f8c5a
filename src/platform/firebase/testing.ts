import type { AnalyticsService, StartAnalyticsBackend } from './types';

/**
 * An analytics back end start-up for tests: it settles after `latencyMs` (the SDK
 * connects before it answers), failing with `failure` when one is set.
 */
export function fakeAnalyticsBackendStart(
  options: { latencyMs?: number; failure?: Error } = {},
): StartAnalyticsBackend & { readonly calls: number } {
  let calls = 0;
  const start = () => {
    calls += 1;
    return new Promise<AnalyticsService>((resolve, reject) =>
      setTimeout(
        () =>
          options.failure === undefined ? resolve({ backend: 'none' }) : reject(options.failure),
        options.latencyMs ?? 0,
      ),
    );
  };
  return Object.defineProperty(start, 'calls', { get: () => calls }) as StartAnalyticsBackend & {
    readonly calls: number;
  };
}
