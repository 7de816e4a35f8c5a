/**
 * This build's configuration: lazily created, memoised entries. Reading an entry
 * creates it (and the entries its initialiser reads) once; later reads return the
 * same object. Nothing else in this module changes after creation.
 *
 * The generic code never imports this module except through start-up, which builds
 * the AppModel from it; another app is another version of this folder.
 */
import { appIdentity, platformColour } from '../../../settings/appIdentity';
import { buildSettings } from '../../../settings/buildSettings';
import { AboutActivity } from '../../about-activity/AboutActivity';
import { AboutModel } from '../../about-activity/AboutModel';
import { AudioPlayerActivity } from '../../audio-player-activity/AudioPlayerActivity';
import { AudioPlayerModel } from '../../audio-player-activity/models/AudioPlayerModel';
import type { BaseActivity } from '../../builder-base/activities/BaseActivity';
import type {
  BaseActivityFields,
  BaseActivityModel,
} from '../../builder-base/models/BaseActivityModel';
import {
  type AdReporterModel,
  type IconGlyph,
  type ImageAsset,
  NativeAdActivitySettings,
} from '../../builder-base/models/types';
import type {
  AppTheme,
  ColorScheme,
  TextStyleName,
  TextStyleSpec,
} from '../../builder-base/theme/AppTheme';
import {
  buildActivityTheme,
  buildGlobalTheme,
  resolveAppBarTheme,
} from '../../builder-base/theme/buildTheme';
import { white } from '../../builder-base/theme/colors';
import { AdmobBanner } from '../../builder-base/services/ads/admob/AdmobBanner';
import { AdmobInterstitial } from '../../builder-base/services/ads/admob/AdmobInterstitial';
import type {
  BannerController,
  InsterstitialController,
  NativeAdController,
  RewardedController,
} from '../../builder-base/services/ads/types';
import { platformAdUnits } from '../../platform/ad-units';
import {
  ActivityCard,
  type DashboardCardFields,
  type DashboardWidget,
  insetsAll,
} from '../../builder-base/widgets/dashboard-elements/DashboardWidget';
import { AppDrawer, DrawerDivider, DrawerTile } from '../../builder-base/widgets/drawer/AppDrawer';
import {
  AudiosListContentSource,
  type AudioModel,
} from '../../content-source/AudiosListContentSource';
import { lazy, type Lazy } from '../../core/lazy';
import { DashboardActivity } from '../../dashboard-activity/DashboardActivity';
import { DashboardModel } from '../../dashboard-activity/DashboardModel';
import { QiblaActivity } from '../../qibla-activity/QiblaActivity';
import { QiblaModel } from '../../qibla-activity/QiblaModel';
import { YoutubeActivity } from '../../youtube-activity/YoutubeActivity';
import { YoutubeModel } from '../../youtube-activity/YoutubeModel';
import { packagedAssets } from './assetMap.generated';

// ---- Routes --------------------------------------------------------------------

export const routes = {
  qibla: '/qibla_1729060857_257777cee3',
  video1: '/youtube_1729062153_5d76a1f709',
  video2: '/youtube_1729260589_5f53a23d8d',
  audio4: '/audioplayer_1729259432_cd18b1d469',
  audio5: '/audioplayer_1729260931_60925dc579',
  audio6: '/audioplayer_1729261006_b0810f6d6a',
  dashboard7: '/dashboard_1729058489_a3a8b28376',
  dashboard8: '/dashboard_1622707689_3b016e207d',
  about: '/about',
} as const;

/**
 * Used in two places that must agree: the search dashboard's activity stores its card under this
 * key, and the first dashboard's cardFactories asks for it. It differs from routes.dashboard7, so
 * neither side can be derived from a route.
 */
const splashCardKey = 'dashboardbutton_1729058559_de4dcf6f0f';

// ---- Small builders -------------------------------------------------------------

// A path that is not packaged is named, with the entry holding it, by `npm run check-config`
// (which every export runs first); it does not stop the other entries from being checked.
function asset(path: string): ImageAsset {
  // The lookup needs the exact map key, which starts with "downloaded_assets/" and not with
  // "assets/". For a path that is not in the map the source is undefined and the cast hides that
  // from the type checker; the path stays in the object, so the entry can still be identified.
  return { path, source: packagedAssets[path] as ImageAsset['source'] };
}

/**
 * A code point has meaning only together with its font, so a glyph has to be declared with the
 * helper of the family that contains it.
 */
const solid = (codePoint: number): IconGlyph => ({ codePoint, fontFamily: 'FontAwesome5_Solid' });
const brands = (codePoint: number): IconGlyph => ({ codePoint, fontFamily: 'FontAwesome5_Brands' });
/**
 * One glyph for each kind of activity. Models of the same kind share the same object, so a change
 * here shows on every one of them; the video glyph is the one taken from the brands font.
 */
const icons = {
  audio: solid(61441),
  video: brands(61799),
  qibla: solid(61830),
  dashboard: solid(61450),
  about: solid(61737),
};

/**
 * One object shared by every card that card() makes. Read as ARGB, the colour has an alpha byte of
 * 00, which means fully transparent and not opaque black.
 */
const cardTitleStyle: TextStyleSpec = {
  fontFamily: 'Lato',
  fontSize: 20,
  fontWeight: 700,
  italic: false,
  color: 0x00000000,
};

/**
 * The span is given as columns, then rows, and the single margin is applied to all four sides. The
 * image is a path for asset(), so it must be a key of the packaged asset map.
 */
function card(
  title: string,
  image: string,
  span: [number, number],
  margin: number,
  radius: number,
): DashboardCardFields {
  return {
    cardSpanColumns: span[0],
    cardSpanRows: span[1],
    margin: insetsAll(margin),
    cornerRadius: radius,
    image: asset(image),
    title,
    titleStyle: cardTitleStyle,
  };
}

/**
 * Route, icon and title have no sensible default, so the type makes callers give them; everything
 * else may be left to common().
 */
type CommonInput = Pick<BaseActivityFields, 'route' | 'icon' | 'title'> &
  Partial<BaseActivityFields>;

/** The common fields with this build's defaults (back arrow, app bar, no search, AdMob kinds). */
function common(input: CommonInput): BaseActivityFields {
  // The input is spread last so that it wins over the defaults. Arrays are replaced, not merged:
  // the about model's empty bannerAdKinds leaves no kind at all, not the default one. The arrays
  // and the ad settings are created anew on each call, so models do not share them. There is no
  // default theme, so a model that passes none has an undefined theme.
  return {
    searchType: 'none',
    tags: [],
    appBarLeading: 'backButton',
    appBarActions: [],
    bannerEnabled: false,
    interstitialEnabled: false,
    bannerAdKinds: ['adMobBanner'],
    interstitialAdKinds: ['adMobInterstitial'],
    nativeAdSettings: new NativeAdActivitySettings(),
    showAppBar: true,
    ...input,
  };
}

// The name, reciter, platform colours and version are the app's identity (identity.json).
const artist = appIdentity.reciter;

/** An identity colour as the configuration's ARGB number (the check names a malformed one). */
function identityColour(name: keyof typeof appIdentity.colors): number {
  const hex = appIdentity.colors[name];
  // When the colour cannot be converted, the original text is passed on under a number type. The
  // scheme can still be created, and the malformed value stays visible to the check instead of
  // turning into some other colour.
  return platformColour(hex) ?? (hex as unknown as number);
}

/**
 * Builds each location from the folder and the number in the file name: 1729260945112 in
 * audioplayer_1729260931_60925dc579 gives
 * "downloaded_assets/audioplayer_1729260931_60925dc579/file_1729260945112.mp3". The result has to
 * match a key of the asset map exactly. List order becomes playlist order, and every track gets
 * the same artist.
 */
function tracks(folder: string, list: Array<[number, string]>): AudioModel[] {
  return list.map(([ms, title]) => ({
    sourceType: 'assets',
    location: `downloaded_assets/${folder}/file_${ms}.mp3`,
    metadata: { title, artist },
  }));
}

/** "audio", "player", then per track "<artist> - <title>", "<title>", "<artist>". */
function audioTags(audios: readonly AudioModel[]): string[] {
  // Repeated values are kept, so the artist is added once per track: one track gives 2 + 3 = 5
  // tags, two give 8 and the sixteen Yaasiin tracks give 50. An empty track list would leave just
  // the two fixed tags.
  const tags = ['audio', 'player'];
  for (const a of audios)
    tags.push(`${a.metadata.artist} - ${a.metadata.title}`, a.metadata.title, a.metadata.artist);
  return tags;
}

/**
 * The order matters beyond display. The Yaasiin model derives each file number from the position
 * here, as 1729259440967 + i * 4321, so "1 - 7" gets file_1729259440967 and "80 - 83", at i = 15,
 * gets file_1729259505782. Inserting or moving a range would pair the later titles with other
 * recordings.
 */
const yaasiinTitles = [
  '1 - 7',
  '8 - 12',
  '13 - 19',
  '20 - 27',
  '28 - 32',
  '33 - 36',
  '37 - 40',
  '41 - 47',
  '48 - 54',
  '55 - 58',
  '59 - 64',
  '65 - 68',
  '69 - 70',
  '71 - 76',
  '77 - 79',
  '80 - 83',
].map((range) => `Yaasiin Ayat ${range}`);

// ---- Colour scheme and themes ---------------------------------------------------

const globalColorScheme = lazy<ColorScheme>(() => ({
  brightness: 'light',
  primary: identityColour('theme'),
  onPrimary: white,
  primaryContainer: identityColour('launch'),
  secondary: 0xff265795,
  onSecondary: 0xff000000,
  secondaryContainer: 0xff1e4478,
  error: 0xffb00020,
  onError: white,
  surface: 0xffb5daea,
  onSurface: 0xff000000,
  background: identityColour('background'),
  onBackground: 0xff000000,
}));

// White 34 icons and an Open Sans 20 title with light status-bar content, on every app bar.
const appBarStyle = {
  iconSize: 34,
  iconColor: white,
  titleTextStyle: {
    fontFamily: 'Open Sans',
    fontSize: 20,
    fontWeight: 400,
    italic: false,
    color: white,
  },
  statusBarContent: 'light',
} as const;

/**
 * Every activity theme is derived from this one, so the first activity theme to be read creates
 * it. Because it is lazy, a font family that buildGlobalTheme does not know throws at that first
 * read and not when the module is imported.
 */
const globalTheme = lazy<AppTheme>(() => {
  // The text styles differ only in size and colour; family and weight are fixed here. Another
  // weight would need a font face that the theme builder can resolve.
  const roboto = (fontSize: number, color: number): TextStyleSpec => ({
    fontFamily: 'Roboto',
    fontSize,
    fontWeight: 300,
    italic: false,
    color,
  });
  // The Record type makes the compiler reject a missing style name. These colours are inputs and
  // not the final result: the built theme draws textTheme in black and primaryTextTheme in white,
  // so changing a colour here need not change what is on screen.
  const textStyles: Record<TextStyleName, TextStyleSpec> = {
    displayLarge: roboto(96, white),
    displayMedium: roboto(60, white),
    displaySmall: roboto(48, white),
    headlineMedium: roboto(34, white),
    headlineSmall: roboto(24, 0xff000000),
    titleLarge: roboto(20, white),
    titleMedium: roboto(16, 0xff00ffff),
    titleSmall: roboto(14, white),
    bodyLarge: roboto(16, white),
    bodyMedium: roboto(14, white),
    bodySmall: roboto(12, white),
    labelLarge: roboto(14, white),
    labelSmall: roboto(10, white),
  };
  // Reading the scheme's value creates it first if nothing has read it yet. The contrast setting
  // is compared as a string, so any value other than exactly 'on' leaves the raised contrast off.
  return buildGlobalTheme(
    {
      scheme: globalColorScheme.value,
      textStyles,
      iconSize: 20,
      cardTheme: { color: 0xffb5daea, radius: 5, borderColor: 0xff15473a },
      appBar: { backgroundColor: 0xff329c92, ...appBarStyle },
    },
    buildSettings.raiseTextContrast === 'on',
  );
});

/**
 * The property names in this and the four groups below become the public entry names, so renaming
 * one changes what callers read from config.
 */
const entries = { globalColorScheme, globalTheme };

/**
 * Returns a new lazy entry on each call, so activities get separate theme objects although the
 * inputs are the same. One activity can then be given its own override, as the search dashboard
 * is, without touching the others.
 */
function activityTheme(): Lazy<AppTheme> {
  return lazy(() => buildActivityTheme(globalTheme.value, globalColorScheme.value));
}

/**
 * The entries can refer to globalTheme.value freely because the reads sit inside lazy
 * initialisers; building this table creates no theme.
 */
const themes = {
  qiblaActivity1729430869307108Theme: activityTheme(),
  youtubeActivity1729430869310250Theme: activityTheme(),
  youtubeActivity1729430869312417Theme: activityTheme(),
  audioPlayerActivity1729430869315583Theme: activityTheme(),
  audioPlayerActivity1729430869318036Theme: activityTheme(),
  audioPlayerActivity1729430869320694Theme: activityTheme(),
  dashboardActivity1729430869323291Theme: activityTheme(),
  // The search dashboard's app bar is see-through so that its background picture shows.
  dashboardActivity1729430869326472Theme: lazy<AppTheme>(() =>
    buildActivityTheme(
      globalTheme.value,
      globalColorScheme.value,
      resolveAppBarTheme({ backgroundColor: 0x00206150, ...appBarStyle }),
    ),
  ),
};

// ---- Models ---------------------------------------------------------------------

const audioModel = (
  route: string,
  title: string,
  theme: AppTheme,
  audios: AudioModel[],
  isSoundboard: boolean,
  soundboardPlayThrough: boolean,
) =>
  new AudioPlayerModel({
    ...common({
      route,
      icon: icons.audio,
      title,
      theme,
      tags: audioTags(audios),
      bannerEnabled: true,
      interstitialEnabled: true,
    }),
    contentSource: new AudiosListContentSource(audios),
    isSoundboard,
    setAsNotificationEnabled: true,
    setAsAlarmEnabled: true,
    soundboardPlayThrough,
  });

/**
 * Turns on interstitials but leaves the banner at the default of off, unlike the audio models. The
 * unnamedText is the four-letter string 'null', not the null value. This helper is not lazy
 * itself, so its callers wrap it.
 */
const youtubeModel = (route: string, title: string, theme: AppTheme, url: string) =>
  new YoutubeModel({
    ...common({ route, icon: icons.video, title, theme, interstitialEnabled: true }),
    youtubeActivityType: 'single',
    unnamedText: 'null',
    url,
    layout: 'grid',
  });

/**
 * Theme values are read inside the initialisers; reading one outside would build the themes on
 * import. Dashboards name their cards by activity route and card key rather than by object, so no
 * model needs an activity to exist. That keeps creation one-way, from activity to model to theme,
 * with no cycle. Each pair in cardFactories must match a route in activityList and a key in that
 * activity's card map.
 */
const models = {
  qiblaModel1729430869307108: lazy(
    () =>
      new QiblaModel(
        common({
          route: routes.qibla,
          icon: icons.qibla,
          title: 'Arah Qiblat',
          theme: themes.qiblaActivity1729430869307108Theme.value,
          bannerEnabled: true,
          interstitialEnabled: true,
        }),
      ),
  ),
  youtubeModel1729430869310250: lazy(() =>
    youtubeModel(
      routes.video1,
      'Juz Amma Vol.1',
      themes.youtubeActivity1729430869310250Theme.value,
      'https://www.youtube.com/watch?v=Xq3pN8bKz4E',
    ),
  ),
  youtubeModel1729430869312417: lazy(() =>
    youtubeModel(
      routes.video2,
      'Juz Amma Vol.2',
      themes.youtubeActivity1729430869312417Theme.value,
      'https://www.youtube.com/watch?v=R7mTa2Lw9cQ',
    ),
  ),
  audioPlayerModel1729430869315583: lazy(() =>
    audioModel(
      routes.audio4,
      'Surat Yaasiin',
      themes.audioPlayerActivity1729430869315583Theme.value,
      tracks(
        'audioplayer_1729259432_cd18b1d469',
        yaasiinTitles.map((t, i): [number, string] => [1729259440967 + i * 4321, t]),
      ),
      true,
      true,
    ),
  ),
  audioPlayerModel1729430869318036: lazy(() =>
    audioModel(
      routes.audio5,
      'Takbiran',
      themes.audioPlayerActivity1729430869318036Theme.value,
      tracks('audioplayer_1729260931_60925dc579', [[1729260945112, 'Takbiran']]),
      false,
      false,
    ),
  ),
  audioPlayerModel1729430869320694: lazy(() =>
    audioModel(
      routes.audio6,
      'Shalawat Badar',
      themes.audioPlayerActivity1729430869320694Theme.value,
      tracks('audioplayer_1729261006_b0810f6d6a', [
        [1729261015338, 'Shalawat Badar'],
        [1729261019774, 'Shalawat Badar (Versi 2)'],
      ]),
      true,
      false,
    ),
  ),
  dashboardModel1729430869323291: lazy(
    () =>
      new DashboardModel({
        ...common({
          route: routes.dashboard7,
          icon: icons.dashboard,
          title: 'Dashboard',
          theme: themes.dashboardActivity1729430869323291Theme.value,
          appBarLeading: 'drawer',
          bannerEnabled: true,
          interstitialEnabled: true,
          showAppBar: false,
        }),
        cardFactories: [{ activityRoute: routes.dashboard8, cardKey: splashCardKey }],
        columns: 2,
      }),
  ),
  dashboardModel1729430869326472: lazy(
    () =>
      new DashboardModel({
        ...common({
          route: routes.dashboard8,
          icon: icons.dashboard,
          title: 'Qori Tamir Solend',
          theme: themes.dashboardActivity1729430869326472Theme.value,
          searchType: 'activityTags',
          backgroundImage: asset(
            'downloaded_assets/dashboard_1622707689_3b016e207d/file_1729396957882.png',
          ),
          appBarBackground: asset(
            'downloaded_assets/dashboard_1622707689_3b016e207d/file_1729396962295.png',
          ),
        }),
        cardFactories: [
          routes.qibla,
          routes.video1,
          routes.video2,
          routes.audio4,
          routes.audio5,
          routes.audio6,
        ].map((route) => ({ activityRoute: route, cardKey: routes.dashboard8 })),
        columns: 5,
      }),
  ),
  aboutModel1729430869329760: lazy(
    () =>
      new AboutModel({
        ...common({
          route: routes.about,
          icon: icons.about,
          title: 'About',
          appBarLeading: 'null',
          interstitialAdKinds: [],
          bannerAdKinds: [],
        }),
        aboutText: '',
        hubUrl: buildSettings.hubUrl,
      }),
  ),
};

// ---- Activities -------------------------------------------------------------------

function cards(
  key: string,
  fields: DashboardCardFields,
  model: ActivityCard['model'],
): Map<string, DashboardWidget> {
  // The key is what a dashboard's cardFactories uses to find this card, so the two must be the
  // same string.
  return new Map([[key, new ActivityCard(fields, model)]]);
}

/**
 * The flag selects a whole shape: true gives a span of 5 by 3, margin 10 and radius 15; false
 * gives 5 by 2, 0 and 5. The search dashboard has five columns, so either shape takes its full
 * width, and changing that column count means changing these spans too.
 */
const onDashboard8 = (title: string, image: string, model: ActivityCard['model'], qibla = false) =>
  cards(
    routes.dashboard8,
    card(title, image, qibla ? [5, 3] : [5, 2], qibla ? 10 : 0, qibla ? 15 : 5),
    model,
  );

/** An activity with one card on the search dashboard, titled like the activity. */
function cardActivity<M extends BaseActivityModel, A>(
  Kind: new (cards: Map<string, DashboardWidget>, model: M) => A,
  model: Lazy<M>,
  image: string,
  shape: 'qibla' | 'row' = 'row',
): Lazy<A> {
  // The model's value is read more than once, but it is memoised, so the card and the activity
  // hold the same object. Reading the activity therefore also creates its model and, through that,
  // its theme.
  return lazy(
    () =>
      new Kind(onDashboard8(model.value.title, image, model.value, shape === 'qibla'), model.value),
  );
}

/**
 * cardActivity is given the lazy model itself, not its value, so filling this table creates
 * nothing. The first dashboard and the about screen are built directly with empty maps because
 * they have no card on any dashboard.
 */
const activities = {
  qiblaActivity1729430869307108: cardActivity(
    QiblaActivity,
    models.qiblaModel1729430869307108,
    'downloaded_assets/qibla_1729060857_257777cee3/file_1729396920345.png',
    'qibla',
  ),
  youtubeActivity1729430869310250: cardActivity(
    YoutubeActivity,
    models.youtubeModel1729430869310250,
    'downloaded_assets/youtube_1729062153_5d76a1f709/file_1729396931502.png',
  ),
  youtubeActivity1729430869312417: cardActivity(
    YoutubeActivity,
    models.youtubeModel1729430869312417,
    'downloaded_assets/youtube_1729260589_5f53a23d8d/file_1729396935877.png',
  ),
  audioPlayerActivity1729430869315583: cardActivity(
    AudioPlayerActivity,
    models.audioPlayerModel1729430869315583,
    'downloaded_assets/audioplayer_1729259432_cd18b1d469/file_1729396940214.png',
  ),
  audioPlayerActivity1729430869318036: cardActivity(
    AudioPlayerActivity,
    models.audioPlayerModel1729430869318036,
    'downloaded_assets/audioplayer_1729260931_60925dc579/file_1729396944630.png',
  ),
  audioPlayerActivity1729430869320694: cardActivity(
    AudioPlayerActivity,
    models.audioPlayerModel1729430869320694,
    'downloaded_assets/audioplayer_1729261006_b0810f6d6a/file_1729396949051.png',
  ),
  dashboardActivity1729430869323291: lazy(
    () => new DashboardActivity(new Map(), models.dashboardModel1729430869323291.value),
  ),
  dashboardActivity1729430869326472: lazy(() => {
    // The same model serves as the activity's own and as the target held by its card.
    const m = models.dashboardModel1729430869326472.value;
    // The card spans 2 by 4 with no margin or rounding. It is meant for the first dashboard, which
    // has two columns, so it covers the full width there.
    return new DashboardActivity(
      cards(
        splashCardKey,
        card(
          'Splash',
          'downloaded_assets/dashboard_1622707689_3b016e207d/file_1729396953468.png',
          [2, 4],
          0,
          0,
        ),
        m,
      ),
      m,
    );
  }),
  aboutActivity1729430869329760: lazy(
    () => new AboutActivity(new Map(), models.aboutModel1729430869329760.value),
  ),
};

// ---- Lists, drawer, ads ---------------------------------------------------------------

const adUnits = () =>
  platformAdUnits({
    android: {
      banner: buildSettings.admobAndroidBannerId,
      interstitial: buildSettings.admobAndroidInterstitialId,
    },
    ios: {
      banner: buildSettings.admobIosBannerId,
      interstitial: buildSettings.admobIosInterstitialId,
    },
    web: { banner: buildSettings.adsenseBannerSlot, interstitial: 'next-screen' },
  });

/**
 * The order of activityList is relied on: the tests find activities by index. The drawer's tiles
 * take models rather than activities, so reading the drawer creates models and their themes
 * without going through the activity entries. The about screen is in the list but has no tile.
 * Native and reward ads are empty lists, so readers can loop over them without a special case.
 */
const lists = {
  activityList: lazy<readonly BaseActivity[]>(() => [
    activities.qiblaActivity1729430869307108.value,
    activities.youtubeActivity1729430869310250.value,
    activities.youtubeActivity1729430869312417.value,
    activities.audioPlayerActivity1729430869315583.value,
    activities.audioPlayerActivity1729430869318036.value,
    activities.audioPlayerActivity1729430869320694.value,
    activities.dashboardActivity1729430869323291.value,
    activities.dashboardActivity1729430869326472.value,
    activities.aboutActivity1729430869329760.value,
  ]),
  appDrawer: lazy(
    () =>
      new AppDrawer(
        [
          new DrawerTile(models.dashboardModel1729430869323291.value),
          new DrawerDivider(),
          new DrawerTile(models.dashboardModel1729430869326472.value),
          new DrawerDivider(),
          new DrawerTile(models.qiblaModel1729430869307108.value),
          new DrawerTile(models.youtubeModel1729430869310250.value),
          new DrawerTile(models.youtubeModel1729430869312417.value),
          new DrawerTile(models.audioPlayerModel1729430869315583.value),
          new DrawerTile(models.audioPlayerModel1729430869318036.value),
          new DrawerTile(models.audioPlayerModel1729430869320694.value),
        ],
        'Header Title',
        '',
      ),
  ),
  // The ad controllers; their unit ids are build settings of each platform.
  bannerAds: lazy<readonly BannerController[]>(() => [new AdmobBanner(adUnits().banner)]),
  interstitialAds: lazy<readonly InsterstitialController[]>(() => [
    new AdmobInterstitial(adUnits().interstitial),
  ]),
  nativeAds: lazy<readonly NativeAdController[]>(() => []),
  rewardAds: lazy<readonly RewardedController[]>(() => []),
  adReporterModel: lazy<AdReporterModel>(() => ({
    serviceUrl: buildSettings.adReporterUrl,
    appUuid: buildSettings.adReporterAppUuid,
    signingKey: buildSettings.adReporterSigningKey,
    enabled: true,
  })),
};

/**
 * The spread copies references to the lazy entries and reads none of their values, so nothing is
 * created here, and a read through config shares its memo with direct uses above. Names must be
 * unique across the five groups, because a later group silently replaces an earlier entry of the
 * same name. The spread order is also the order of entryNames.
 */
const allEntries = { ...entries, ...themes, ...models, ...activities, ...lists };
/**
 * Derived from the table, so an entry added to any group is accepted by isEntryCreated without
 * further edits.
 */
export type EntryName = keyof typeof allEntries;

/**
 * Unwraps each entry's type: a Lazy<AppTheme> is seen by callers as an AppTheme. A property that
 * is not lazy becomes never, so using it fails to compile.
 */
type Values<T> = { readonly [K in keyof T]: T[K] extends Lazy<infer V> ? V : never };

/** The configuration entries, read like plain properties. */
export const config = new Proxy({} as Values<typeof allEntries>, {
  // Only property reads are intercepted and the target stays empty, so Object.keys(config) gives
  // an empty list; entryNames is the way to enumerate the entries.
  get(_target, name) {
    const entry = (allEntries as Record<string | symbol, Lazy<unknown> | undefined>)[name];
    // Fails at once on a misspelt name instead of passing undefined on. The name may be a symbol,
    // which a template string cannot convert by itself, hence String(). Returning config from an
    // async function also ends here, since resolving the promise reads "then".
    if (entry === undefined) throw new Error(`No configuration entry ${String(name)}`);
    // The first read runs the initialiser, so an error inside it surfaces at whichever caller
    // happens to read the entry first.
    return entry.value;
  },
});

/** The entries' names, in the order they are written (for the configuration check). */
export const entryNames = Object.keys(allEntries) as readonly EntryName[];

/** Whether an entry has been created yet (for tests and diagnostics). */
export function isEntryCreated(name: EntryName): boolean {
  // Looks at the table directly because a read through config would create the very entry being
  // asked about.
  return allEntries[name].created;
}

/**
 * Plain values set when the module loads, not lazy entries, so they are absent from entryNames and
 * cannot be read through config. The initial route must belong to an activity in activityList;
 * here it is the first dashboard, which holds the Splash card.
 */
export const constants = {
  appName: appIdentity.appName,
  appVersion: appIdentity.version,
  versionCode: appIdentity.versionCode,
  builderVersion: appIdentity.builderVersion,
  interstitialInterval: 120000,
  initialRoute: routes.dashboard7,
  rateAppMessage:
    "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
};
