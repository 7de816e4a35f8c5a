import type { AppServices } from '../../core/appServices';
import { appLifecycle } from '../../platform/app-lifecycle';
import { startAnalyticsBackend } from '../../platform/firebase';
import { globalErrorHandlers } from '../../platform/global-errors';
import { keyValueStore } from '../../platform/key-value-store';
import { buildSettings } from '../../../settings/buildSettings';
import { runAdsStartupWhenLoaded } from './adsCodeWait';
import type { StartupDeps } from './main';

// Process-wide: the chunk is fetched once per page, whichever services record asks.
let adsCode: Promise<typeof import('../../builder-base/services/ads/initAds')> | undefined;

/**
 * The ads start-up's code, a chunk of its own on the web. Index asks for it before the
 * root first mounts, so the fetch runs alongside start-up instead of in front of the
 * first screen; a failed fetch is the ads start-up's failure.
 */
export function loadAdsCode(): Promise<typeof import('../../builder-base/services/ads/initAds')> {
  adsCode ??= import('../../builder-base/services/ads/initAds');
  return adsCode;
}

/**
 * The production dependencies: the app's services (their crash-reporting front has the
 * platform's SDK behind it, and its usage analytics) and the platform's analytics back end.
 */
export function defaultStartupDeps(
  services: AppServices,
  attachRoot: StartupDeps['attachRoot'],
): StartupDeps {
  const crash = services.crashReporting;
  return {
    services,
    // Loaded on demand: the ads code is not part of the first screen's bundle.
    adsStartup: (app) =>
      runAdsStartupWhenLoaded(
        loadAdsCode,
        (ads) =>
          ads.initAds(
            app,
            services,
            {
              publisherId: buildSettings.adsensePublisherId,
              testMode: buildSettings.adsenseTestMode === 'on',
            },
            appLifecycle,
          ),
        (error) =>
          void crash.captureException(error, {
            'Exception in ads initialization: ':
              error instanceof Error ? error.message : String(error),
          }),
      ),
    startAnalyticsBackend,
    store: keyValueStore(),
    attachRoot,
    silenceDiagnostics: true,
    globalErrors: globalErrorHandlers,
  };
}
