import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, View } from 'react-native';
import { appLinks } from '../../../../builder/main/routeTable';
import { ActivityNavigator } from '../../navigation/ActivityNavigator';
import { FakeRouteHistory } from '../../../../platform/route-history/testing';
import type { BaseActivity } from '../../../activities/BaseActivity';
import { RootScope, type RootValues } from '../../../RootScope';
import { useScreenNavigation } from '../../navigation/screenHooks';
import { AnalyticsEventLog } from '../../../../platform/analytics/eventLog';
import { FakeMobileAds } from '../../../../platform/mobile-ads/testing';
import { BottomBanner } from '../../../widgets/banner/BottomBanner';
import { AdmobBanner } from '../admob/AdmobBanner';
import { adScreen, aboutScreen } from '../testing';
import { appServices } from '../../../../core/appServices';
import type { BaseActivityModel } from '../../../models/BaseActivityModel';
import type { MobileAdsPlatform } from '../../../../platform/mobile-ads/types';
import { BannerManager } from './BannerManager';
import { defined } from '../../../../core/defined';

function manager(units: string[], random = () => 0, sdk?: MobileAdsPlatform) {
  const events = new AnalyticsEventLog();
  const m = new BannerManager({ analytics: events, random });
  for (const unit of units) {
    const c = new AdmobBanner(unit);
    if (sdk !== undefined) c.bindSdk(sdk);
    c.listener = m;
    m.addController(c);
  }
  return { m, events };
}

describe('BannerManager.bannerFor', () => {
  it.each([
    ['no controllers', [], adScreen()],
    ['banners off for the screen', ['u1'], adScreen({ bannerEnabled: false })],
    ['no banner kind listed', ['u1'], adScreen({ bannerAdKinds: [] })],
    ['another kind listed', ['u1'], adScreen({ bannerAdKinds: ['otherBanner'] })],
    ['the about screen', ['u1'], aboutScreen()],
  ])('gives nothing with %s', (_name, units, model) => {
    expect(manager(units).m.bannerFor(model)).toBeUndefined();
  });

  it('picks among the matching controllers uniformly at random', () => {
    const picks = [0, 0.4, 0.6, 0.99].map(
      (r) => manager(['u1', 'u2'], () => r).m.bannerFor(adScreen())?.adUnitId,
    );
    expect(picks).toEqual(['u2', 'u2', 'u1', 'u1']);
  });

  it('records "v3-imp-banner-ad" per impression, and only once the listener is set', () => {
    const { m, events } = manager(['u1']);
    m.bannerFor(adScreen())!.onImpression();
    expect(events.events).toEqual([
      { name: 'v3-imp-banner-ad', parameters: { name: 'adMobBanner' } },
    ]);
    defined(m.controllers[0], 'the banner controller').listener = undefined;
    m.bannerFor(adScreen())!.onImpression();
    expect(events.events).toHaveLength(1);
  });
});

/** The root values of a test: the app's services, with `m` picking the banners. */
function rootWith(m: BannerManager): RootValues {
  return { appModel: {}, services: { ...appServices(), bannerManager: m } } as RootValues;
}

function strip(model: BaseActivityModel, m: BannerManager) {
  return (
    <RootScope values={rootWith(m)}>
      <BottomBanner model={model} />
    </RootScope>
  );
}

describe('BottomBanner', () => {
  let sdk: FakeMobileAds;
  beforeEach(() => {
    jest.useFakeTimers();
    sdk = new FakeMobileAds();
  });
  afterEach(() => jest.useRealTimers());

  it('loads one banner per visit, keeps it across rebuilds and records one impression', async () => {
    const { m, events } = manager(['u1', 'u2'], () => 0, sdk);
    const model = adScreen();
    const view = render(strip(model, m));
    expect(screen.getByLabelText('Advertisement')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(screen.getByText('Test ad u2')).toBeTruthy();
    // Another pick at a rebuild does not replace the banner of this visit.
    const later = manager(['u1'], () => 0, sdk).m;
    view.rerender(strip(model, later));
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(screen.getByText('Test ad u2')).toBeTruthy();
    expect(sdk.bannerLoads).toEqual(['u2']);
    expect(events.events.filter((e) => e.name === 'v3-imp-banner-ad')).toHaveLength(1);
    // Leaving and coming back loads a new one.
    view.unmount();
    render(strip(model, later));
    expect(sdk.bannerLoads).toEqual(['u2', 'u1']);
  });

  it('collapses a banner that fails to load to the strip, and does not load it again', async () => {
    const { m, events } = manager(['u1'], () => 0, sdk);
    sdk.bannerOutcome = 'fails';
    render(strip(adScreen(), m));
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(screen.queryByLabelText('Advertisement')).toBeNull();
    expect(screen.getByLabelText('Banner ad slot')).toBeTruthy();
    expect(sdk.bannerLoads).toEqual(['u1']);
    expect(events.events).toEqual([]);
  });

  it('keeps the empty strip when there is no banner for the screen', () => {
    render(strip(adScreen(), manager([]).m));
    expect(screen.getByLabelText('Banner ad slot')).toBeTruthy();
    expect(screen.queryByLabelText('Advertisement')).toBeNull();
  });
});

describe('banners on the route stack', () => {
  const first = '/dashboard_1_aaaaaaaaaa';
  const video = '/youtube_2_bbbbbbbbbb';
  const audio = '/audioplayer_3_cccccccccc';
  let sdk: FakeMobileAds;
  beforeEach(() => {
    jest.useFakeTimers();
    sdk = new FakeMobileAds();
  });
  afterEach(() => jest.useRealTimers());

  /** A screen with a banner strip of its own unit, and a way on to the audio screen. */
  function BannerScreen({ unit }: { unit: string }) {
    const nav = useScreenNavigation();
    return (
      <View accessibilityLabel={`screen ${unit}`}>
        <BottomBanner model={adScreen({ route: unit })} />
        <Pressable accessibilityLabel={`${unit} opens audio`} onPress={() => nav.push(audio)} />
      </View>
    );
  }
  const activity = (route: string, unit: string | null) =>
    ({
      model: { route },
      getActivity: () => (unit === null ? <View /> : <BannerScreen unit={unit} />),
    }) as unknown as BaseActivity;

  function open(at: string) {
    // One controller per screen's unit: the pick is the unit the model names.
    const m = manager([]).m;
    m.bannerFor = (model) => ({
      adUnitId: model.route,
      BannerView: sdk.BannerView,
      onImpression: () => undefined,
    });
    const history = new FakeRouteHistory(at);
    render(
      <RootScope values={rootWith(m)}>
        <ActivityNavigator
          routeTable={
            new Map([
              [first, activity(first, 'first unit')],
              [video, activity(video, null)],
              [audio, activity(audio, 'audio unit')],
            ])
          }
          initialRoute={first}
          title="Test app"
          observers={[]}
          links={appLinks(appServices().globalAudioPlayer)}
          history={history}
          controller={appServices().navigation}
          crash={appServices().crashReporting}
        />
      </RootScope>,
    );
    return history;
  }

  it('the first screen mounted below a deep link requests no banner', async () => {
    const history = open(video);
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(history.entries).toEqual([first, video]);
    expect(sdk.bannerLoads).toEqual([]);
    expect(screen.queryByLabelText('Advertisement', { includeHiddenElements: true })).toBeNull();
    // Shown at last (browser back): its banner loads now.
    await act(async () => history.back());
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(sdk.bannerLoads).toEqual(['first unit']);
  });

  it('a covered screen requests no banner and drops its own; on top again it loads a new one', async () => {
    const history = open(first);
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(sdk.bannerLoads).toEqual(['first unit']);
    fireEvent.press(screen.getByLabelText('first unit opens audio'));
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(sdk.bannerLoads).toEqual(['first unit', 'audio unit']);
    // Only the top screen has a banner view.
    expect(
      screen
        .getAllByText(/^Test ad /, { includeHiddenElements: true })
        .map((e) => e.props.children as string),
    ).toEqual(['Test ad audio unit']);
    await act(async () => history.back());
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(sdk.bannerLoads).toEqual(['first unit', 'audio unit', 'first unit']);
  });
});
