/**
 * The configuration check for app builders: reads an app's configuration and build settings
 * and says, one line per finding, what would fail at run time (errors), what would hurt users
 * (warnings) and what a reviewer should know (notes). It is generic: it knows the kinds of
 * activity, never this build's routes or titles.
 */
import type { BuildSettings } from '../../../settings/buildSettings';
import type { BaseActivity } from '../../builder-base/activities/BaseActivity';
import type { AppModel } from '../../builder-base/models/AppModel';
import type { BaseActivityModel } from '../../builder-base/models/BaseActivityModel';
import type { ImageAsset } from '../../builder-base/models/types';
import type { AppTheme } from '../../builder-base/theme/AppTheme';
import { ActivityCard } from '../../builder-base/widgets/dashboard-elements/DashboardWidget';
import { AudioPlayerModel } from '../../audio-player-activity/models/AudioPlayerModel';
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

  let app: AppModel;
  try {
    app = input.buildAppModel();
  } catch (e) {
    error(`configuration: ${e instanceof Error ? e.message : String(e)}`);
    return out;
  }
  const packaged = new Set(input.packagedAssetPaths);
  const width = input.maxScreenWidth ?? 480;
  const ratio = input.maxPixelRatio ?? 3;
  const list = app.activityList;
  const name = (i: number) => `activityList[${i}] (${list[i].model.title})`;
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
    checkColours(m, owner, error);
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
        if (!isArgb(card.titleStyle.color))
          error(`${slot}: the title colour is not a colour (${String(card.titleStyle.color)})`);
        const span = Math.min(card.cardSpanColumns, Math.max(1, m.columns));
        picture(slot, 'picture', card.image, (width * span) / Math.max(1, m.columns));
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

  checkContrast(app, list, warning);
  if (input.settings.darkTheme !== 'light') checkDarkSchemes(app, list, warning, note);
  return out;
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
    if (host === undefined) {
      if (key !== 'sentryDsn') error(`settings.${key}: "${s[key]}" has no host`);
    } else if (!isLoopback(host)) {
      note(`settings.${key} sends requests to ${host} (not loopback)`);
    }
  }
}

function checkColours(m: BaseActivityModel, owner: string, error: (t: string) => void) {
  const seen = new Set<unknown>();
  const walk = (value: unknown, path: string) => {
    if (value === null || typeof value !== 'object' || seen.has(value)) return;
    seen.add(value);
    for (const [key, v] of Object.entries(value)) {
      const here = path === '' ? key : `${path}.${key}`;
      if (/colou?r$/i.test(key) || (path.endsWith('colorScheme') && key !== 'brightness')) {
        if (v !== undefined && !isArgb(v))
          error(`${owner}: ${here} is not a colour (${String(v)})`);
      } else if (typeof v === 'object') {
        walk(v, here);
      }
    }
  };
  walk(m.theme, 'theme');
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
