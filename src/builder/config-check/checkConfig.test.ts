import { localDefaults, type BuildSettings } from '../../../settings/buildSettings';
import { AudioPlayerActivity } from '../../audio-player-activity/AudioPlayerActivity';
import { AudioPlayerModel } from '../../audio-player-activity/models/AudioPlayerModel';
import type { BaseActivity } from '../../builder-base/activities/BaseActivity';
import { AppModel } from '../../builder-base/models/AppModel';
import { baseActivityFields, testRateAppConfig } from '../../builder-base/models/testing';
import type { ImageAsset } from '../../builder-base/models/types';
import type { ColorScheme, TextStyleName, TextStyleSpec } from '../../builder-base/theme/AppTheme';
import { textStyleNames } from '../../builder-base/theme/AppTheme';
import { buildGlobalTheme } from '../../builder-base/theme/buildTheme';
import { testColorScheme } from '../../builder-base/theme/testing';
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
import type { AppIdentity } from '../../../settings/appIdentity';
import {
  checkConfiguration,
  formatFindings,
  type AppConfigFacts,
  type AssetFiles,
  type ConfigEntries,
} from './checkConfig';
import { contrastRatio } from './contrast';
import { defined } from '../../core/defined';

const picture = 'downloaded_assets/dash/file_1.png';
const track = 'downloaded_assets/audio/file_2.mp3';
const artwork = 'downloaded_assets/music-icon.png';

type Mini = {
  routes: { dashboard: string; audio: string; video: string };
  initialRoute: string;
  drawerRoute: string;
  cardRoute: string;
  cardKey: string;
  audios: AudioModel[];
  videoUrl: string;
  scheme: ColorScheme;
  appBarColour: number;
  appBarPicture: boolean;
  cardImage: ImageAsset;
  searchable: boolean;
  audioTags: string[];
  videoInDrawer: boolean;
};

const good = (): Mini => ({
  routes: { dashboard: '/dashboard_1', audio: '/audioplayer_2', video: '/youtube_3' },
  initialRoute: '/dashboard_1',
  drawerRoute: '/audioplayer_2',
  cardRoute: '/audioplayer_2',
  cardKey: '/dashboard_1',
  audios: [{ sourceType: 'assets', location: track, metadata: { title: 'One', artist: 'A' } }],
  videoUrl: 'https://www.youtube.com/watch?v=Xq3pN8bKz4E',
  scheme: { ...testColorScheme },
  appBarColour: 0xff329c92,
  appBarPicture: false,
  cardImage: { path: picture, source: 1 },
  searchable: false,
  audioTags: ['audio'],
  videoInDrawer: true,
});

const style = (fontSize: number): TextStyleSpec => ({
  fontFamily: 'Roboto',
  fontSize,
  fontWeight: 400,
  italic: false,
  color: 0xff000000,
});

/** A global theme of the fixture's scheme, with a white-on-teal app bar. */
function fixtureTheme(m: Mini) {
  return buildGlobalTheme(
    {
      scheme: m.scheme,
      textStyles: Object.fromEntries(textStyleNames.map((n) => [n, style(14)])) as Record<
        TextStyleName,
        TextStyleSpec
      >,
      iconSize: 20,
      cardTheme: { color: 0xffffffff, radius: 4, borderColor: 0xff000000 },
      appBar: {
        backgroundColor: m.appBarColour,
        iconSize: 24,
        iconColor: 0xffffffff,
        titleTextStyle: { ...style(20), color: 0xffffffff },
        statusBarContent: 'light',
      },
    },
    false,
  );
}

/** A three-screen app: a dashboard with a card for the audio screen, and a video screen. */
function miniApp(m: Mini): AppModel {
  const theme = fixtureTheme(m);
  const dashboard = new DashboardModel({
    ...baseActivityFields({
      route: m.routes.dashboard,
      title: 'Home',
      theme,
      appBarLeading: 'drawer',
      searchType: m.searchable ? 'activityTags' : 'none',
      ...(m.appBarPicture ? { appBarBackground: { path: picture, source: 1 } } : {}),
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
  const tiles = [new DrawerTile(drawerModel as never)];
  if (m.videoInDrawer) tiles.push(new DrawerTile(video));
  return new AppModel(
    {
      appName: 'Mini',
      appVersion: '1.0.0',
      versionCode: 7,
      activityList,
      globalTheme: theme,
      appDrawer: new AppDrawer(tiles, 'Header', ''),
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
    packagedAssetPaths: opts.packaged ?? [picture, track, artwork],
    settings: { ...localDefaults, ...opts.settings },
    files: {
      exists: (p) => [picture, track, artwork].includes(p),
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
      (m) =>
        void (m.audios[0] = {
          ...defined(m.audios[0], 'track 1'),
          metadata: { title: ' ', artist: 'A' },
        }),
      /track 1 has no title/,
    ],
    [
      'a track that is not packaged',
      (m) =>
        void (m.audios[0] = {
          ...defined(m.audios[0], 'track 1'),
          location: 'downloaded_assets/audio/file_9.mp3',
        }),
      /track 1 asset assets\/downloaded_assets\/audio\/file_9.mp3 is not in the packaged asset map/,
    ],
    [
      'a streamed track with no address',
      (m) =>
        void (m.audios[0] = {
          ...defined(m.audios[0], 'track 1'),
          sourceType: 'network',
          location: 'file_9.mp3',
        }),
      /track 1: "file_9.mp3" is not an http\(s\) address/,
    ],
    [
      'a link with no video',
      (m) => void (m.videoUrl = 'https://example.com/watch?v=x'),
      /activityList\[2\] \(Video\): the link "https:\/\/example.com\/watch\?v=x" names no YouTube video/,
    ],
    [
      'a colour that is not one',
      (m) => void (m.scheme.primary = 0x1ffffffff),
      /^globalTheme.colorScheme.primary: 8589934591 is not a colour \(an ARGB number, 0xAARRGGBB\)$/,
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

  it("names the media notification's default picture when it is not packaged", () => {
    expect(errors(check(undefined, { packaged: [picture, track] }))).toEqual([
      "packaged assets: assets/downloaded_assets/music-icon.png is missing (the media notification's picture for a track without a cover)",
    ]);
  });

  it('never writes the DSN into a message', () => {
    const secret = 'https://deadbeefdeadbeef@sentry.example.com/nope';
    const lines = formatFindings(check(undefined, { settings: { sentryDsn: secret } }));
    expect(lines.some((l) => l.includes('sentryDsn'))).toBe(true);
    expect(lines.join('\n')).not.toContain('deadbeef');
  });

  it('tells a packaged file that is missing from the disk', () => {
    const found = errors(
      check(undefined, { files: { exists: (p) => p === picture || p === artwork } }),
    );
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
    // The local default has no ad reporter: said once, and no request leaves the machine.
    expect(notes.filter((n) => n.includes('adReporterUrl'))).toEqual([
      'settings.adReporterUrl is empty: the ad reporter is off (no pings, interstitials keep their own spacing)',
    ]);
    const loopback = check(undefined, { settings: { adReporterUrl: 'https://127.0.0.1' } });
    expect(loopback.filter((f) => f.text.includes('adReporterUrl'))).toEqual([]);
  });
});

const identity = (): AppIdentity => ({
  appName: 'Mini',
  shortName: 'Mini',
  slug: 'mini',
  description: 'A small app.',
  reciter: 'A',
  version: '1.0.0',
  versionCode: 7,
  builderVersion: '1.0.0',
  colors: { launch: '#112233', theme: '#3366AA', background: '#FAFAFA', iconBackground: '#3366AA' },
  assetsFolder: 'assets',
});

type Module = {
  app: AppModel;
  names: string[];
  values: Map<string, unknown>;
};

/** The mini app as a configuration module's entries: one stamp per activity. */
function miniModule(m: Mini, rename: (name: string) => string = (n) => n): Module {
  const app = miniApp(m);
  const values = new Map<string, unknown>([
    ['globalColorScheme', app.globalTheme.colorScheme],
    ['globalTheme', app.globalTheme],
  ]);
  const kinds = ['dashboard', 'audioPlayer', 'youtube'];
  app.activityList.forEach((a, i) => {
    const stamp = `100000000000000${i + 1}`;
    values.set(rename(`${kinds[i]}Model${stamp}`), a.model);
    values.set(rename(`${kinds[i]}Activity${stamp}`), a);
  });
  values.set('activityList', app.activityList);
  values.set('appDrawer', app.appDrawer);
  return { app, names: [...values.keys()], values };
}

function checkModule(
  mod: Module,
  opts: {
    identity?: AppIdentity;
    appConfig?: AppConfigFacts;
    entries?: ConfigEntries;
    packaged?: string[];
  } = {},
) {
  return checkConfiguration({
    buildAppModel: () => mod.app,
    packagedAssetPaths: opts.packaged ?? [picture, track, artwork],
    settings: localDefaults,
    files: { exists: (p) => [picture, track, artwork].includes(p), imageSize: (p) => sizes[p] },
    entries: opts.entries ?? { names: mod.names, read: (n) => mod.values.get(n) },
    identity: opts.identity ?? identity(),
    appConfig: opts.appConfig ?? {
      name: 'Mini',
      version: '1.0.0',
      androidVersionCode: 7,
      iosBuildNumber: '7',
    },
  });
}

const lines = (findings: ReturnType<typeof check>, level: 'error' | 'warning' | 'note') =>
  findings.filter((f) => f.level === level).map((f) => f.text);

describe('the configuration check, with the configuration module', () => {
  it('finds nothing wrong in a sound module', () => {
    const found = checkModule(miniModule(good()));
    expect(lines(found, 'error')).toEqual([]);
    expect(found.filter((f) => /no card or drawer entry/.test(f.text))).toEqual([]);
  });

  // A builder's mistake each: exactly one error line, naming the field where it is written.
  it.each<[string, (m: Mini) => void, string]>([
    [
      'a colour written as CSS text in the colour scheme',
      (m) => void (m.scheme.primary = '#8b1e3f' as unknown as number),
      "globalColorScheme.primary: '#8b1e3f' is not a colour (write 0xFF8B1E3F)",
    ],
    [
      'a text colour without its alpha',
      (m) => void (m.scheme.onBackground = 0x202020),
      'globalColorScheme.onBackground: 0x202020 is transparent (alpha 0), so text in it does not show (write 0xFF202020)',
    ],
    [
      'the bar colour without its alpha',
      (m) => void (m.scheme.primary = 0x3366aa),
      'globalColorScheme.primary: 0x3366aa is transparent (alpha 0), so bars in it do not show (write 0xFF3366AA)',
    ],
    [
      'an app-bar colour without its alpha',
      (m) => void (m.appBarColour = 0x329c92),
      'globalTheme.appBarTheme.backgroundColor: 0x329c92 is transparent (alpha 0), so the app bar does not show (dashboardModel1000000000000001 (Home) has no app-bar picture behind it) (write 0xFF329C92)',
    ],
    [
      'a card picture that is not packaged',
      (m) => void (m.cardImage = { path: 'downloaded_assets/dash/gone.png', source: 2 }),
      'audioPlayerActivity1000000000000002 (Recitation): card "/dashboard_1": picture assets/downloaded_assets/dash/gone.png does not exist',
    ],
    [
      'a track that is not packaged',
      (m) =>
        void (m.audios[0] = {
          ...defined(m.audios[0], 'track 1'),
          location: 'downloaded_assets/audio/file_9.mp3',
        }),
      'audioPlayerModel1000000000000002 (Recitation): track 1 asset assets/downloaded_assets/audio/file_9.mp3 is not in the packaged asset map',
    ],
  ])('%s', (_, change, line) => {
    const m = good();
    change(m);
    expect(lines(checkModule(miniModule(m)), 'error')).toEqual([line]);
  });

  it('takes a see-through app bar over an app-bar picture as meant', () => {
    const m = good();
    m.appBarColour = 0x00329c92;
    m.appBarPicture = true;
    // Only the dashboard has the picture: the other screens' app bars would not show.
    const found = lines(checkModule(miniModule(m)), 'error');
    expect(found).toHaveLength(1);
    expect(found[0]).toMatch(/^globalTheme.appBarTheme.backgroundColor: 0x329c92 is transparent/);
    expect(found[0]).not.toContain('dashboardModel');
  });

  it.each<[string, (name: string) => string, string]>([
    [
      'a stamp of 15 digits',
      // The model's and the activity's entries: one stamp, one line.
      (n) => n.replace('1000000000000003', '100000000000003'),
      'youtubeModel100000000000003: the stamp "100000000000003" has 15 digits; a stamp is 16 (the Unix time in microseconds)',
    ],
    [
      'a stamp two activities share',
      (n) => n.replace('youtubeModel1000000000000003', 'youtubeModel1000000000000002'),
      "youtubeModel1000000000000002: the stamp 1000000000000002 is already audioPlayerModel1000000000000002's; each activity has its own",
    ],
    [
      "an activity holding another stamp's model",
      (n) => n.replace('youtubeActivity1000000000000003', 'youtubeActivity1000000000000004'),
      'youtubeActivity1000000000000004: holds youtubeModel1000000000000003, not youtubeModel1000000000000004 of its own stamp',
    ],
  ])('%s', (_, rename, line) => {
    expect(lines(checkModule(miniModule(good(), rename)), 'error')).toEqual([line]);
  });

  it.each<[string, Partial<AppIdentity>, AppConfigFacts | undefined, string]>([
    [
      'a version changed in identity.json only',
      { version: '1.1.0' },
      { version: '1.1.0' },
      'AppModel.appVersion (constants.appVersion): "1.0.0" differs from identity.json version "1.1.0"',
    ],
    [
      'a build number written again in app.config.ts',
      {},
      { androidVersionCode: 8 },
      'app.config.ts android.versionCode: 8 differs from identity.json versionCode 7',
    ],
    [
      'an identity colour that is not #RRGGBB',
      { colors: { ...identity().colors, launch: '#8b1e3' } },
      undefined,
      'identity.json colors.launch: "#8b1e3" is not a colour (write #RRGGBB)',
    ],
    [
      'a build number that is not a whole number',
      { versionCode: 6.5 },
      { androidVersionCode: 6.5 },
      'identity.json versionCode: 6.5 is not a build number (1 to 2100000000)',
    ],
  ])('%s', (_, change, appConfig, line) => {
    const id = { ...identity(), ...change };
    const found = lines(checkModule(miniModule(good()), { identity: id, appConfig }), 'error');
    // A changed build number also differs from the app model's: that is the second place.
    expect(found[0]).toBe(line);
    expect(found.length).toBe(change.versionCode === undefined ? 1 : 2);
  });

  it('names an entry that cannot be built once, and checks the others', () => {
    const m = good();
    m.scheme.onPrimary = 0xffffff;
    const mod = miniModule(m);
    const failing = new Error('Unknown font family "Robotto"');
    const found = checkModule(mod, {
      entries: {
        names: [...mod.names, 'qiblaModel1000000000000009', 'qiblaActivity1000000000000009'],
        read: (n) => {
          // The activity reads its model entry, which fails: one line, for the model.
          if (n.startsWith('qibla')) throw failing;
          return mod.values.get(n);
        },
      },
    });
    expect(lines(found, 'error')).toEqual([
      'qiblaModel1000000000000009: Unknown font family "Robotto"',
      'globalColorScheme.onPrimary: 0xffffff is transparent (alpha 0), so text in it does not show (write 0xFFFFFFFF)',
    ]);
  });

  it('goes on after the first fault: every mistake is a line', () => {
    const m = good();
    m.scheme.primary = '#8b1e3f' as unknown as number;
    m.appBarColour = 0x329c92;
    m.cardImage = { path: 'downloaded_assets/dash/gone.png', source: 2 };
    m.videoUrl = 'https://example.com/';
    const found = lines(
      checkModule(miniModule(m), { identity: { ...identity(), version: '2.0.0' } }),
      'error',
    );
    expect(found.map((l) => l.split(':')[0])).toEqual(
      [
        'AppModel.appVersion (constants.appVersion)',
        'globalColorScheme.primary',
        'globalTheme.appBarTheme.backgroundColor',
        'audioPlayerActivity1000000000000002 (Recitation)',
        'youtubeModel1000000000000003 (Video)',
        'app.config.ts version',
      ].sort(
        (a, b) => found.findIndex((l) => l.startsWith(a)) - found.findIndex((l) => l.startsWith(b)),
      ),
    );
    expect(found).toHaveLength(6);
  });

  describe('activities no card or drawer entry reaches', () => {
    it('names the one taken out of the drawer', () => {
      const m = good();
      m.videoInDrawer = false;
      expect(lines(checkModule(miniModule(m)), 'warning')).toContain(
        'youtubeModel1000000000000003 (Video): no card or drawer entry leads to it from the initial route /dashboard_1',
      );
    });

    it('names what a new initial route cuts off', () => {
      const m = good();
      m.initialRoute = m.routes.video;
      const found = lines(checkModule(miniModule(m)), 'warning').filter((w) =>
        w.includes('no card or drawer entry'),
      );
      expect(found.map((w) => w.split(' ')[0])).toEqual([
        'dashboardModel1000000000000001',
        'audioPlayerModel1000000000000002',
      ]);
    });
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
    const note = defined(darkNote(check())[0], 'the dark schemes note');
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
