/*
 * Tests the configuration module through its lazy entries: what a read creates, what it leaves
 * alone, and which values come out in the models, cards and themes. Creation state is held at
 * module level, so a read made by one test would show up in another if they shared a copy. Each
 * isolated copy also loads its own classes, which is why model classes are imported here as types
 * only and a constructor, where one is needed, is taken from an instance. Several tests pick
 * activities by position, so they depend on the order that the activity list test pins down.
 */
import type { AudioPlayerModel } from '../../audio-player-activity/models/AudioPlayerModel';
import type { DashboardModel } from '../../dashboard-activity/DashboardModel';
import { textStyle } from '../../builder-base/theme/ThemeContext';
import type { AppBarAction } from '../../builder-base/widgets/app-bar/AppBarAction';
import type { ActivityCard } from '../../builder-base/widgets/dashboard-elements/DashboardWidget';
import { defined } from '../../core/defined';

// Each test gets a fresh module so that "created" reflects only its own reads.
function freshConfig(): typeof import('.') {
  // Declared outside the callback because isolateModules hands nothing back; the callback has to
  // leave its result here.
  let mod: typeof import('.') | undefined;
  jest.isolateModules(() => {
    // The require must stay inside the callback: only modules loaded during it go into the
    // isolated registry.
    mod = require('.');
  });
  // The callback runs synchronously, so the variable is set by now, which the type checker cannot
  // see.
  return mod!;
}

describe('configuration entries', () => {
  it('returns the identical object on every read', () => {
    const { config } = freshConfig();
    expect(config.activityList).toBe(config.activityList);
    expect(config.globalTheme).toBe(config.globalTheme);
    // Identity also holds across entries: the activity at index 7 took its model from the same
    // memoised entry that config reads here.
    expect(config.activityList[7]?.model).toBe(config.dashboardModel1729430869326472);
  });

  it('reading activityList creates activities, models, themes and cards but not the drawer, ads or reporter settings', () => {
    const { config, isEntryCreated } = freshConfig();
    // Shows that loading the module creates nothing; without this, the true results below could
    // come from the import and not from the read.
    expect(isEntryCreated('globalTheme')).toBe(false);
    const list = config.activityList;
    expect(list.map((a) => a.model.title)).toEqual([
      'Arah Qiblat',
      'Juz Amma Vol.1',
      'Juz Amma Vol.2',
      'Surat Yaasiin',
      'Takbiran',
      'Shalawat Badar',
      'Dashboard',
      'Qori Tamir Solend',
      'About',
    ]);
    // None of these is read directly. The list creates activities, each activity its model, a
    // model its theme, and a theme the global theme and colour scheme.
    for (const name of [
      'globalTheme',
      'globalColorScheme',
      'qiblaActivity1729430869307108Theme',
      'dashboardModel1729430869326472',
    ] as const) {
      expect(isEntryCreated(name)).toBe(true);
    }
    // The drawer reads models, but no model reads the drawer, so the chain started by the list
    // never reaches these entries.
    for (const name of [
      'appDrawer',
      'bannerAds',
      'interstitialAds',
      'nativeAds',
      'rewardAds',
      'adReporterModel',
    ] as const) {
      expect(isEntryCreated(name)).toBe(false);
    }
  });

  it("carries this build's tracks and tags, and no theme for the about screen", () => {
    const { config } = freshConfig();
    const models = config.activityList.map((a) => a.model);
    // Positions in activityList: 3, 4 and 5 are the audio players and 8 is the about screen.
    const [yaasiin, takbiran, shalawat, about] = [3, 4, 5, 8].map((i) =>
      defined(models[i], `activity ${i}`),
    );
    expect(yaasiin?.typeName).toBe('AudioPlayerModel');
    const y = yaasiin as AudioPlayerModel;
    expect(y.contentSource.audios).toHaveLength(16);
    expect(y.contentSource.audios[0]).toEqual({
      sourceType: 'assets',
      location: 'downloaded_assets/audioplayer_1729259432_cd18b1d469/file_1729259440967.mp3',
      metadata: { title: 'Yaasiin Ayat 1 - 7', artist: 'Tamir Solend' },
    });
    // The last of sixteen ranges, at index 15; a missing or reordered range would show here or in
    // the length check.
    expect(y.contentSource.audios[15]?.metadata.title).toBe('Yaasiin Ayat 80 - 83');
    expect([y.isSoundboard, y.soundboardPlayThrough]).toEqual([true, true]);
    expect(
      (takbiran as AudioPlayerModel).contentSource.audios.map((a) => a.metadata.title),
    ).toEqual(['Takbiran']);
    const s = shalawat as AudioPlayerModel;
    expect([s.isSoundboard, s.soundboardPlayThrough]).toEqual([true, false]);
    // Two fixed tags plus three for each of two tracks makes eight. The artist appears twice
    // because repeats are kept.
    expect(s.tags).toEqual([
      'audio',
      'player',
      'Tamir Solend - Shalawat Badar',
      'Shalawat Badar',
      'Tamir Solend',
      'Tamir Solend - Shalawat Badar (Versi 2)',
      'Shalawat Badar (Versi 2)',
      'Tamir Solend',
    ]);
    expect(about?.theme).toBeUndefined();
    expect(config.activityList[0]?.model.tags).toEqual([]);
  });

  it('puts six cards on the search dashboard and the Splash card on the first one', () => {
    const { config } = freshConfig();
    const d8 = config.dashboardModel1729430869326472 as DashboardModel;
    expect(d8.columns).toBe(5);
    const qiblaCard = defined(config.activityList[0], 'activity 0').dashboardCards.get(
      d8.route,
    ) as ActivityCard;
    // The "qibla" card shape; a "row" card would give a span of 5 by 2, radius 5 and margin 0.
    expect([
      qiblaCard.cardSpanColumns,
      qiblaCard.cardSpanRows,
      qiblaCard.cornerRadius,
      qiblaCard.margin.top,
    ]).toEqual([5, 3, 15, 10]);
    // This card is stored under a key of its own, not under a dashboard's route as the other cards
    // are.
    const splash = defined(config.activityList[7], 'activity 7').dashboardCards.get(
      'dashboardbutton_1729058559_de4dcf6f0f',
    ) as ActivityCard;
    expect(splash.title).toBe('Splash');
    expect(splash.model).toBe(d8);
    expect(config.activityList[6]?.dashboardCards.size).toBe(0);
  });
});

describe('models', () => {
  it('compare by value; a copy with other app-bar actions differs and keeps its kind', () => {
    const a = freshConfig().config.audioPlayerModel1729430869318036 as AudioPlayerModel;
    // Taken from the instance because the isolated registry has its own copy of the class, and
    // toBeInstanceOf below must compare against that copy.
    const Model = a.constructor as new (fields: object) => AudioPlayerModel;
    const b = new Model({ ...a });
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    // The two set-as switches take no part in equality.
    expect(a.equals(new Model({ ...a, setAsAlarmEnabled: false }))).toBe(true);
    expect(a.equals(new Model({ ...a, title: 'Other' }))).toBe(false);
    const action: AppBarAction = {
      key: 'x',
      button: () => null as never,
      menuItem: { title: 'X', onSelect: () => undefined },
    };
    const copy = a.copyWithAppBarActions([action]);
    expect(copy).toBeInstanceOf(Model);
    expect(copy.equals(a)).toBe(false);
    expect(copy.contentSource).toBe(a.contentSource);
    // The entry was built with both switches on, yet the copy has them off. Equality ignores them,
    // so they need this check of their own.
    expect([copy.setAsNotificationEnabled, copy.setAsAlarmEnabled]).toEqual([false, false]);
    expect(copy.appBarActions).toEqual([action]);
    // The original keeps its empty list, so the copy did not write into the shared model.
    expect(a.appBarActions).toEqual([]);
  });
});

describe('themes', () => {
  it('draw main text black on the light background and text on the bar white, whatever the configured colours', () => {
    const { config } = freshConfig();
    const theme = config.audioPlayerActivity1729430869315583Theme;
    // The configured colours differ from this result: titleMedium, for one, is set to 0xff00ffff
    // and still comes out black.
    for (const style of Object.values(theme.textTheme))
      expect(textStyle(style).color).toBe('rgb(0, 0, 0)');
    for (const style of Object.values(theme.primaryTextTheme))
      expect(textStyle(style).color).toBe('rgb(255, 255, 255)');
    // The family and weight of a style are resolved into one face name, here Roboto at weight 300.
    expect(theme.textTheme.titleMedium.fontFamily).toBe('Roboto_300Light');
    expect(theme.appBarTheme?.backgroundColor).toBe(0xff329c92);
    // The alpha byte is 00 here, against ff in the global bar colour checked above.
    expect(config.dashboardActivity1729430869326472Theme.appBarTheme?.backgroundColor).toBe(
      0x00206150,
    );
  });

  it('an unknown font family fails the theme when it is first built', () => {
    const { buildGlobalTheme } =
      require('../../builder-base/theme/buildTheme') as typeof import('../../builder-base/theme/buildTheme');
    const { config } = freshConfig();
    const style = {
      fontFamily: 'Comic Neue',
      fontSize: 10,
      fontWeight: 400,
      italic: false,
      color: 0,
    };
    // Takes the style names from a real theme, so that every name is present and the font family
    // is the only thing wrong with the input.
    const textStyles = Object.fromEntries(
      Object.keys(config.globalTheme.textTheme).map((k) => [k, style]),
    );
    expect(() =>
      buildGlobalTheme(
        {
          scheme: config.globalColorScheme,
          textStyles: textStyles as never,
          iconSize: 20,
          cardTheme: { color: 0, radius: 5, borderColor: 0 },
          appBar: { iconSize: 34, iconColor: 0, titleTextStyle: style, statusBarContent: 'light' },
        },
        false,
      ),
    ).toThrow('Unknown font family "Comic Neue"');
  });
});
