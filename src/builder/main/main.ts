import { AppModel, type AdsStartup } from '../../builder-base/models/AppModel';
import { Analytics } from '../../builder-base/services/firebase/Analytics';
import { silenceDebugLog } from '../../core/debugLog';
import { logger, setLogSink } from '../../core/logger';
import type { GlobalErrorHandlers } from '../../platform/global-errors/types';
import type { AppServices } from '../../core/appServices';
import type { UsageAnalytics } from '../../platform/analytics/types';
import type { CrashReporting } from '../../platform/crash-reporting/CrashReporting';
import type { StartAnalyticsBackend } from '../../platform/firebase/types';
import type { KeyValueStore } from '../../platform/key-value-store/types';
import { config, constants } from '../config';
import { mediaSessionConfig } from './mediaSessionConfig';
import {
  buildSettings,
  featureOn,
  sampleRateSetting,
  secretSettingValues,
} from '../../../settings/buildSettings';
import { AppointmentRepository } from '../../builder-base/RootScope';

export type StartupDeps = {
  /**
   * The app's services: start-up starts their crash reporting, adds to their navigation
   * and records the launch with their usage analytics.
   */
  services: AppServices;
  /** The ads start-up run by `AppModel.initAds`. */
  adsStartup: AdsStartup;
  startAnalyticsBackend: StartAnalyticsBackend;
  /** Where the analytics listener reads its enabled flag. */
  store: KeyValueStore;
  /** Shows the root view; until then the launch screen stays. */
  attachRoot: (app: AppModel, appointments: AppointmentRepository) => void;
  silenceDiagnostics: boolean;
  /** Errors that escape every handler go to crash reporting from here on. */
  globalErrors: GlobalErrorHandlers;
};

/** Builds the one AppModel from the configuration entries, read in start-up order. */
export function buildAppModel(adsStartup: AdsStartup): AppModel {
  const activityList = config.activityList;
  const globalTheme = config.globalTheme;
  const bannerAds = config.bannerAds;
  const interstitialAds = config.interstitialAds;
  const appDrawer = config.appDrawer;
  const nativeAds = config.nativeAds;
  const adReporterModel = config.adReporterModel;
  const rewardAds = config.rewardAds;
  return new AppModel(
    {
      appName: constants.appName,
      appVersion: constants.appVersion,
      versionCode: constants.versionCode,
      appId: buildSettings.appId,
      builderVersion: constants.builderVersion,
      activityList,
      globalTheme,
      appDrawer,
      interstitialAds,
      rewardAds,
      bannerAds,
      nativeAds,
      interstitialInterval: constants.interstitialInterval,
      initialRoute: constants.initialRoute,
      adReporterModel,
      flurryAndroidApiKey: buildSettings.flurryAndroidApiKey,
      flurryIosApiKey: buildSettings.flurryIosApiKey,
      rateAppConfig: {
        showOnLaunch: true,
        showOnRemind: true,
        minDays: 1,
        remindDays: 1,
        storeId: buildSettings.appId,
        message: constants.rateAppMessage,
      },
      sentryConfig: { userId: buildSettings.sentryUserId, dsn: buildSettings.sentryDsn },
      projectId: buildSettings.projectId,
      mediaSession: mediaSessionConfig(buildSettings.appId),
      rememberPlaybackChoices: featureOn(buildSettings.rememberPlaybackChoices),
      keepForOffline: featureOn(buildSettings.keepForOffline),
      serviceWorker: featureOn(buildSettings.serviceWorker),
      youtubeWatchUrl: buildSettings.youtubeWatchUrl,
      youtubeThumbnailHost: buildSettings.youtubeThumbnailHost,
    },
    adsStartup,
  );
}

/** Flurry's set-up and the launch event. */
export async function startFlurry(app: AppModel, backend: UsageAnalytics): Promise<void> {
  backend.start({
    androidApiKey: app.flurryAndroidApiKey,
    iosApiKey: app.flurryIosApiKey,
    userId: app.projectId,
    versionName: app.builderVersion,
  });
  await backend.logEvent('v3-app-launch', {
    builderVersion: app.builderVersion,
    packageName: app.appId,
    projectId: app.projectId,
  });
}

/**
 * Runs one start-up step so that neither a synchronous throw nor a rejection can
 * escape: a step that fails is reported (once) and start-up goes on.
 */
function isolated(
  crash: CrashReporting,
  step: () => void | Promise<void>,
  onFailure?: (error: unknown) => void,
): Promise<void> {
  const report = (error: unknown) => {
    if (onFailure !== undefined) onFailure(error);
    else void crash.captureException(error);
  };
  try {
    return Promise.resolve(step()).catch(report);
  } catch (error) {
    report(error);
    return Promise.resolve();
  }
}

/**
 * The start-up order: configuration and AppModel, diagnostics off, crash reporting
 * (which runs the rest guarded), then ads start-up; once that has ended, the
 * analytics back end (not waited for), the root view and Flurry. The crash-report
 * scope is set as soon as crash reporting has started.
 *
 * Each step after crash reporting is isolated: whatever one of them throws,
 * synchronously or not, the root view is attached and the launch is recorded.
 */
export async function startApp(deps: StartupDeps): Promise<AppModel> {
  const appointments = new AppointmentRepository();
  appointments.init({ company: '', login: '', key: '' });

  const app = buildAppModel(deps.adsStartup);
  if (deps.silenceDiagnostics) silenceDebugLog();

  const { crashReporting: crash, navigation } = deps.services;
  setLogSink(crash.logSink());
  deps.globalErrors.install(crash.globalErrorReport());
  const crashOptions = {
    dsn: app.sentryConfig.dsn,
    release: app.release,
    dist: String(app.versionCode),
    environment: 'production',
    sampleRate: 0.1,
    tracesSampleRate: sampleRateSetting(buildSettings.sentryTracesSampleRate, 0.1),
    secrets: secretSettingValues(buildSettings),
  };
  await crash.init(crashOptions, () => {
    void isolated(crash, () => app.initAds(), reportAdsFailure(crash)).then(async () => {
      void isolated(
        crash,
        async () => {
          const service = await deps.startAnalyticsBackend();
          navigation.addListener(await Analytics.create(service, deps.store));
        },
        (error) => logger.debug('Firebase init(analytics) failed', error),
      );
      await isolated(crash, () => deps.attachRoot(app, appointments));
      await isolated(crash, () => startFlurry(app, deps.services.analytics));
    });
  });

  crash.setUser(app.sentryConfig.userId);
  crash.setTags({
    builderVersion: app.builderVersion,
    appId: app.appId,
    appVersion: app.appVersion,
    versionCode: String(app.versionCode),
  });
  return app;
}

/** Ads start-up catches its own failures; one that escapes anyway is reported with its hint. */
function reportAdsFailure(crash: CrashReporting): (error: unknown) => void {
  return (error) =>
    void crash.captureException(error, {
      'Exception in ads initialization: ': error instanceof Error ? error.message : String(error),
    });
}
