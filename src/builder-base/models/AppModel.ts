import type { BaseActivity } from '../activities/BaseActivity';
import type { AppDrawer } from '../widgets/drawer/AppDrawer';
import type { AppTheme } from '../theme/AppTheme';
import type { AdReporterModel, RateAppConfig, SentryConfig } from './types';
import type { MediaSessionConfig } from '../../platform/media-session/types';
import type {
  BannerController,
  InsterstitialController,
  NativeAdController,
  RewardedController,
} from '../services/ads/types';

export type AppModelFields = {
  appName: string;
  appVersion: string;
  versionCode: number;
  appId: string;
  builderVersion: string;
  activityList: readonly BaseActivity[];
  globalTheme: AppTheme;
  appDrawer: AppDrawer;
  interstitialAds: readonly InsterstitialController[];
  rewardAds: readonly RewardedController[];
  bannerAds: readonly BannerController[];
  nativeAds: readonly NativeAdController[];
  interstitialInterval: number;
  initialRoute: string;
  adReporterModel: AdReporterModel;
  flurryAndroidApiKey: string;
  flurryIosApiKey: string;
  rateAppConfig: RateAppConfig;
  sentryConfig: SentryConfig;
  projectId: string;
  /** The media session and notification of the audio screens (a build setting names the channel). */
  mediaSession: MediaSessionConfig;
  /** An audio activity's speed and loop come back with its resume point (a build setting). */
  rememberPlaybackChoices: boolean;
  /** Audio activities can keep their recitations on the device (a build setting). */
  keepForOffline: boolean;
  /** The web app has a service worker (a build setting). */
  serviceWorker: boolean;
  /** Where video screens read a video's watch page, for its description (a build setting). */
  youtubeWatchUrl: string;
  /** The host of the videos' thumbnail pictures (a build setting). */
  youtubeThumbnailHost: string;
};

export type AdsStartup = (app: AppModel) => Promise<void>;

/** The fields, set by the constructor: see `BaseActivityModel` for why they are not class fields. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type -- only merges the fields type into the class; the constructor assigns every field
export interface AppModel extends Readonly<AppModelFields> {}

/** The configuration root: one immutable instance, provided to every view. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- see the interface above
export class AppModel {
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
