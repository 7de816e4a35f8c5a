import { AnalyticsEventLog } from '../../../platform/analytics/eventLog';
import { CrashReporting } from '../../../platform/crash-reporting/CrashReporting';
import { FakeMobileAds } from '../../../platform/mobile-ads/testing';
import type { BaseActivityModel } from '../../models/BaseActivityModel';
import { NavigationController } from '../navigation/NavigationController';
import { AdmobInterstitial } from './admob/AdmobInterstitial';
import { InterstitialManager, type InterstitialReporter } from './InterstitialManager';
import { InterstitialPopNavigatorObserver } from './InterstitialPopNavigatorObserver';
import { aboutScreen, adScreen } from './testing';

const start = Date.UTC(2026, 0, 1, 12, 0, 0);

function setup({ controllers = 1, interval = 120000 } = {}) {
  const sdk = new FakeMobileAds();
  const events = new AnalyticsEventLog();
  const reporter: InterstitialReporter & { reports: number; remoteEnabled: boolean } = {
    reportingEnabled: true,
    remoteEnabled: true,
    reports: 0,
    async reportImpression() {
      this.reports++;
    },
  };
  const manager = new InterstitialManager({ analytics: events, reporter: () => reporter });
  const ads = Array.from({ length: controllers }, (_, i) => new AdmobInterstitial(`unit-${i + 1}`));
  for (const ad of ads) {
    ad.bindSdk(sdk);
    manager.addController(ad);
  }
  manager.setReportedInterval(interval);
  const navigation = new NavigationController({
    analytics: events,
    crash: new CrashReporting(),
  });
  navigation.addListener(manager);
  const arrived: string[] = [];
  const go = async (model: BaseActivityModel = adScreen()) => {
    await navigation.navigate(model, () => arrived.push(model.route));
    return model.route;
  };
  return { sdk, events, reporter, manager, ads, navigation, arrived, go };
}

const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);

beforeEach(() => {
  jest.useFakeTimers({ now: start });
});
afterEach(() => jest.useRealTimers());

describe('InterstitialManager', () => {
  it('holds the navigation while the interstitial shows and continues it when the ad is closed', async () => {
    const { sdk, manager, arrived, go, events, reporter } = setup();
    manager.preload();
    await advance(200);
    const route = await go();
    expect(arrived).toEqual([]);
    expect(sdk.showing).toBeDefined();
    await advance(20); // the SDK reports the impression by itself
    expect(events.events.filter((e) => e.name === 'v3-imp-interstitial-ad')).toEqual([
      { name: 'v3-imp-interstitial-ad', parameters: { name: 'adMobInterstitial' } },
    ]);
    expect(reporter.reports).toBe(1);
    sdk.showing!.dismiss();
    expect(arrived).toEqual([route]);
    // The closed ad is released and a new one loads.
    expect(sdk.interstitials[0]?.disposed).toBe(true);
    expect(sdk.loads).toHaveLength(2);
  });

  it.each([
    // seconds between the first shown interstitial and the next navigation, interval, shown again
    [60, 120000, false],
    [121, 120000, true],
    [1, 0, true],
  ])(
    'a navigation %p s after the first shown interstitial with interval %p shows one: %p',
    async (seconds, interval, shownAgain) => {
      const { sdk, manager, arrived, go } = setup({ interval });
      manager.preload();
      await advance(200);
      await go();
      sdk.showing!.dismiss();
      await advance(200); // the next ad has loaded
      await advance(seconds * 1000 - 400);
      const route = await go();
      expect(sdk.showing !== undefined).toBe(shownAgain);
      expect(arrived.includes(route)).toBe(!shownAgain);
    },
  );

  it('lets a navigation right after start-up go on at once when no ad has arrived yet', async () => {
    const { sdk, manager, arrived, go } = setup();
    manager.preload();
    const route = await go();
    expect(arrived).toEqual([route]);
    expect(sdk.showing).toBeUndefined();
    // The first one may show as soon as it has loaded: no interval counts before it.
    await advance(200);
    await go();
    expect(sdk.showing).toBeDefined();
  });

  it('never shows on screens without interstitials (the about screen, a screen listing no kind)', async () => {
    const { sdk, manager, arrived, go } = setup({ interval: 0 });
    manager.preload();
    await advance(200);
    for (const model of [aboutScreen(), adScreen({ interstitialAdKinds: [] })]) {
      const route = await go(model);
      expect(arrived).toContain(route);
    }
    expect(sdk.showing).toBeUndefined();
  });

  it('shows nothing while the ad reporter answered "isEnabled": false; navigations go on at once', async () => {
    const { sdk, manager, arrived, go, reporter } = setup({ interval: 0 });
    reporter.remoteEnabled = false;
    manager.preload();
    await advance(200);
    const route = await go();
    expect(arrived).toEqual([route]);
    expect(sdk.showing).toBeUndefined();
    // The switch counts only while reporting is on in the settings.
    (reporter as { reportingEnabled: boolean }).reportingEnabled = false;
    await go();
    expect(sdk.showing).toBeDefined();
  });

  it('a failed load is not retried within 30 s; the next check after that loads again', async () => {
    const { sdk, manager, ads, go } = setup({ interval: 0 });
    sdk.interstitialOutcomes = ['fails'];
    manager.preload();
    await advance(200);
    expect(ads[0]?.lastLoadFailureAt).toBe(start + 100);
    await advance(20000);
    await go();
    expect(sdk.loads).toHaveLength(1);
    await advance(10000);
    await go(); // 30.2 s after the failure: the check starts a load
    expect(sdk.loads).toHaveLength(2);
    await advance(200);
    await go();
    expect(sdk.showing).toBeDefined();
  });

  it('an ad that fails to show still lets the user arrive, and a new one loads', async () => {
    const { sdk, manager, arrived, go, events } = setup();
    sdk.showOutcome = 'fails';
    manager.preload();
    await advance(200);
    const route = await go();
    expect(arrived).toEqual([]);
    await advance(20);
    expect(arrived).toEqual([route]);
    expect(events.events.map((e) => e.name)).not.toContain('v3-imp-interstitial-ad');
    expect(sdk.loads).toHaveLength(2);
  });

  it('rotates: the controller shown last is used again only when no other is ready', async () => {
    const { sdk, manager, go } = setup({ controllers: 2, interval: 0 });
    manager.preload();
    await advance(200);
    const shownUnits: string[] = [];
    const showAndClose = async () => {
      await go();
      shownUnits.push(manager.lastShownController === undefined ? '-' : sdk.showing!.responseInfo);
      sdk.showing!.dismiss();
    };
    await showAndClose(); // ad 1 (controller 1)
    await showAndClose(); // ad 2 (controller 2); controller 1 is reloading
    expect(manager.controllers.map((c) => c.isLoading)).toEqual([true, true]);
    await advance(200);
    await showAndClose(); // controller 1 again: not the last shown
    expect(shownUnits).toEqual(['fake response 1', 'fake response 2', 'fake response 3']);
    expect(manager.lastShownController).toBe(manager.controllers[0]);
  });

  it('uses the controller shown last again when it is the only one ready', async () => {
    const { sdk, manager, go, arrived } = setup({ controllers: 2, interval: 0 });
    sdk.interstitialOutcomes = ['loads', 'fails']; // the second controller fails its first load
    manager.preload();
    await advance(200);
    await go();
    expect(manager.lastShownController).toBe(manager.controllers[0]);
    sdk.showing!.dismiss();
    await advance(200);
    const route = await go();
    expect(sdk.showing?.responseInfo).toBe('fake response 2');
    expect(manager.lastShownController).toBe(manager.controllers[0]);
    sdk.showing!.dismiss();
    expect(arrived).toContain(route);
  });

  it('on back from an interstitial screen shows one over the screen below; the pop is not held', async () => {
    const { sdk, manager, navigation, events } = setup();
    const left = adScreen();
    const observer = new InterstitialPopNavigatorObserver(
      navigation,
      new Map([[left.route, left]]),
    );
    manager.preload();
    await advance(200);
    observer.didPop({ key: 'k2', name: left.route }, { key: 'k1', name: '/below' });
    await advance(0);
    expect(sdk.showing).toBeDefined();
    sdk.showing!.dismiss();
    expect(events.events.filter((e) => e.name === 'v3-navigation')).toEqual([
      { name: 'v3-navigation', parameters: { to: 'AdTestModel' } },
    ]);
    // The last route of the stack, or a route of no configured screen, shows nothing.
    observer.didPop({ key: 'k1', name: left.route }, undefined);
    observer.didPop({ key: 'k3', name: '/unknown' }, { key: 'k1', name: '/below' });
    await advance(0);
    expect(events.events.filter((e) => e.name === 'v3-navigation')).toHaveLength(1);
  });
});
