/**
 * Build settings: identifiers, keys and addresses that differ between builds and
 * environments. Each value comes from an EXPO_PUBLIC_* variable at build time
 * (Metro inlines them; export with --clear after changing one) and falls back to a
 * local default that keeps the app offline: every default address is on the loopback
 * interface, except YouTube's (the video screens cannot work without YouTube; a build
 * reaches it only when a video screen opens, and the tests point it at local fakes).
 *
 * The crash-report DSN and the ad reporter's signing key are secrets: nothing in the
 * app logs or shows them. Use `describeSettings` for diagnostics, which masks them.
 */
import defaults from './localDefaults.json';

export type BuildSettings = {
  appId: string;
  flurryAndroidApiKey: string;
  flurryIosApiKey: string;
  projectId: string;
  sentryDsn: string;
  sentryUserId: string;
  /** Share of navigation transactions sent to Sentry, "0" to "1" ("1" spends a project's quota fast). */
  sentryTracesSampleRate: string;
  adReporterUrl: string;
  adReporterAppUuid: string;
  adReporterSigningKey: string;
  hubUrl: string;
  /** AdMob app ids (native builds; written into the native project by app.config.ts). */
  admobAndroidAppId: string;
  admobIosAppId: string;
  /** AdMob ad unit ids, ca-app-pub-<16 digits>/<10 digits>; the defaults are Google's test units. */
  admobAndroidBannerId: string;
  admobAndroidInterstitialId: string;
  admobIosBannerId: string;
  admobIosInterstitialId: string;
  /** The web's AdSense publisher id (ca-pub-<16 digits>); empty: no ad script, no ads on the web. */
  adsensePublisherId: string;
  /** The AdSense display unit (10-digit slot id) of the web banner. */
  adsenseBannerSlot: string;
  /** "on": the web's ad tag asks for test ads only (data-adtest / data-adbreak-test). */
  adsenseTestMode: string;
  /** Where videos' watch pages are read (the description); the web server forwards there. */
  youtubeWatchUrl: string;
  /** Host of the videos' thumbnail pictures. */
  youtubeThumbnailHost: string;
  /**
   * "on": the web export has a service worker (the app opens and plays what it has played
   * without a connection); "off": none, and one a browser still has removes itself.
   */
  serviceWorker: string;
  /**
   * "on": an audio activity's speed and loop are stored with its resume point and come
   * back when it opens; "off": every opening starts at 1.0x with the loop off.
   */
  rememberPlaybackChoices: string;
  /**
   * "on": a bar on every other screen shows what plays (or is paused with a resume
   * point) and pauses or opens it; "off": no bar.
   */
  nowPlayingBar: string;
  /**
   * "on": a new web version that waits is offered with a snack bar ("Reload"), never
   * while media plays; "off": it takes over silently at the next start.
   */
  updatePrompt: string;
  /**
   * "system": the screens follow the system's dark setting with a dark scheme made from
   * the configured colours; "light": always the configured (light) scheme.
   */
  darkTheme: string;
  /**
   * "on": each audio activity can keep its recitations on the device (a control with
   * progress, cancel and remove; kept rows marked; the space shown on the about screen),
   * and a recitation not kept says so while offline; "off": none of it shows.
   */
  keepForOffline: string;
  /**
   * "on": a configured text or icon colour that falls short of 4.5:1 against its
   * background is darkened or lightened (its hue kept) until it reaches it; "off" (the
   * default): the configured colours stand.
   */
  raiseTextContrast: string;
};

// Loopback defaults; the DSN is syntactically complete (32-hex-digit key) but points nowhere.
export const localDefaults: BuildSettings = defaults;

function pick(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

// Each process.env.EXPO_PUBLIC_* is written out in full so that Metro can inline it.
export const buildSettings: BuildSettings = {
  appId: pick(process.env.EXPO_PUBLIC_APP_ID, localDefaults.appId),
  flurryAndroidApiKey: pick(
    process.env.EXPO_PUBLIC_FLURRY_ANDROID_KEY,
    localDefaults.flurryAndroidApiKey,
  ),
  flurryIosApiKey: pick(process.env.EXPO_PUBLIC_FLURRY_IOS_KEY, localDefaults.flurryIosApiKey),
  projectId: pick(process.env.EXPO_PUBLIC_PROJECT_ID, localDefaults.projectId),
  sentryDsn: pick(process.env.EXPO_PUBLIC_SENTRY_DSN, localDefaults.sentryDsn),
  sentryUserId: pick(process.env.EXPO_PUBLIC_SENTRY_USER_ID, localDefaults.sentryUserId),
  sentryTracesSampleRate: pick(
    process.env.EXPO_PUBLIC_SENTRY_TRACES_SAMPLE_RATE,
    localDefaults.sentryTracesSampleRate,
  ),
  adReporterUrl: pick(process.env.EXPO_PUBLIC_AD_REPORTER_URL, localDefaults.adReporterUrl),
  adReporterAppUuid: pick(
    process.env.EXPO_PUBLIC_AD_REPORTER_UUID,
    localDefaults.adReporterAppUuid,
  ),
  adReporterSigningKey: pick(
    process.env.EXPO_PUBLIC_AD_REPORTER_KEY,
    localDefaults.adReporterSigningKey,
  ),
  hubUrl: pick(process.env.EXPO_PUBLIC_HUB_URL, localDefaults.hubUrl),
  admobAndroidAppId: pick(
    process.env.EXPO_PUBLIC_ADMOB_ANDROID_APP_ID,
    localDefaults.admobAndroidAppId,
  ),
  admobIosAppId: pick(process.env.EXPO_PUBLIC_ADMOB_IOS_APP_ID, localDefaults.admobIosAppId),
  admobAndroidBannerId: pick(
    process.env.EXPO_PUBLIC_ADMOB_ANDROID_BANNER_ID,
    localDefaults.admobAndroidBannerId,
  ),
  admobAndroidInterstitialId: pick(
    process.env.EXPO_PUBLIC_ADMOB_ANDROID_INTERSTITIAL_ID,
    localDefaults.admobAndroidInterstitialId,
  ),
  admobIosBannerId: pick(
    process.env.EXPO_PUBLIC_ADMOB_IOS_BANNER_ID,
    localDefaults.admobIosBannerId,
  ),
  admobIosInterstitialId: pick(
    process.env.EXPO_PUBLIC_ADMOB_IOS_INTERSTITIAL_ID,
    localDefaults.admobIosInterstitialId,
  ),
  adsensePublisherId: pick(
    process.env.EXPO_PUBLIC_ADSENSE_PUBLISHER_ID,
    localDefaults.adsensePublisherId,
  ),
  adsenseBannerSlot: pick(
    process.env.EXPO_PUBLIC_ADSENSE_BANNER_SLOT,
    localDefaults.adsenseBannerSlot,
  ),
  adsenseTestMode: pick(process.env.EXPO_PUBLIC_ADSENSE_TEST_MODE, localDefaults.adsenseTestMode),
  youtubeWatchUrl: pick(process.env.EXPO_PUBLIC_YOUTUBE_WATCH_URL, localDefaults.youtubeWatchUrl),
  youtubeThumbnailHost: pick(
    process.env.EXPO_PUBLIC_YOUTUBE_THUMBNAIL_HOST,
    localDefaults.youtubeThumbnailHost,
  ),
  serviceWorker: pick(process.env.EXPO_PUBLIC_SERVICE_WORKER, localDefaults.serviceWorker),
  rememberPlaybackChoices: pick(
    process.env.EXPO_PUBLIC_REMEMBER_PLAYBACK_CHOICES,
    localDefaults.rememberPlaybackChoices,
  ),
  nowPlayingBar: pick(process.env.EXPO_PUBLIC_NOW_PLAYING_BAR, localDefaults.nowPlayingBar),
  updatePrompt: pick(process.env.EXPO_PUBLIC_UPDATE_PROMPT, localDefaults.updatePrompt),
  darkTheme: pick(process.env.EXPO_PUBLIC_DARK_THEME, localDefaults.darkTheme),
  keepForOffline: pick(process.env.EXPO_PUBLIC_KEEP_FOR_OFFLINE, localDefaults.keepForOffline),
  raiseTextContrast: pick(
    process.env.EXPO_PUBLIC_RAISE_TEXT_CONTRAST,
    localDefaults.raiseTextContrast,
  ),
};

/** An on/off feature setting: anything but "off" is on. */
export function featureOn(value: string): boolean {
  return value.trim().toLowerCase() !== 'off';
}

// The DSN and the signing key are secrets; the analytics keys are kept out of
// diagnostics and reports as well.
const secretKeys: ReadonlyArray<keyof BuildSettings> = [
  'sentryDsn',
  'adReporterSigningKey',
  'flurryAndroidApiKey',
  'flurryIosApiKey',
];

/** A share setting ("0.25"): a number from 0 to 1, or `fallback` for anything else. */
export function sampleRateSetting(text: string, fallback: number): number {
  const value = text.trim() === '' ? NaN : Number(text);
  return Number.isFinite(value) && value >= 0 && value <= 1 ? value : fallback;
}

/** The values that must never appear in a log, breadcrumb or crash report. */
export function secretSettingValues(settings: BuildSettings): string[] {
  return secretKeys.map((key) => settings[key]).filter((value) => value !== '');
}

/** A printable view of the settings with the secrets masked. */
export function describeSettings(settings: BuildSettings): Record<string, string> {
  const out: Record<string, string> = {};
  for (const key of Object.keys(settings) as Array<keyof BuildSettings>) {
    out[key] = secretKeys.includes(key) ? '***' : settings[key];
  }
  return out;
}
