/** The activities: routes, what reaches them, their pictures, cards and tracks. */
import type { BaseActivity } from '../../builder-base/activities/BaseActivity';
import type { AppModel } from '../../builder-base/models/AppModel';
import type { ImageAsset } from '../../builder-base/models/types';
import { AboutModel } from '../../about-activity/AboutModel';
import { ActivityCard } from '../../builder-base/widgets/dashboard-elements/DashboardWidget';
import { AudioPlayerModel } from '../../audio-player-activity/models/AudioPlayerModel';
import { defaultArtworkAssetPath } from '../../audio-utilities/active-player-cubit/artwork';
import { AudiosListContentSource } from '../../content-source/AudiosListContentSource';
import { DashboardModel } from '../../dashboard-activity/DashboardModel';
import { convertUrlToId } from '../../platform/youtube-player/convertUrlToId';
import { YoutubeModel } from '../../youtube-activity/YoutubeModel';
import { isArgb } from './colourChecks';
import { httpHost, isLoopback } from './settingsChecks';
import { assetsFolder, type AssetFiles, type Report } from './types';
import { defined } from '../../core/defined';

// A picture this many times wider than the most it is ever drawn at only costs bytes.
const oversizeFactor = 2;

/** What the activity checks share: the app, how to name an activity, the packaged files. */
export type ActivityScope = {
  readonly app: AppModel;
  readonly list: readonly BaseActivity[];
  /** The entry that holds an object ("audioPlayerModel1729430869315583"). */
  readonly entryOf: ReadonlyMap<unknown, string>;
  readonly packaged: ReadonlySet<string>;
  readonly files: AssetFiles;
  /** The widest the app is drawn, in points, and the densest screen. */
  readonly width: number;
  readonly ratio: number;
  readonly report: Report;
};

/** An activity as messages name it: its entry (or list slot) and its title. */
export function activityName(scope: ActivityScope, i: number): string {
  const { model } = defined(scope.list[i], `activityList[${i}]`);
  return `${scope.entryOf.get(model) ?? `activityList[${i}]`} (${model.title})`;
}

/**
 * Routes: each starts with "/" and is one activity's; the initial route and the drawer's
 * entries name activities; every activity is reached. Returns the activity of each route.
 */
export function checkRoutes(scope: ActivityScope): ReadonlyMap<string, number> {
  const { app, list, report } = scope;
  const name = (i: number) => activityName(scope, i);
  const byRoute = new Map<string, number>();
  list.forEach((activity, i) => {
    const m = activity.model;
    if (typeof m.route !== 'string' || !m.route.startsWith('/'))
      report.error(`${name(i)}: route "${String(m.route)}" does not start with "/"`);
    const first = byRoute.get(m.route);
    if (first !== undefined)
      report.error(`${name(i)}: route ${m.route} is already ${name(first)}'s`);
    else byRoute.set(m.route, i);
    if (m.title.trim() === '') report.error(`activityList[${i}]: the title is empty`);
  });

  const initial = byRoute.get(app.initialRoute);
  if (initial === undefined) report.error(`initialRoute: ${app.initialRoute} names no activity`);
  else checkReachable(scope, byRoute, initial);

  app.appDrawer.items.forEach((item, k) => {
    if (item.kind === 'tile' && !byRoute.has(item.model.route))
      report.error(
        `appDrawer.items[${k}] (${item.model.title}): route ${item.model.route} names no activity`,
      );
  });
  return byRoute;
}

/**
 * Activities that no path of cards and drawer entries reaches from the initial route. The
 * about screen is often reached by its address only, so that is a note, not a warning.
 */
function checkReachable(
  scope: ActivityScope,
  byRoute: ReadonlyMap<string, number>,
  initial: number,
) {
  const { app, list, report } = scope;
  const drawerRoutes = app.appDrawer.items.flatMap((item) =>
    item.kind === 'tile' ? [item.model.route] : [],
  );
  const reached = new Set<number>();
  const queue = [initial];
  for (let i = queue.shift(); i !== undefined; i = queue.shift()) {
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
    const text = `${activityName(scope, i)}: no card or drawer entry leads to it from the initial route ${app.initialRoute}`;
    if (a.model instanceof AboutModel)
      report.note(`${text} (it opens by its address ${a.model.route} only)`);
    else report.warning(text);
  });
}

/**
 * One activity's own content: its pictures (there, and not far wider than drawn), tags
 * where the search needs them, a dashboard's cards, an audio player's tracks, a video's link.
 * A card's picture is checked once per card, however many dashboards show the card.
 */
export class ActivityContentCheck {
  private readonly pictured = new Set<string>();
  private readonly searchable: boolean;

  constructor(private readonly scope: ActivityScope) {
    this.searchable = scope.list.some((a) => a.model.searchType === 'activityTags');
  }

  check(i: number): void {
    const { report, width } = this.scope;
    const { model: m } = defined(this.scope.list[i], `activityList[${i}]`);
    const owner = activityName(this.scope, i);
    if (m.backgroundImage) this.picture(owner, 'background picture', m.backgroundImage, width);
    if (m.appBarBackground) this.picture(owner, 'app-bar picture', m.appBarBackground, width);
    if (this.searchable && m.searchType !== 'activityTags' && m.tags.length === 0)
      report.warning(`${owner}: no tags, so the search cannot find it`);
    if (m instanceof DashboardModel) this.dashboard(m, owner);
    if (m instanceof AudioPlayerModel) this.audio(m, owner);
    if (m instanceof YoutubeModel && convertUrlToId(m.url) === undefined)
      report.error(`${owner}: the link "${m.url}" names no YouTube video`);
  }

  /** The media session shows the packaged default picture while a track has no cover. */
  checkDefaultArtwork(): void {
    const { list, packaged, report } = this.scope;
    if (
      list.some((a) => a.model instanceof AudioPlayerModel) &&
      !packaged.has(defaultArtworkAssetPath)
    )
      report.error(
        `packaged assets: ${assetsFolder}/${defaultArtworkAssetPath} is missing (the media notification's picture for a track without a cover)`,
      );
  }

  private picture(owner: string, what: string, image: ImageAsset, drawnWidth: number) {
    const { packaged, files, ratio, report } = this.scope;
    if (!packaged.has(image.path) || !files.exists(image.path)) {
      report.error(`${owner}: ${what} ${assetsFolder}/${image.path} does not exist`);
      return;
    }
    const size = files.imageSize(image.path);
    const most = Math.round(drawnWidth * ratio);
    if (size !== undefined && size.width > oversizeFactor * most) {
      report.warning(
        `${owner}: ${what} ${image.path} is ${size.width}x${size.height} px but is drawn at ` +
          `most ${most} px wide (${ratio}x): ${(size.width / most).toFixed(1)} times wider than needed`,
      );
    }
  }

  private dashboard(m: DashboardModel, name: string) {
    const { list, entryOf, width, report } = this.scope;
    if (!Number.isInteger(m.columns) || m.columns < 1)
      report.error(`${name}: columns must be a whole number of at least 1 (is ${m.columns})`);
    const columns = Math.max(1, m.columns);
    m.cardFactories.forEach((f, k) => {
      const slot = `${name}: card ${k + 1}`;
      const target = list.find((a) => a.model.route === f.activityRoute);
      if (target === undefined) {
        report.error(`${slot} names route ${f.activityRoute}, which no activity has`);
        return;
      }
      const card = target.dashboardCards.get(f.cardKey);
      if (card === undefined) {
        report.error(`${slot}: ${f.activityRoute} has no card "${f.cardKey}"`);
        return;
      }
      if (!(card instanceof ActivityCard)) return;
      // Cards belong to the activity entry that holds them.
      const entry = entryOf.get(target);
      const owner =
        entry === undefined ? slot : `${entry} (${target.model.title}): card "${f.cardKey}"`;
      if (!isArgb(card.titleStyle.color))
        report.error(
          `${owner}: the title colour is not a colour (${String(card.titleStyle.color)})`,
        );
      const span = Math.min(card.cardSpanColumns, columns);
      const key = `${owner} ${card.image.path}`;
      if (!this.pictured.has(key))
        this.picture(owner, 'picture', card.image, (width * span) / columns);
      this.pictured.add(key);
    });
  }

  private audio(m: AudioPlayerModel, owner: string) {
    const { packaged, files, report } = this.scope;
    if (!(m.contentSource instanceof AudiosListContentSource)) return;
    const audios = m.contentSource.audios;
    if (audios.length === 0) report.error(`${owner}: the track list is empty`);
    audios.forEach((a, k) => {
      const track = `${owner}: track ${k + 1}`;
      if (a.metadata.title.trim() === '') report.error(`${track} has no title`);
      const location = a.location.trim();
      if (a.sourceType === 'assets') {
        if (!packaged.has(location))
          report.error(
            `${track} asset ${assetsFolder}/${location} is not in the packaged asset map`,
          );
        else if (!files.exists(location))
          report.error(`${track} asset ${assetsFolder}/${location} does not exist`);
      } else if (a.sourceType === 'network') {
        const host = httpHost(location);
        if (host === undefined) report.error(`${track}: "${location}" is not an http(s) address`);
        else if (!isLoopback(host)) report.note(`${track} streams from ${host}`);
      } else {
        report.error(`${track}: unknown source type "${String(a.sourceType)}"`);
      }
    });
  }
}
