/** The build settings, identity.json and the version written beside it. */
import type { AppIdentity } from '../../../settings/appIdentity';
import type { BuildSettings } from '../../../settings/buildSettings';
import type { AppModel } from '../../builder-base/models/AppModel';
import { assetsFolder, type AppConfigFacts, type ConfigCheckInput } from './types';

/**
 * An app id has "~" where a unit id has "/", so an id pasted into the other kind of setting fails
 * its pattern.
 */
const admobAppId = /^ca-app-pub-\d{16}~\d{10}$/;
const admobUnitId = /^ca-app-pub-\d{16}\/\d{10}$/;
const adsensePublisher = /^ca-pub-\d{16}$/;
const adsenseSlot = /^\d{10}$/;
const googleTestPublisher = '3940256099942544';
export function checkIdentity(id: AppIdentity, error: (t: string) => void) {
  const at = (field: string) => `identity.json ${field}`;
  // The types promise strings, but the values are tested at run time as well; a value of spaces
  // alone counts as empty.
  for (const field of ['appName', 'shortName', 'slug', 'reciter', 'builderVersion'] as const)
    if (typeof id[field] !== 'string' || id[field].trim() === '')
      error(`${at(field)}: missing or empty`);
  // An empty slug was named by the loop above and is not reported a second time.
  if (typeof id.slug === 'string' && id.slug !== '' && !/^[a-z0-9-]+$/.test(id.slug))
    error(`${at('slug')}: "${id.slug}" may hold only a-z, 0-9 and "-"`);
  // One to three numeric parts pass, such as "6", "6.1" and "6.1.0"; "v6" and "6.1.0-beta" do not.
  if (typeof id.version !== 'string' || !/^\d+(\.\d+){0,2}$/.test(id.version))
    error(`${at('version')}: ${JSON.stringify(id.version)} is not a version name like "6.1.0"`);
  // The upper limit is the largest versionCode Google Play accepts. A quoted number fails
  // `Number.isInteger`, and JSON.stringify keeps its quotes in the message, so the cause can be
  // seen.
  if (!Number.isInteger(id.versionCode) || id.versionCode < 1 || id.versionCode > 2100000000)
    error(
      `${at('versionCode')}: ${JSON.stringify(id.versionCode)} is not a build number (1 to 2100000000)`,
    );
  for (const role of ['launch', 'theme', 'background', 'iconBackground'] as const) {
    // If `colors` is missing altogether, each of the four roles is reported instead of the check
    // throwing.
    const v = id.colors?.[role];
    if (typeof v !== 'string' || !/^#[0-9a-fA-F]{6}$/.test(v))
      error(`${at(`colors.${role}`)}: ${JSON.stringify(v)} is not a colour (write #RRGGBB)`);
  }
}

/** The version, build number and name wherever they are still written beside identity.json. */
export function checkVersions(
  app: AppModel,
  id: AppIdentity,
  exp: AppConfigFacts | undefined,
  error: (t: string) => void,
) {
  // An undefined value means that place does not state the field, which is no fault. The
  // comparison is strict: the string "61" differs from the number 61, and the message shows the
  // quotes.
  const same = (where: string, value: unknown, field: keyof AppIdentity, expected: unknown) => {
    if (value !== undefined && value !== expected)
      error(
        `${where}: ${JSON.stringify(value)} differs from identity.json ${field} ${JSON.stringify(expected)}`,
      );
  };
  same('AppModel.appName (constants.appName)', app.appName, 'appName', id.appName);
  same('AppModel.appVersion (constants.appVersion)', app.appVersion, 'version', id.version);
  same(
    'AppModel.versionCode (constants.versionCode)',
    app.versionCode,
    'versionCode',
    id.versionCode,
  );
  if (exp === undefined) return;
  same('app.config.ts name', exp.name, 'appName', id.appName);
  same('app.config.ts version', exp.version, 'version', id.version);
  same('app.config.ts android.versionCode', exp.androidVersionCode, 'versionCode', id.versionCode);
  // The iOS build number is a string, so the version code is turned into one first; compared as a
  // number it would differ every time.
  same('app.config.ts ios.buildNumber', exp.iosBuildNumber, 'versionCode', String(id.versionCode));
}

export function checkPackagedFiles(input: ConfigCheckInput, error: (t: string) => void) {
  for (const path of input.packagedAssetPaths)
    if (!input.files.exists(path)) error(`packaged asset ${assetsFolder}/${path} does not exist`);
}

export function checkSettings(
  s: BuildSettings,
  error: (t: string) => void,
  note: (t: string) => void,
) {
  // The message quotes the setting's value, so this helper must not be used for a secret such as
  // the DSN.
  const shape = (key: keyof BuildSettings, pattern: RegExp, form: string) => {
    if (!pattern.test(s[key])) error(`settings.${key}: "${s[key]}" is not of the form ${form}`);
  };
  for (const key of ['rememberPlaybackChoices', 'nowPlayingBar', 'updatePrompt'] as const)
    shape(key, /^(on|off)$/, '"on" or "off"');
  shape('darkTheme', /^(system|light)$/, '"system" or "light"');
  shape('admobAndroidAppId', admobAppId, 'ca-app-pub-<16 digits>~<10 digits>');
  shape('admobIosAppId', admobAppId, 'ca-app-pub-<16 digits>~<10 digits>');
  for (const key of [
    'admobAndroidBannerId',
    'admobAndroidInterstitialId',
    'admobIosBannerId',
    'admobIosInterstitialId',
  ] as const)
    shape(key, admobUnitId, 'ca-app-pub-<16 digits>/<10 digits>');
  const admob = [
    s.admobAndroidAppId,
    s.admobIosAppId,
    s.admobAndroidBannerId,
    s.admobAndroidInterstitialId,
    s.admobIosBannerId,
    s.admobIosInterstitialId,
  ];
  // One note covers all six ids, however many of them hold the test publisher.
  if (admob.some((id) => id.includes(googleTestPublisher)))
    note("settings: the AdMob ids include Google's test ids (test ads only, no revenue)");
  // AdSense may be left out: with both settings empty nothing is said. A publisher id makes the
  // slot compulsory, and a slot alone is an error.
  if (s.adsensePublisherId !== '') {
    shape('adsensePublisherId', adsensePublisher, 'ca-pub-<16 digits>');
    shape('adsenseBannerSlot', adsenseSlot, '<10 digits>');
  } else if (s.adsenseBannerSlot !== '') {
    error('settings.adsenseBannerSlot is set without settings.adsensePublisherId');
  }

  // The DSN is a secret: its text never goes into a message.
  const dsn = parseDsn(s.sentryDsn);
  if (dsn === undefined)
    error('settings.sentryDsn does not parse as a DSN (http(s)://<key>@<host>/<project id>)');

  // Only host names are collected here, so the notes below cannot show a key or a path from the
  // DSN.
  const hosts: Array<[keyof BuildSettings, string | undefined]> = [
    ['sentryDsn', dsn?.host],
    ['adReporterUrl', reporterHost(s.adReporterUrl)],
    ['hubUrl', httpHost(s.hubUrl)],
    ['youtubeWatchUrl', httpHost(s.youtubeWatchUrl)],
    ['youtubeThumbnailHost', httpHost(s.youtubeThumbnailHost)],
  ];
  for (const [key, host] of hosts) {
    // This case must come before the test for a missing host, because an empty address has no host
    // either and would be reported as an error instead of as switched off.
    if (key === 'adReporterUrl' && s.adReporterUrl.trim() === '') {
      note(
        'settings.adReporterUrl is empty: the ad reporter is off (no pings, interstitials keep their own spacing)',
      );
    } else if (host === undefined) {
      // A DSN without a host was already reported above, and printing its value here would reveal
      // it.
      if (key !== 'sentryDsn') error(`settings.${key}: "${s[key]}" has no host`);
    } else if (!isLoopback(host)) {
      note(`settings.${key} sends requests to ${host} (not loopback)`);
    }
  }
}

/**
 * Gives back the host alone, or undefined for text that does not have the shape of a DSN; it never
 * throws and contacts nothing.
 */
export function parseDsn(dsn: string): { host: string } | undefined {
  let url: URL;
  try {
    url = new URL(dsn);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  if (url.username === '' || url.hostname === '') return undefined;
  // The path has to end in a numeric project id, with other segments allowed before it: "/42" and
  // "/sentry/42" pass, "/" and "/42/" do not.
  if (!/^\/(?:[^/]+\/)*\d+$/.test(url.pathname)) return undefined;
  return { host: url.hostname };
}

/**
 * The scheme must be written out. A bare host name makes the URL constructor throw, and
 * "localhost:8080" parses with "localhost:" as its protocol; both give undefined.
 */
export function httpHost(text: string): string | undefined {
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:'
      ? url.hostname || undefined
      : undefined;
  } catch {
    return undefined;
  }
}

// The ad reporter's setting is a host, or an address whose host is used.
function reporterHost(text: string): string | undefined {
  // Without a scheme the text is cut at the first slash or colon, so a port or path after the host
  // is dropped: "myhost:8080/x" gives "myhost".
  const host = text.includes('://') ? httpHost(text) : text.split(/[/:]/)[0];
  return host !== undefined && /^[A-Za-z0-9.-]+$/.test(host) ? host : undefined;
}

export function isLoopback(host: string): boolean {
  // URL keeps the square brackets around an IPv6 host, so "[::1]" has to lose them before the
  // comparison.
  const h = host.replace(/^\[|\]$/g, '').toLowerCase();
  // All of 127.x.x.x is loopback, not just 127.0.0.1. The anchors stop a longer name that merely
  // begins with such an address from matching.
  return h === 'localhost' || h === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(h);
}
