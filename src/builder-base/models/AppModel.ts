import type { BaseActivity } from '../activities/BaseActivity';
import type { AppDrawer } from '../widgets/drawer/AppDrawer';
import type { AppTheme } from '../theme/AppTheme';
import type { AdReporterModel, RateAppConfig, SentryConfig } from './types';

export type AppModelFields = {
  appName: string;
  appVersion: string;
  versionCode: number;
  appId: string;
  builderVersion: string;
  activityList: readonly BaseActivity[];
  globalTheme: AppTheme;
  appDrawer: AppDrawer;
  interstitialAds: readonly unknown[];
  rewardAds: readonly unknown[];
  bannerAds: readonly unknown[];
  nativeAds: readonly unknown[];
  interstitialInterval: number;
  initialRoute: string;
  adReporterModel: AdReporterModel;
  flurryAndroidApiKey: string;
  flurryIosApiKey: string;
  rateAppConfig: RateAppConfig;
  sentryConfig: SentryConfig;
  projectId: string;
};

export type AdsStartup = (app: AppModel) => Promise<void>;

/** The configuration root: one immutable instance, provided to every view. */
export class AppModel {
  readonly appName!: string;
  readonly appVersion!: string;
  readonly versionCode!: number;
  readonly appId!: string;
  readonly builderVersion!: string;
  readonly activityList!: readonly BaseActivity[];
  readonly globalTheme!: AppTheme;
  readonly appDrawer!: AppDrawer;
  readonly interstitialAds!: readonly unknown[];
  readonly rewardAds!: readonly unknown[];
  readonly bannerAds!: readonly unknown[];
  readonly nativeAds!: readonly unknown[];
  readonly interstitialInterval!: number;
  readonly initialRoute!: string;
  readonly adReporterModel!: AdReporterModel;
  readonly flurryAndroidApiKey!: string;
  readonly flurryIosApiKey!: string;
  readonly rateAppConfig!: RateAppConfig;
  readonly sentryConfig!: SentryConfig;
  readonly projectId!: string;

  constructor(
    fields: AppModelFields,
    private readonly adsStartup: AdsStartup,
  ) {
    Object.assign(this, fields);
  }

  /** The ads start-up; run once by start-up. */
  initAds(): Promise<void> {
    return this.adsStartup(this);
  }

  /** The release text crash reports carry. */
  get release(): string {
    return `${this.appId}+${this.appVersion}+${this.versionCode}@${this.builderVersion}`;
  }
}
