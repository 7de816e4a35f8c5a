import { analytics } from '../../platform/analytics';
import { crashReportingSdk } from '../../platform/crash-reporting';
import { CrashReporting, setCrashReporting } from '../../platform/crash-reporting/CrashReporting';
import { startAnalyticsBackend } from '../../platform/firebase';
import { globalErrorHandlers } from '../../platform/global-errors';
import { keyValueStore } from '../../platform/key-value-store';
import { buildSettings } from '../../../settings/buildSettings';
import type { StartupDeps } from './main';

/**
 * The production dependencies: the platform's crash-reporting SDK behind the app's
 * front (made the process-wide one before anything can report), its usage analytics
 * and analytics back end.
 */
export function defaultStartupDeps(attachRoot: StartupDeps['attachRoot']): StartupDeps {
  const crash = new CrashReporting({ sdk: crashReportingSdk });
  setCrashReporting(crash);
  return {
    crash,
    analytics: analytics(),
    // Loaded on demand: the ads code is not part of the first screen's bundle.
    adsStartup: (app) =>
      import('../../builder-base/services/ads/initAds').then((ads) =>
        ads.initAds(app, {
          publisherId: buildSettings.adsensePublisherId,
          testMode: buildSettings.adsenseTestMode === 'on',
        }),
      ),
    startAnalyticsBackend,
    store: keyValueStore(),
    attachRoot,
    silenceDiagnostics: true,
    globalErrors: globalErrorHandlers,
  };
}
