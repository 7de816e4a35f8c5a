import { localDefaults, type BuildSettings } from '../../../settings/buildSettings';
import { AudioPlayerActivity } from '../../audio-player-activity/AudioPlayerActivity';
import { AudioPlayerModel } from '../../audio-player-activity/models/AudioPlayerModel';
import type { BaseActivity } from '../../builder-base/activities/BaseActivity';
import { AppModel } from '../../builder-base/models/AppModel';
import { baseActivityFields, testRateAppConfig } from '../../builder-base/models/testing';
import type { ImageAsset } from '../../builder-base/models/types';
import type { AppTheme } from '../../builder-base/theme/AppTheme';
import {
  ActivityCard,
  insetsAll,
} from '../../builder-base/widgets/dashboard-elements/DashboardWidget';
import { AppDrawer, DrawerTile } from '../../builder-base/widgets/drawer/AppDrawer';
import {
  AudiosListContentSource,
  type AudioModel,
} from '../../content-source/AudiosListContentSource';
import { DashboardActivity } from '../../dashboard-activity/DashboardActivity';
import { DashboardModel } from '../../dashboard-activity/DashboardModel';
import { YoutubeActivity } from '../../youtube-activity/YoutubeActivity';
import { YoutubeModel } from '../../youtube-activity/YoutubeModel';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { config } from '../config';
import { packagedAssets } from '../config/assetMap.generated';
import { buildAppModel } from '../main/main';
import { checkConfiguration, formatFindings, type AssetFiles } from './checkConfig';
import { contrastRatio } from './contrast';

const picture = 'downloaded_assets/dash/file_1.png';
const track = 'downloaded_assets/audio/file_2.mp3';

type Mini = {
  routes: { dashboard: string; audio: string; video: string };
  initialRoute: string;
  drawerRoute: string;
  cardRoute: string;
  cardKey: string;
  audios: AudioModel[];
  videoUrl: string;
  theme: AppTheme;
  cardImage: ImageAsset;
  searchable: boolean;
  audioTags: string[];
};

const good = (): Mini => ({
  routes: { dashboard: '/dashboard_1', audio: '/audioplayer_2', video: '/youtube_3' },
  initialRoute: '/dashboard_1',
  drawerRoute: '/audioplayer_2',
  cardRoute: '/audioplayer_2',
  cardKey: '/dashboard_1',
  audios: [{ sourceType: 'assets', location: track, metadata: { title: 'One', artist: 'A' } }],
  videoUrl: 'https://www.youtube.com/watch?v=Xq3pN8bKz4E',
  theme: config.globalTheme,
  cardImage: { path: picture, source: 1 },
  searchable: false,
  audioTags: ['audio'],
});

/** A three-screen app: a dashboard with a card for the audio screen, and a video screen. */
function miniApp(m: Mini): AppModel {
  const dashboard = new DashboardModel({
    ...baseActivityFields({
      route: m.routes.dashboard,
      title: 'Home',
      theme: m.theme,
      searchType: m.searchable ? 'activityTags' : 'none',
    }),
    cardFactories: [{ activityRoute: m.cardRoute, cardKey: m.cardKey }],
    columns: 2,
  });
  const audio = new AudioPlayerModel({
    ...baseActivityFields({ route: m.routes.audio, title: 'Recitation', tags: m.audioTags }),
    contentSource: new AudiosListContentSource(m.audios),
    isSoundboard: false,
    setAsNotificationEnabled: false,
    setAsAlarmEnabled: false,
    soundboardPlayThrough: false,
  });
  const video = new YoutubeModel({
    ...baseActivityFields({ route: m.routes.video, title: 'Video', tags: ['video'] }),
    youtubeActivityType: 'single',
    unnamedText: 'null',
    url: m.videoUrl,
    layout: 'grid',
  });
  const card = new ActivityCard(
    {
      cardSpanColumns: 1,
      cardSpanRows: 1,
      margin: insetsAll(0),
      cornerRadius: 0,
      image: m.cardImage,
      title: 'Recitation',
      titleStyle: {
        fontFamily: 'Lato',
        fontSize: 20,
        fontWeight: 700,
        italic: false,
        color: 0xff000000,
      },
    },
    audio,
  );
  const activityList: BaseActivity[] = [
    new DashboardActivity(new Map(), dashboard),
    new AudioPlayerActivity(new Map([[m.routes.dashboard, card]]), audio),
    new YoutubeActivity(new Map(), video),
  ];
  const drawerModel = activityList.find((a) => a.model.route === m.drawerRoute)?.model ?? {
    ...audio,
    route: m.drawerRoute,
    title: 'Elsewhere',
  };
  return new AppModel(
    {
      appName: 'Mini',
      activityList,
      globalTheme: m.theme,
      appDrawer: new AppDrawer([new DrawerTile(drawerModel as never)], 'Header', ''),
      rateAppConfig: testRateAppConfig,
      initialRoute: m.initialRoute,
    } as never,
    async () => undefined,
  );
}

const sizes: Record<string, { width: number; height: number }> = {
  [picture]: { width: 400, height: 400 },
};

function check(
  change: (m: Mini) => void = () => undefined,
  opts: {
    settings?: Partial<BuildSettings>;
    files?: Partial<AssetFiles>;
    packaged?: string[];
  } = {},
) {
  const m = good();
  change(m);
  return checkConfiguration({
    buildAppModel: () => miniApp(m),
    packagedAssetPaths: opts.packaged ?? [picture, track],
    settings: { ...localDefaults, ...opts.settings },
    files: {
      exists: (p) => p === picture || p === track,
      imageSize: (p) => sizes[p],
      ...opts.files,
    },
  });
}

const errors = (findings: ReturnType<typeof check>) =>
  findings.filter((f) => f.level === 'error').map((f) => f.text);

describe('the configuration check', () => {
  it('finds no error in a sound configuration', () => {
    expect(errors(check())).toEqual([]);
  });

  it('finds no error in this build, and warns of its app-bar title contrast', () => {
    const assets = join(__dirname, '..', '..', '..', 'assets');
    const findings = checkConfiguration({
      buildAppModel: () => buildAppModel(async () => undefined),
      packagedAssetPaths: Object.keys(packagedAssets),
      settings: localDefaults,
      files: { exists: (p) => existsSync(join(assets, p)), imageSize: () => undefined },
    });
    expect(errors(findings)).toEqual([]);
    expect(findings).toContainEqual({
      level: 'warning',
      text: 'globalTheme and 7 more: app-bar title #ffffff on #329c92 is 3.33:1 (WCAG AA asks 4.5:1)',
    });
  });

  // One fault each; the line names the entry and what is wrong with it.
  it.each<[string, (m: Mini) => void, RegExp]>([
    [
      'a route used twice',
      (m) => void (m.routes.video = m.routes.audio),
      /activityList\[2\] \(Video\): route \/audioplayer_2 is already activityList\[1\] \(Recitation\)'s/,
    ],
    [
      'a route without its slash',
      (m) => void (m.routes.video = 'youtube_3'),
      /activityList\[2\] \(Video\): route "youtube_3" does not start with "\/"/,
    ],
    [
      'an initial route that names nothing',
      (m) => void (m.initialRoute = '/gone'),
      /^initialRoute: \/gone names no activity$/,
    ],
    [
      'a drawer entry that names nothing',
      (m) => void (m.drawerRoute = '/gone'),
      /appDrawer.items\[0\] \(Elsewhere\): route \/gone names no activity/,
    ],
    [
      'a card slot naming no activity',
      (m) => void (m.cardRoute = '/gone'),
      /activityList\[0\] \(Home\): card 1 names route \/gone, which no activity has/,
    ],
    [
      'a card key the activity lacks',
      (m) => void (m.cardKey = 'other'),
      /card 1: \/audioplayer_2 has no card "other"/,
    ],
    [
      'an empty track list',
      (m) => void (m.audios = []),
      /activityList\[1\] \(Recitation\): the track list is empty/,
    ],
    [
      'a track without a title',
      (m) => void (m.audios[0] = { ...m.audios[0], metadata: { title: ' ', artist: 'A' } }),
      /track 1 has no title/,
    ],
    [
      'a track that is not packaged',
      (m) =>
        void (m.audios[0] = { ...m.audios[0], location: 'downloaded_assets/audio/file_9.mp3' }),
      /track 1 asset assets\/downloaded_assets\/audio\/file_9.mp3 is not in the packaged asset map/,
    ],
    [
      'a streamed track with no address',
      (m) => void (m.audios[0] = { ...m.audios[0], sourceType: 'network', location: 'file_9.mp3' }),
      /track 1: "file_9.mp3" is not an http\(s\) address/,
    ],
    [
      'a link with no video',
      (m) => void (m.videoUrl = 'https://example.com/watch?v=x'),
      /activityList\[2\] \(Video\): the link "https:\/\/example.com\/watch\?v=x" names no YouTube video/,
    ],
    [
      'a colour that is not one',
      (m) =>
        void (m.theme = {
          ...m.theme,
          colorScheme: { ...m.theme.colorScheme, primary: 0x1ffffffff },
        }),
      /theme.colorScheme.primary is not a colour/,
    ],
    [
      'a card picture that does not exist',
      (m) => void (m.cardImage = { path: 'downloaded_assets/dash/gone.png', source: 2 }),
      /card 1: picture assets\/downloaded_assets\/dash\/gone.png does not exist/,
    ],
  ])('%s', (_, change, line) => {
    const found = errors(check(change));
    expect(found).toHaveLength(1);
    expect(found[0]).toMatch(line);
  });

  it.each<[string, Partial<BuildSettings>, RegExp]>([
    [
      'an AdMob unit id of the wrong shape',
      { admobAndroidBannerId: 'ca-app-pub-123/456' },
      /settings.admobAndroidBannerId: "ca-app-pub-123\/456" is not of the form ca-app-pub-<16 digits>\/<10 digits>/,
    ],
    [
      'an AdMob app id with a slash',
      { admobIosAppId: 'ca-app-pub-3940256099942544/1458002511' },
      /settings.admobIosAppId/,
    ],
    [
      'an AdSense publisher id of the wrong shape',
      { adsensePublisherId: 'pub-1', adsenseBannerSlot: '0000000000' },
      /settings.adsensePublisherId: "pub-1"/,
    ],
    [
      'an AdSense slot without a publisher',
      { adsenseBannerSlot: '0000000000' },
      /adsenseBannerSlot is set without settings.adsensePublisherId/,
    ],
    [
      'a DSN without its key',
      { sentryDsn: 'https://sentry.example.com/1' },
      /^settings.sentryDsn does not parse as a DSN/,
    ],
    [
      'a DSN without a project',
      { sentryDsn: 'https://abc@sentry.example.com/' },
      /^settings.sentryDsn does not parse/,
    ],
    ['a hub address without a host', { hubUrl: 'hub' }, /settings.hubUrl: "hub" has no host/],
  ])('%s', (_, settings, line) => {
    const found = errors(check(undefined, { settings }));
    expect(found).toHaveLength(1);
    expect(found[0]).toMatch(line);
  });

  it('never writes the DSN into a message', () => {
    const secret = 'https://deadbeefdeadbeef@sentry.example.com/nope';
    const lines = formatFindings(check(undefined, { settings: { sentryDsn: secret } }));
    expect(lines.some((l) => l.includes('sentryDsn'))).toBe(true);
    expect(lines.join('\n')).not.toContain('deadbeef');
  });

  it('tells a packaged file that is missing from the disk', () => {
    const found = errors(check(undefined, { files: { exists: (p) => p === picture } }));
    expect(found).toEqual([
      'packaged asset assets/downloaded_assets/audio/file_2.mp3 does not exist',
      'activityList[1] (Recitation): track 1 asset assets/downloaded_assets/audio/file_2.mp3 does not exist',
    ]);
  });

  it('reports a configuration that cannot be built as one error', () => {
    const found = checkConfiguration({
      buildAppModel: () => {
        throw new Error('Asset not packaged: downloaded_assets/x.png');
      },
      packagedAssetPaths: [],
      settings: localDefaults,
      files: { exists: () => true, imageSize: () => undefined },
    });
    expect(errors(found)).toEqual(['configuration: Asset not packaged: downloaded_assets/x.png']);
  });

  describe('warnings', () => {
    const warnings = (findings: ReturnType<typeof check>) =>
      findings.filter((f) => f.level === 'warning').map((f) => f.text);

    it('names a theme pair below AA contrast and its ratio', () => {
      const found = warnings(check());
      expect(found).toContainEqual(
        'globalTheme and 1 more: app-bar title #ffffff on #329c92 is 3.33:1 (WCAG AA asks 4.5:1)',
      );
    });

    it('names activities the search cannot find, only when a screen searches', () => {
      expect(warnings(check()).filter((w) => w.includes('tags'))).toEqual([]);
      const found = warnings(
        check((m) => {
          m.searchable = true;
          m.audioTags = [];
        }),
      );
      expect(found).toContain(
        'activityList[1] (Recitation): no tags, so the search cannot find it',
      );
      expect(found.filter((w) => w.includes('tags'))).toHaveLength(1);
    });

    it('names a picture much wider than it is ever drawn', () => {
      // One of two columns of a 480-wide screen at 3x: at most 720 pixels.
      const found = warnings(
        check(undefined, { files: { imageSize: () => ({ width: 2000, height: 500 }) } }),
      );
      expect(found).toContainEqual(
        'activityList[0] (Home): card 1: picture downloaded_assets/dash/file_1.png is 2000x500 px but is drawn at most 720 px wide (3x): 2.8 times wider than needed',
      );
    });
  });

  it('lists the settings that send requests off this machine', () => {
    const notes = check(undefined, { settings: { hubUrl: 'https://hub.example.com/x/' } })
      .filter((f) => f.level === 'note')
      .map((f) => f.text);
    expect(notes).toContain('settings.hubUrl sends requests to hub.example.com (not loopback)');
    expect(notes).toContain(
      'settings.youtubeWatchUrl sends requests to www.youtube.com (not loopback)',
    );
    expect(notes.some((n) => n.includes('adReporterUrl'))).toBe(false);
  });
});

describe('contrast ratio', () => {
  it.each([
    [0xff000000, 0xffffffff, 21],
    [0xffffffff, 0xff329c92, 3.33],
    [0xff777777, 0xffffffff, 4.48],
  ])('%s on %s', (text, background, ratio) => {
    expect(contrastRatio(text, background)).toBeCloseTo(ratio, 2);
  });

  it('has no single answer over a background that is not opaque', () => {
    expect(contrastRatio(0xffffffff, 0x00206150)).toBeUndefined();
  });
});

describe('the dark schemes and the listening features’ settings', () => {
  const darkNote = (findings: ReturnType<typeof check>) =>
    findings.filter((f) => f.level === 'note' && f.text.startsWith('dark schemes'));

  it('reports the dark schemes’ least contrast while the build follows the system', () => {
    const [note] = darkNote(check());
    expect(note.text).toMatch(/colour pairs, the least at (\d+\.\d\d):1$/);
    expect(Number(/at (\d+\.\d\d):1$/.exec(note.text)![1])).toBeGreaterThanOrEqual(4.5);
    expect(check().filter((f) => f.text.includes('dark scheme:'))).toEqual([]);
  });

  it('checks no dark scheme when the light one is pinned', () => {
    expect(darkNote(check(undefined, { settings: { darkTheme: 'light' } }))).toEqual([]);
  });

  it.each([
    ['darkTheme', 'dark', '"system" or "light"'],
    ['nowPlayingBar', 'yes', '"on" or "off"'],
    ['updatePrompt', '', '"on" or "off"'],
    ['rememberPlaybackChoices', 'On', '"on" or "off"'],
  ])('names settings.%s "%s" as a fault', (key, value, form) => {
    expect(errors(check(undefined, { settings: { [key]: value } }))).toContain(
      `settings.${key}: "${value}" is not of the form ${form}`,
    );
  });
});
