/**
 * A second, small app from the same code: a dashboard, one recitation and an about page,
 * with its own names, colours and routes (identity.json). It is what proves the code
 * generic: `npm test` exports it (APP_CONFIG=config-sample) and runs the generic
 * end-to-end tests (e2e/generic) against it. Same form as this build's configuration:
 * lazily created, memoised entries named kind + "Model"/"Activity"/"Theme" + stamp.
 */
import { appIdentity, platformColour } from '../../../settings/appIdentity';
import { buildSettings } from '../../../settings/buildSettings';
import { AboutActivity } from '../../about-activity/AboutActivity';
import { AboutModel } from '../../about-activity/AboutModel';
import { AudioPlayerActivity } from '../../audio-player-activity/AudioPlayerActivity';
import { AudioPlayerModel } from '../../audio-player-activity/models/AudioPlayerModel';
import type { BaseActivity } from '../../builder-base/activities/BaseActivity';
import type { BaseActivityFields } from '../../builder-base/models/BaseActivityModel';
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
import { textStyleNames } from '../../builder-base/theme/AppTheme';
import { buildActivityTheme, buildGlobalTheme } from '../../builder-base/theme/buildTheme';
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
import { packagedAssets } from './assetMap.generated';

/**
 * The home route is also the key under which the player's card is filed, and the evening route
 * without its slash is the folder of the track and the card picture. Changing the evening route
 * therefore means moving its packaged files too.
 */
export const routes = {
  home: '/dashboard_1735689600_0a1b2c3d4e',
  evening: '/audioplayer_1735689660_1f2e3d4c5b',
  about: '/about',
} as const;

// A path that is not packaged is named by `npm run check-config`.
function asset(path: string): ImageAsset {
  // A path absent from the map gives an undefined source, which the cast hides from the compiler.
  // Nothing throws, so the entry that uses the picture can still be built.
  return { path, source: packagedAssets[path] as ImageAsset['source'] };
}

const solid = (codePoint: number): IconGlyph => ({ codePoint, fontFamily: 'FontAwesome5_Solid' });

function identityColour(name: keyof typeof appIdentity.colors): number {
  const hex = appIdentity.colors[name];
  // If the colour cannot be converted, the original string is passed on under a number's type. The
  // scheme can then still be built, and the configuration check sees the text as written and names
  // the field.
  return platformColour(hex) ?? (hex as unknown as number);
}

/**
 * Route, icon and title are required; the rest have defaults. The spread comes last so that an
 * activity's own values win: the about page replaces `appBarLeading` and both lists of ad kinds. A
 * field passed as an explicit undefined would also replace its default.
 */
function common(
  input: Pick<BaseActivityFields, 'route' | 'icon' | 'title'> & Partial<BaseActivityFields>,
): BaseActivityFields {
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

/**
 * Three roles and the background come from identity.json and the others are fixed here. When the
 * identity colours change, the fixed text colours drawn on them, such as `onPrimary`, need their
 * contrast looked at again.
 */
const globalColorScheme = lazy<ColorScheme>(() => ({
  brightness: 'light',
  primary: identityColour('theme'),
  onPrimary: white,
  primaryContainer: identityColour('launch'),
  secondary: 0xffb5651d,
  onSecondary: 0xff000000,
  secondaryContainer: 0xff8a4a12,
  error: 0xffb00020,
  onError: white,
  surface: 0xffffffff,
  onSurface: 0xff000000,
  background: identityColour('background'),
  onBackground: 0xff000000,
}));

/**
 * Reading this entry builds the colour scheme first. An error thrown there comes out of this entry
 * too, and out of each theme and model that depends on it.
 */
const globalTheme = lazy<AppTheme>(() => {
  // All the text styles share family, weight and colour and differ in size alone.
  const lato = (fontSize: number): TextStyleSpec => ({
    fontFamily: 'Lato',
    fontSize,
    fontWeight: 400,
    italic: false,
    color: 0xff000000,
  });
  // The Record type makes the compiler ask for a size for each style name, so a name added to the
  // type cannot be forgotten here.
  const sizes: Record<TextStyleName, number> = {
    displayLarge: 96,
    displayMedium: 60,
    displaySmall: 48,
    headlineMedium: 34,
    headlineSmall: 24,
    titleLarge: 20,
    titleMedium: 16,
    titleSmall: 14,
    bodyLarge: 16,
    bodyMedium: 14,
    bodySmall: 12,
    labelLarge: 14,
    labelSmall: 10,
  };
  // `Object.fromEntries` loses the key names, hence the cast. It holds as long as `textStyleNames`
  // lists each name of the type.
  const textStyles = Object.fromEntries(
    textStyleNames.map((name) => [name, lato(sizes[name])]),
  ) as Record<TextStyleName, TextStyleSpec>;
  // The last argument becomes a boolean: the setting has to be exactly "on", and any other text
  // counts as off.
  return buildGlobalTheme(
    {
      scheme: globalColorScheme.value,
      textStyles,
      iconSize: 22,
      cardTheme: { color: 0xffffffff, radius: 12, borderColor: 0xff5b2a86 },
      appBar: {
        backgroundColor: 0xff4a1f6e,
        iconSize: 28,
        iconColor: white,
        titleTextStyle: {
          fontFamily: 'Lato',
          fontSize: 20,
          fontWeight: 700,
          italic: false,
          color: white,
        },
        statusBarContent: 'light',
      },
    },
    buildSettings.raiseTextContrast === 'on',
  );
});

/**
 * The about page has no entry here, and its model gets no theme. The digits in a name must equal
 * those of the activity and its model, because the stamp check matches the entries by them.
 */
const themes = {
  dashboardActivity1735689712345678Theme: lazy(() =>
    buildActivityTheme(globalTheme.value, globalColorScheme.value),
  ),
  audioPlayerActivity1735689723456789Theme: lazy(() =>
    buildActivityTheme(globalTheme.value, globalColorScheme.value),
  ),
};

/**
 * One array feeds both the player's content source and the model's tags, so a track added here
 * gets its title and artist into the tags as well: now "recitation", "Evening Recitation" and the
 * reciter's name.
 */
const eveningTracks: AudioModel[] = [
  {
    sourceType: 'assets',
    location: `downloaded_assets/${routes.evening.slice(1)}/file_1735689665123.mp3`,
    metadata: { title: 'Evening Recitation', artist: appIdentity.reciter },
  },
];

/**
 * Models stand apart from the activities so that the drawer can read a title or route without
 * creating the activity. Each entry is created once, and that matters: the stamp check compares an
 * activity's model with the entry of the same stamp by identity, so a second copy would be
 * reported.
 */
const models = {
  dashboardModel1735689712345678: lazy(
    () =>
      new DashboardModel({
        ...common({
          route: routes.home,
          icon: solid(61461),
          title: 'Home',
          theme: themes.dashboardActivity1735689712345678Theme.value,
          appBarLeading: 'drawer',
          searchType: 'activityTags',
        }),
        cardFactories: [{ activityRoute: routes.evening, cardKey: routes.home }],
        columns: 2,
      }),
  ),
  audioPlayerModel1735689723456789: lazy(
    () =>
      new AudioPlayerModel({
        ...common({
          route: routes.evening,
          icon: solid(61441),
          title: 'Evening Recitation',
          theme: themes.audioPlayerActivity1735689723456789Theme.value,
          tags: [
            'recitation',
            ...eveningTracks.flatMap((a) => [a.metadata.title, a.metadata.artist]),
          ],
        }),
        contentSource: new AudiosListContentSource(eveningTracks),
        isSoundboard: false,
        setAsNotificationEnabled: false,
        setAsAlarmEnabled: false,
        soundboardPlayThrough: false,
      }),
  ),
  aboutModel1735689734567890: lazy(
    () =>
      new AboutModel({
        ...common({
          route: routes.about,
          icon: solid(61737),
          title: 'About',
          appBarLeading: 'null',
          bannerAdKinds: [],
          interstitialAdKinds: [],
        }),
        aboutText: '',
        hubUrl: buildSettings.hubUrl,
      }),
  ),
};

/**
 * The first argument maps a dashboard's route to the card shown for the activity there; the empty
 * maps of the dashboard and the about page mean they have no card.
 */
const activities = {
  dashboardActivity1735689712345678: lazy(
    () => new DashboardActivity(new Map(), models.dashboardModel1735689712345678.value),
  ),
  audioPlayerActivity1735689723456789: lazy(() => {
    // Read once and used for the card, its title and the activity, so all three refer to the same
    // model object.
    const model = models.audioPlayerModel1735689723456789.value;
    // A span of 2 fills the row, as the dashboard model sets 2 columns; keep the two numbers in
    // step when either changes.
    const card = new ActivityCard(
      {
        cardSpanColumns: 2,
        cardSpanRows: 1,
        margin: insetsAll(8),
        cornerRadius: 12,
        image: asset(`downloaded_assets/${routes.evening.slice(1)}/file_1735689668456.png`),
        title: model.title,
        titleStyle: { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, italic: false, color: 0 },
      },
      model,
    );
    // The key has to equal the `cardKey` in the dashboard model's `cardFactories`, where the
    // evening route is paired with `routes.home`. Change both together.
    return new AudioPlayerActivity(new Map([[routes.home, card]]), model);
  }),
  aboutActivity1735689734567890: lazy(
    () => new AboutActivity(new Map(), models.aboutModel1735689734567890.value),
  ),
};

/**
 * A function, so that the units are worked out when an ad list is first read and not while the
 * module loads. The banner and interstitial lists each call it and take their own half of the
 * result.
 */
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
 * The order of `activityList` supplies the index in messages such as "activityList[1]". The drawer
 * has its own order and its divider, so a new activity has to be added in both places if it is to
 * appear in the menu.
 */
const lists = {
  activityList: lazy<readonly BaseActivity[]>(() => [
    activities.dashboardActivity1735689712345678.value,
    activities.audioPlayerActivity1735689723456789.value,
    activities.aboutActivity1735689734567890.value,
  ]),
  appDrawer: lazy(
    () =>
      new AppDrawer(
        [
          new DrawerTile(models.dashboardModel1735689712345678.value),
          new DrawerTile(models.audioPlayerModel1735689723456789.value),
          new DrawerDivider(),
          new DrawerTile(models.aboutModel1735689734567890.value),
        ],
        appIdentity.appName,
        appIdentity.reciter,
      ),
  ),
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
 * Spreading copies the lazy holders and does not read their values, so nothing is built here.
 * Names must be unique across the groups: a later group would silently replace an earlier entry of
 * the same name.
 */
const allEntries = {
  globalColorScheme,
  globalTheme,
  ...themes,
  ...models,
  ...activities,
  ...lists,
};
export type EntryName = keyof typeof allEntries;

/**
 * Turns each holder type into the type of the value it yields, so that `config.globalTheme` is
 * typed as a theme and not as a holder.
 */
type Values<T> = { readonly [K in keyof T]: T[K] extends Lazy<infer V> ? V : never };

/** The configuration entries, read like plain properties. */
export const config = new Proxy({} as Values<typeof allEntries>, {
  // The proxy's target stays empty and each read is answered here, building the entry if it is the
  // first. `Object.keys(config)` therefore finds nothing; use `entryNames` to list the entries.
  get(_target, name) {
    const entry = (allEntries as Record<string | symbol, Lazy<unknown> | undefined>)[name];
    // Throwing makes a misspelt name fail where it is read, not later as an undefined value.
    // `String(name)` is needed because a symbol placed directly in a template literal would itself
    // throw.
    if (entry === undefined) throw new Error(`No configuration entry ${String(name)}`);
    return entry.value;
  },
});

/**
 * Keys keep the order of insertion: scheme, global theme, activity themes, models, activities,
 * lists. Whoever reads them in this order meets a faulty scheme before the entries built on it, so
 * the error is first seen under the name of its cause.
 */
export const entryNames = Object.keys(allEntries) as readonly EntryName[];

/**
 * Looks at the holder in `allEntries` directly; asking through `config` would create the very
 * entry in question.
 */
export function isEntryCreated(name: EntryName): boolean {
  return allEntries[name].created;
}

/**
 * Plain values, read as soon as the module loads, unlike the entries above. Name, version and
 * build number are taken from identity.json and not typed again, so they cannot drift from it, and
 * the initial route is the same constant the dashboard's model uses.
 */
export const constants = {
  appName: appIdentity.appName,
  appVersion: appIdentity.version,
  versionCode: appIdentity.versionCode,
  builderVersion: appIdentity.builderVersion,
  interstitialInterval: 120000,
  initialRoute: routes.home,
  rateAppMessage: 'Enjoying the recitations? A rating helps others find them. Thank you!',
};
