/**
 * The configuration check for app builders: reads an app's configuration and build settings
 * and says, one line per finding, what would fail at run time (errors), what would hurt users
 * (warnings) and what a reviewer should know (notes). It is generic: it knows the kinds of
 * activity, never this build's routes or titles.
 */
import type { AppIdentity } from '../../../settings/appIdentity';
import type { BuildSettings } from '../../../settings/buildSettings';
import type { BaseActivity } from '../../builder-base/activities/BaseActivity';
import type { AppModel } from '../../builder-base/models/AppModel';
import type { BaseActivityModel } from '../../builder-base/models/BaseActivityModel';
import type { ImageAsset } from '../../builder-base/models/types';
import type { AppTheme, ColorScheme } from '../../builder-base/theme/AppTheme';
import { alphaOf } from '../../builder-base/theme/colors';
import { AboutModel } from '../../about-activity/AboutModel';
import { ActivityCard } from '../../builder-base/widgets/dashboard-elements/DashboardWidget';
import { AudioPlayerModel } from '../../audio-player-activity/models/AudioPlayerModel';
import { defaultArtworkAssetPath } from '../../audio-utilities/active-player-cubit/artwork';
import { AudiosListContentSource } from '../../content-source/AudiosListContentSource';
import { DashboardModel } from '../../dashboard-activity/DashboardModel';
import { convertUrlToId } from '../../platform/youtube-player/convertUrlToId';
import { YoutubeModel } from '../../youtube-activity/YoutubeModel';
import {
  contrastOf,
  darkSchemeMinimumContrast,
  darkVariant,
  schemePairs,
} from '../../builder-base/theme/darkTheme';
import { aaMinimum, contrastRatio, hexColor } from './contrast';
import { defined } from '../../core/defined';

export type FindingLevel = 'error' | 'warning' | 'note';
export type Finding = { readonly level: FindingLevel; readonly text: string };

/** The packaged files, as the check sees them (paths as configured: `downloaded_assets/...`). */
export type AssetFiles = {
  exists(path: string): boolean;
  /** The picture's size in pixels; undefined when the file is not a picture it can read. */
  imageSize(path: string): { width: number; height: number } | undefined;
};

export type ConfigCheckInput = {
  /** Builds the app's model from the configuration; a configuration fault may throw. */
  buildAppModel: () => AppModel;
  /** The keys of the packaged asset map. */
  packagedAssetPaths: readonly string[];
  settings: BuildSettings;
  files: AssetFiles;
  /** The widest the app is drawn, in points (the app column on the web). */
  maxScreenWidth?: number;
  /** The densest screen a picture is drawn on. */
  maxPixelRatio?: number;
  /**
   * The configuration module's entries, so that a finding names the entry that holds the
   * fault (`audioPlayerModel1729430869315583`, `globalColorScheme`) and each entry is read
   * on its own: one that fails to build is one finding, and the others are still checked.
   */
  entries?: ConfigEntries;
  /** The configuration's identity.json. */
  identity?: AppIdentity;
  /** What app.config.ts made of it (the native projects' and the manifest's values). */
  appConfig?: AppConfigFacts;
};

export type ConfigEntries = {
  readonly names: readonly string[];
  read(name: string): unknown;
};

export type AppConfigFacts = {
  name?: string;
  version?: string;
  androidVersionCode?: number;
  iosBuildNumber?: string;
};

/** Where the packaged files live, relative to the project (for messages). */
export const assetsFolder = 'assets';

// A picture this many times wider than the most it is ever drawn at only costs bytes.
const oversizeFactor = 2;

const admobAppId = /^ca-app-pub-\d{16}~\d{10}$/;
const admobUnitId = /^ca-app-pub-\d{16}\/\d{10}$/;
const adsensePublisher = /^ca-pub-\d{16}$/;
const adsenseSlot = /^\d{10}$/;
const googleTestPublisher = '3940256099942544';

export function checkConfiguration(input: ConfigCheckInput): Finding[] {
  const out: Finding[] = [];
  const error = (text: string) => out.push({ level: 'error', text });
  const warning = (text: string) => out.push({ level: 'warning', text });
  const note = (text: string) => out.push({ level: 'note', text });

  checkPackagedFiles(input, error);
  checkSettings(input.settings, error, note);
  if (input.identity !== undefined) checkIdentity(input.identity, error);
  // Entries that cannot be built, each named once (an entry that reads a failing one fails
  // with the same message, and is not named again).
  const failures = new Set<string>();
  const values = new Map<string, unknown>();
  for (const entryName of input.entries?.names ?? []) {
    try {
      values.set(entryName, input.entries!.read(entryName));
    } catch (e) {
      const message = e instanceof Error ? e.message : String(e);
      if (!failures.has(message)) error(`${entryName}: ${message}`);
      failures.add(message);
    }
  }
  if (input.entries !== undefined) checkStamps(input.entries.names, values, error);

  let app: AppModel;
  try {
    app = input.buildAppModel();
  } catch (e) {
    const message = e instanceof Error ? e.message : String(e);
    if (!failures.has(message)) error(`configuration: ${message}`);
    return out;
  }
  // The entry that holds an object, for messages ("audioPlayerModel1729430869315583").
  const entryOf = new Map<unknown, string>();
  for (const [entryName, value] of values)
    if (typeof value === 'object' && value !== null && !entryOf.has(value))
      entryOf.set(value, entryName);
  if (input.identity !== undefined) checkVersions(app, input.identity, input.appConfig, error);
  const colours = new ColourCheck(error);
  const schemeEntry = values.get('globalColorScheme');
  if (schemeEntry !== undefined) colours.walk(schemeEntry, 'globalColorScheme');
  colours.walk(app.globalTheme, entryOf.get(app.globalTheme) ?? 'globalTheme');
  for (const [entryName, value] of values)
    if (/Theme$/.test(entryName) && entryName !== 'globalTheme') colours.walk(value, entryName);
  const packaged = new Set(input.packagedAssetPaths);
  const width = input.maxScreenWidth ?? 480;
  const ratio = input.maxPixelRatio ?? 3;
  const list = app.activityList;
  const name = (i: number) => {
    const { model } = defined(list[i], `activityList[${i}]`);
    return `${entryOf.get(model) ?? `activityList[${i}]`} (${model.title})`;
  };
  // Cards belong to the activity entry that holds them.
  const cardOwner = (target: BaseActivity, key: string, slot: string) => {
    const entry = entryOf.get(target);
    return entry === undefined ? slot : `${entry} (${target.model.title}): card "${key}"`;
  };
  const byRoute = new Map<string, number>();

  list.forEach((activity, i) => {
    const m = activity.model;
    if (typeof m.route !== 'string' || !m.route.startsWith('/'))
      error(`${name(i)}: route "${String(m.route)}" does not start with "/"`);
    const first = byRoute.get(m.route);
    if (first !== undefined) error(`${name(i)}: route ${m.route} is already ${name(first)}'s`);
    else byRoute.set(m.route, i);
    if (m.title.trim() === '') error(`activityList[${i}]: the title is empty`);
  });

  if (!byRoute.has(app.initialRoute)) error(`initialRoute: ${app.initialRoute} names no activity`);
  else checkReachable(app, list, byRoute, name, warning, note);

  app.appDrawer.items.forEach((item, k) => {
    if (item.kind === 'tile' && !byRoute.has(item.model.route))
      error(
        `appDrawer.items[${k}] (${item.model.title}): route ${item.model.route} names no activity`,
      );
  });

  const picture = (owner: string, what: string, image: ImageAsset, drawnWidth: number) => {
    if (!packaged.has(image.path) || !input.files.exists(image.path)) {
      error(`${owner}: ${what} ${assetsFolder}/${image.path} does not exist`);
      return;
    }
    const size = input.files.imageSize(image.path);
    const most = Math.round(drawnWidth * ratio);
    if (size !== undefined && size.width > oversizeFactor * most) {
      warning(
        `${owner}: ${what} ${image.path} is ${size.width}x${size.height} px but is drawn at ` +
          `most ${most} px wide (${ratio}x): ${(size.width / most).toFixed(1)} times wider than needed`,
      );
    }
  };

  const pictured = new Set<string>();
  const searchable = list.some((a) => a.model.searchType === 'activityTags');
  list.forEach((activity, i) => {
    const m = activity.model;
    const owner = name(i);
    if (m.backgroundImage) picture(owner, 'background picture', m.backgroundImage, width);
    if (m.appBarBackground) picture(owner, 'app-bar picture', m.appBarBackground, width);
    if (searchable && m.searchType !== 'activityTags' && m.tags.length === 0)
      warning(`${owner}: no tags, so the search cannot find it`);
    if (m instanceof DashboardModel) checkDashboard(m, i);
    if (m instanceof AudioPlayerModel) checkAudio(m, owner);
    if (m instanceof YoutubeModel && convertUrlToId(m.url) === undefined)
      error(`${owner}: the link "${m.url}" names no YouTube video`);
    if (m.theme !== undefined && !entryOf.has(m.theme)) colours.walk(m.theme, `${owner}: theme`);
    colours.drawn(app, m, owner, entryOf);
  });

  function checkDashboard(m: DashboardModel, i: number) {
    if (!Number.isInteger(m.columns) || m.columns < 1)
      error(`${name(i)}: columns must be a whole number of at least 1 (is ${m.columns})`);
    m.cardFactories.forEach((f, k) => {
      const slot = `${name(i)}: card ${k + 1}`;
      const target = list.find((a) => a.model.route === f.activityRoute);
      if (target === undefined) {
        error(`${slot} names route ${f.activityRoute}, which no activity has`);
        return;
      }
      const card = target.dashboardCards.get(f.cardKey);
      if (card === undefined) {
        error(`${slot}: ${f.activityRoute} has no card "${f.cardKey}"`);
        return;
      }
      if (card instanceof ActivityCard) {
        const owner = cardOwner(target, f.cardKey, slot);
        if (!isArgb(card.titleStyle.color))
          error(`${owner}: the title colour is not a colour (${String(card.titleStyle.color)})`);
        const span = Math.min(card.cardSpanColumns, Math.max(1, m.columns));
        if (!pictured.has(`${owner} ${card.image.path}`))
          picture(owner, 'picture', card.image, (width * span) / Math.max(1, m.columns));
        pictured.add(`${owner} ${card.image.path}`);
      }
    });
  }

  function checkAudio(m: AudioPlayerModel, owner: string) {
    if (!(m.contentSource instanceof AudiosListContentSource)) return;
    const audios = m.contentSource.audios;
    if (audios.length === 0) error(`${owner}: the track list is empty`);
    audios.forEach((a, k) => {
      const track = `${owner}: track ${k + 1}`;
      if (a.metadata.title.trim() === '') error(`${track} has no title`);
      const location = a.location.trim();
      if (a.sourceType === 'assets') {
        if (!packaged.has(location))
          error(`${track} asset ${assetsFolder}/${location} is not in the packaged asset map`);
        else if (!input.files.exists(location))
          error(`${track} asset ${assetsFolder}/${location} does not exist`);
      } else if (a.sourceType === 'network') {
        const host = httpHost(location);
        if (host === undefined) error(`${track}: "${location}" is not an http(s) address`);
        else if (!isLoopback(host)) note(`${track} streams from ${host}`);
      } else {
        error(`${track}: unknown source type "${String(a.sourceType)}"`);
      }
    });
  }

  // The media session shows the packaged default picture while a track has no cover.
  if (
    list.some((a) => a.model instanceof AudioPlayerModel) &&
    !packaged.has(defaultArtworkAssetPath)
  )
    error(
      `packaged assets: ${assetsFolder}/${defaultArtworkAssetPath} is missing (the media notification's picture for a track without a cover)`,
    );
  checkContrast(app, list, warning);
  if (input.settings.darkTheme !== 'light') checkDarkSchemes(app, list, warning, note);
  return out;
}

function checkIdentity(id: AppIdentity, error: (t: string) => void) {
  const at = (field: string) => `identity.json ${field}`;
  for (const field of ['appName', 'shortName', 'slug', 'reciter', 'builderVersion'] as const)
    if (typeof id[field] !== 'string' || id[field].trim() === '')
      error(`${at(field)}: missing or empty`);
  if (typeof id.slug === 'string' && id.slug !== '' && !/^[a-z0-9-]+$/.test(id.slug))
    error(`${at('slug')}: "${id.slug}" may hold only a-z, 0-9 and "-"`);
  if (typeof id.version !== 'string' || !/^\d+(\.\d+){0,2}$/.test(id.version))
    error(`${at('version')}: ${JSON.stringify(id.version)} is not a version name like "6.1.0"`);
  if (!Number.isInteger(id.versionCode) || id.versionCode < 1 || id.versionCode > 2100000000)
    error(
      `${at('versionCode')}: ${JSON.stringify(id.versionCode)} is not a build number (1 to 2100000000)`,
    );
  for (const role of ['launch', 'theme', 'background', 'iconBackground'] as const) {
    const v = id.colors?.[role];
    if (typeof v !== 'string' || !/^#[0-9a-fA-F]{6}$/.test(v))
      error(`${at(`colors.${role}`)}: ${JSON.stringify(v)} is not a colour (write #RRGGBB)`);
  }
}

/** The version, build number and name wherever they are still written beside identity.json. */
function checkVersions(
  app: AppModel,
  id: AppIdentity,
  exp: AppConfigFacts | undefined,
  error: (t: string) => void,
) {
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
  same('app.config.ts ios.buildNumber', exp.iosBuildNumber, 'versionCode', String(id.versionCode));
}

const kindWords = ['dashboard', 'audioPlayer', 'youtube', 'qibla', 'about'];
const stampedEntry = new RegExp(`^(${kindWords.join('|')})(Model|Activity)(\\d*)(Theme)?$`);

/**
 * The stamps in the activities' entry names: 16 digits (a Unix time in microseconds), the
 * same for one activity's model, activity and theme, another for every other activity; an
 * activity entry holds the model entry of its own stamp.
 */
function checkStamps(
  names: readonly string[],
  values: ReadonlyMap<string, unknown>,
  error: (t: string) => void,
) {
  const kindOfStamp = new Map<string, { kind: string; entry: string }>();
  // Entries already named for their stamp: an activity holding one of them is that one fault.
  const told = new Set<string>();
  const activities: Array<{ entry: string; kind: string; stamp: string }> = [];
  for (const entry of names) {
    const m = stampedEntry.exec(entry);
    if (m === null) continue;
    // The kind, role and stamp groups always match; the theme's is optional.
    const [, kind = '', role = '', stamp = '', theme] = m;
    if (theme !== undefined && role !== 'Activity') continue;
    if (!/^\d{16}$/.test(stamp)) {
      told.add(entry);
      // One line per stamp: the model, activity and theme entries carry the same one.
      if (told.has(`stamp ${stamp}`)) continue;
      told.add(`stamp ${stamp}`);
      error(
        `${entry}: the stamp "${stamp}" has ${stamp.length} digits; a stamp is 16 (the Unix time in microseconds)`,
      );
      continue;
    }
    const first = kindOfStamp.get(stamp);
    if (first === undefined) kindOfStamp.set(stamp, { kind, entry });
    else if (first.kind !== kind && role === 'Model') {
      error(`${entry}: the stamp ${stamp} is already ${first.entry}'s; each activity has its own`);
      told.add(entry);
    }
    if (role === 'Activity' && theme === undefined) activities.push({ entry, kind, stamp });
  }
  for (const { entry, kind, stamp } of activities) {
    const activity = values.get(entry) as { model?: unknown } | undefined;
    const own = values.get(`${kind}Model${stamp}`);
    if (activity?.model === undefined || activity.model === own) continue;
    const held = [...values].find(([, v]) => v === activity.model)?.[0];
    if (held !== undefined && told.has(held)) continue;
    error(`${entry}: holds ${held ?? 'another model'}, not ${kind}Model${stamp} of its own stamp`);
  }
}

/**
 * Activities that no path of cards and drawer entries reaches from the initial route. The
 * about screen is often reached by its address only, so that is a note, not a warning.
 */
function checkReachable(
  app: AppModel,
  list: readonly BaseActivity[],
  byRoute: ReadonlyMap<string, number>,
  name: (i: number) => string,
  warning: (t: string) => void,
  note: (t: string) => void,
) {
  const drawerRoutes = app.appDrawer.items.flatMap((item) =>
    item.kind === 'tile' ? [item.model.route] : [],
  );
  const reached = new Set<number>();
  const queue = [byRoute.get(app.initialRoute)!];
  while (queue.length > 0) {
    const i = queue.shift()!;
    if (reached.has(i)) continue;
    reached.add(i);
    const m = list[i]?.model;
    if (m === undefined) continue;
    const next: string[] = [];
    if (m.appBarLeading === 'drawer') next.push(...drawerRoutes);
    if (m instanceof DashboardModel)
      for (const f of m.cardFactories) {
        const target = byRoute.get(f.activityRoute);
        if (target !== undefined && list[target]?.dashboardCards.has(f.cardKey))
          next.push(f.activityRoute);
      }
    for (const route of next) {
      const k = byRoute.get(route);
      if (k !== undefined && !reached.has(k)) queue.push(k);
    }
  }
  list.forEach((a, i) => {
    if (reached.has(i)) return;
    const text = `${name(i)}: no card or drawer entry leads to it from the initial route ${app.initialRoute}`;
    if (a.model instanceof AboutModel)
      note(`${text} (it opens by its address ${a.model.route} only)`);
    else warning(text);
  });
}

function checkPackagedFiles(input: ConfigCheckInput, error: (t: string) => void) {
  for (const path of input.packagedAssetPaths)
    if (!input.files.exists(path)) error(`packaged asset ${assetsFolder}/${path} does not exist`);
}

function checkSettings(s: BuildSettings, error: (t: string) => void, note: (t: string) => void) {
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
  if (admob.some((id) => id.includes(googleTestPublisher)))
    note("settings: the AdMob ids include Google's test ids (test ads only, no revenue)");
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

  const hosts: Array<[keyof BuildSettings, string | undefined]> = [
    ['sentryDsn', dsn?.host],
    ['adReporterUrl', reporterHost(s.adReporterUrl)],
    ['hubUrl', httpHost(s.hubUrl)],
    ['youtubeWatchUrl', httpHost(s.youtubeWatchUrl)],
    ['youtubeThumbnailHost', httpHost(s.youtubeThumbnailHost)],
  ];
  for (const [key, host] of hosts) {
    if (key === 'adReporterUrl' && s.adReporterUrl.trim() === '') {
      note(
        'settings.adReporterUrl is empty: the ad reporter is off (no pings, interstitials keep their own spacing)',
      );
    } else if (host === undefined) {
      if (key !== 'sentryDsn') error(`settings.${key}: "${s[key]}" has no host`);
    } else if (!isLoopback(host)) {
      note(`settings.${key} sends requests to ${host} (not loopback)`);
    }
  }
}

/** "#8b1e3f", "8b1e3f", "0x329c92" and "#RRGGBBAA" as the ARGB number meant, for the hint. */
function meantColour(v: unknown): string | undefined {
  const hex = (n: number) => `0x${n.toString(16).toUpperCase().padStart(8, '0')}`;
  if (typeof v === 'string') {
    const t = v.trim();
    const rgb = /^(?:#|0x)?([0-9a-fA-F]{6})$/.exec(t)?.[1];
    if (rgb !== undefined) return hex((0xff000000 | parseInt(rgb, 16)) >>> 0);
    const [, colour, alpha] = /^#([0-9a-fA-F]{6})([0-9a-fA-F]{2})$/.exec(t) ?? [];
    if (colour !== undefined && alpha !== undefined)
      return hex(((parseInt(alpha, 16) << 24) | parseInt(colour, 16)) >>> 0);
    const argb = /^0x([0-9a-fA-F]{8})$/.exec(t)?.[1];
    if (argb !== undefined) return hex(parseInt(argb, 16));
  }
  return undefined;
}

const shown = (v: unknown) => (typeof v === 'string' ? `'${v}'` : String(v));
const hex = (v: number) => `0x${v.toString(16)}`;
const opaque = (v: number) => `0x${((0xff000000 | v) >>> 0).toString(16).toUpperCase()}`;

// The scheme's colours that are drawn as text, and the bar colour.
const textRoles = ['onPrimary', 'onSecondary', 'onSurface', 'onBackground', 'onError'] as const;

/**
 * Colours: values that are not ARGB numbers, and transparent colours where text or a bar is
 * drawn. A value copied into the themes derived from it is named once, where it is first
 * found (globalColorScheme, globalTheme, then the activities' theme entries).
 */
class ColourCheck {
  private readonly seen = new Set<unknown>();
  private readonly told = new Set<string>();

  constructor(private readonly error: (t: string) => void) {}

  private once(key: string, text: string) {
    if (this.told.has(key)) return;
    this.told.add(key);
    this.error(text);
  }

  walk(value: unknown, path: string): void {
    if (value === null || typeof value !== 'object' || this.seen.has(value)) return;
    this.seen.add(value);
    for (const [key, v] of Object.entries(value)) {
      const here = `${path}.${key}`;
      if (/colou?r$/i.test(key) || (/colou?rscheme$/i.test(path) && key !== 'brightness')) {
        if (v !== undefined && !isArgb(v)) {
          const meant = meantColour(v);
          this.once(
            `bad ${String(v)}`,
            `${here}: ${shown(v)} is not a colour${meant ? ` (write ${meant})` : ' (an ARGB number, 0xAARRGGBB)'}`,
          );
        }
      } else if (typeof v === 'object') {
        this.walk(v, here);
      }
    }
  }

  /** Transparent colours where the activity draws text or its app bar. */
  drawn(app: AppModel, m: BaseActivityModel, owner: string, entryOf: Map<unknown, string>) {
    const theme = m.theme ?? app.globalTheme;
    const themeName =
      entryOf.get(theme) ?? (theme === app.globalTheme ? 'globalTheme' : `${owner}: theme`);
    const scheme = theme.colorScheme;
    const schemeName =
      entryOf.get(scheme) ??
      (scheme === app.globalTheme.colorScheme ? 'globalColorScheme' : `${themeName}.colorScheme`);
    const clear = (v: unknown): v is number => isArgb(v) && alphaOf(v) === 0;
    const tell = (field: string, v: number, what: string) =>
      this.once(
        `clear ${field} ${v}`,
        `${field}: ${hex(v)} is transparent (alpha 0), so ${what} (write ${opaque(v)})`,
      );
    const bar = scheme.brightness === 'dark' ? 'surface' : 'primary';
    if (clear(scheme[bar])) tell(`${schemeName}.${bar}`, scheme[bar], 'bars in it do not show');
    for (const role of textRoles)
      if (clear(scheme[role as keyof ColorScheme]))
        tell(`${schemeName}.${role}`, scheme[role] as number, 'text in it does not show');
    const appBar = theme.appBarTheme;
    if (!m.showAppBar || appBar === undefined) return;
    const barName =
      appBar === app.globalTheme.appBarTheme
        ? 'globalTheme.appBarTheme'
        : `${themeName}.appBarTheme`;
    // A see-through app bar is meant to show the picture behind it.
    if (clear(appBar.backgroundColor) && m.appBarBackground === undefined)
      tell(
        `${barName}.backgroundColor`,
        appBar.backgroundColor,
        `the app bar does not show (${owner} has no app-bar picture behind it)`,
      );
    if (clear(appBar.titleTextStyle.color))
      tell(
        `${barName}.titleTextStyle.color`,
        appBar.titleTextStyle.color,
        'the title does not show',
      );
    if (clear(appBar.iconColor))
      tell(`${barName}.iconColor`, appBar.iconColor, 'the icons do not show');
  }
}

const isArgb = (v: unknown): v is number =>
  typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= 0xffffffff;

type Pair = { what: string; text: number; background: number; minimum: number };

function themePairs(t: AppTheme): Pair[] {
  const cs = t.colorScheme;
  const pairs: Pair[] = [
    { what: 'onPrimary on primary', text: cs.onPrimary, background: cs.primary, minimum: 4.5 },
    {
      what: 'onSecondary on secondary',
      text: cs.onSecondary,
      background: cs.secondary,
      minimum: 4.5,
    },
    { what: 'onSurface on surface', text: cs.onSurface, background: cs.surface, minimum: 4.5 },
    {
      what: 'onBackground on background',
      text: cs.onBackground,
      background: cs.background,
      minimum: 4.5,
    },
    { what: 'onError on error', text: cs.onError, background: cs.error, minimum: 4.5 },
  ];
  const bar = t.appBarTheme;
  if (bar !== undefined) {
    const background = bar.backgroundColor ?? cs.primary;
    const title = bar.titleTextStyle;
    pairs.push(
      {
        what: 'app-bar title',
        text: title.color,
        background,
        minimum: aaMinimum(title.fontSize, title.fontWeight),
      },
      // Icons are graphics: WCAG asks 3:1 of them.
      { what: 'app-bar icons', text: bar.iconColor, background, minimum: 3 },
    );
  }
  return pairs;
}

function checkContrast(app: AppModel, list: readonly BaseActivity[], warning: (t: string) => void) {
  // One line per colour pair, naming the first theme that has it and how many others do.
  const found = new Map<string, { owner: string; more: number }>();
  const visit = (owner: string, theme: AppTheme | undefined) => {
    if (theme === undefined) return;
    for (const p of themePairs(theme)) {
      const ratio = contrastRatio(p.text, p.background);
      if (ratio === undefined || ratio >= p.minimum) continue;
      const text =
        `${p.what} ${hexColor(p.text)} on ${hexColor(p.background)} is ${ratio.toFixed(2)}:1 ` +
        `(WCAG AA asks ${p.minimum}:1)`;
      const seen = found.get(text);
      if (seen) seen.more++;
      else found.set(text, { owner, more: 0 });
    }
  };
  visit('globalTheme', app.globalTheme);
  list.forEach((a, i) => visit(`activityList[${i}] (${a.model.title})`, a.model.theme));
  for (const [text, { owner, more }] of found)
    warning(`${owner}${more > 0 ? ` and ${more} more` : ''}: ${text}`);
}

/**
 * The dark schemes the screens take while the system is dark: every pair at 4.5:1 (a
 * warning names one that is not), and a note with the least ratio found.
 */
function checkDarkSchemes(
  app: AppModel,
  list: readonly BaseActivity[],
  warning: (t: string) => void,
  note: (t: string) => void,
) {
  let least = Infinity;
  let count = 0;
  const themes: [string, AppTheme | undefined][] = [
    ['globalTheme', app.globalTheme],
    ...list.map((a, i): [string, AppTheme | undefined] => [
      `activityList[${i}] (${a.model.title})`,
      a.model.theme,
    ]),
  ];
  const reported = new Set<string>();
  for (const [owner, theme] of themes) {
    if (theme === undefined) continue;
    const dark = darkVariant(theme);
    const pairs: [string, number, number][] = [...schemePairs(dark.colorScheme)];
    const bar = dark.appBarTheme;
    if (bar?.backgroundColor !== undefined)
      pairs.push(['app-bar title', bar.titleTextStyle.color, bar.backgroundColor]);
    for (const [what, fg, bg] of pairs) {
      const ratio = contrastOf(fg, bg);
      count += 1;
      least = Math.min(least, ratio);
      if (ratio >= darkSchemeMinimumContrast) continue;
      const text = `${what} ${hexColor(fg)} on ${hexColor(bg)} is ${ratio.toFixed(2)}:1`;
      if (reported.has(text)) continue;
      reported.add(text);
      warning(`${owner}, dark scheme: ${text} (asks ${darkSchemeMinimumContrast}:1)`);
    }
  }
  if (count > 0)
    note(
      `dark schemes (settings.darkTheme "system"): ${count} colour pairs, the least at ${least.toFixed(2)}:1`,
    );
}

export function parseDsn(dsn: string): { host: string } | undefined {
  let url: URL;
  try {
    url = new URL(dsn);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  if (url.username === '' || url.hostname === '') return undefined;
  if (!/^\/(?:[^/]+\/)*\d+$/.test(url.pathname)) return undefined;
  return { host: url.hostname };
}

function httpHost(text: string): string | undefined {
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
  const host = text.includes('://') ? httpHost(text) : text.split(/[/:]/)[0];
  return host !== undefined && /^[A-Za-z0-9.-]+$/.test(host) ? host : undefined;
}

export function isLoopback(host: string): boolean {
  const h = host.replace(/^\[|\]$/g, '').toLowerCase();
  return h === 'localhost' || h === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(h);
}

/** The findings as lines for a terminal, errors first. */
export function formatFindings(findings: readonly Finding[]): string[] {
  const order: FindingLevel[] = ['error', 'warning', 'note'];
  return order.flatMap((level) =>
    findings.filter((f) => f.level === level).map((f) => `${level}: ${f.text}`),
  );
}
