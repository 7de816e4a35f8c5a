import type { ImageSourcePropType } from 'react-native';

/** An icon: a code point in one of the shipped icon fonts. */
export type IconGlyph = {
  codePoint: number;
  fontFamily: 'FontAwesome5_Solid' | 'FontAwesome5_Brands';
};

/** A packaged picture, known by its configured asset path. */
export type ImageAsset = {
  path: string;
  source: ImageSourcePropType;
};

/** What an activity's app-bar search searches. */
export type SearchType = 'none' | 'activityTags' | 'ecommerce';

/** One card slot of a dashboard: which activity, and which of its cards. */
export type DashboardWidgetFactory = {
  activityRoute: string;
  cardKey: string;
};

/** Native-ad settings of a screen; no fields in this build, one fresh record per model. */
export class NativeAdActivitySettings {
  equals(other: unknown): boolean {
    return other instanceof NativeAdActivitySettings;
  }
}

export type RateAppConfig = {
  showOnLaunch: boolean;
  showOnRemind: boolean;
  minDays: number;
  remindDays: number;
  storeId: string;
  message: string;
};

export type SentryConfig = {
  userId: string;
  /** Secret: never logged or shown. */
  dsn: string;
};

export type AdReporterModel = {
  serviceUrl: string;
  appUuid: string;
  /** Secret: never logged or shown. */
  signingKey: string;
  enabled: boolean;
};
