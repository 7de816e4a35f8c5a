import { setDebugPrinter } from '../../../core/debugLog';
import { FakeConsentPlatform } from '../../../platform/ads-consent/testing';
import { AnalyticsEventLog } from '../../../platform/analytics/eventLog';
import { FakeAppLifecycle } from '../../../platform/app-lifecycle/testing';
import { CrashReporting } from '../../../platform/crash-reporting/CrashReporting';
import { FakeHttpClient } from '../../../platform/http/testing';
import { FakeMobileAds } from '../../../platform/mobile-ads/testing';
import { FakeUmpOutdate } from '../../../ump-outdate/testing';
import { AppModel } from '../../models/AppModel';
import { NavigationController } from '../navigation/NavigationController';
import { AdReporter } from './AdReporter';
import { impressionSignature } from './adSignature';
import { AdmobBanner } from './admob/AdmobBanner';
import { AdmobInterstitial } from './admob/AdmobInterstitial';
import { runAdsStartup, type AdsStartupDeps } from './adsStartup';
import { BannerManager } from './banner-state/BannerManager';
import { GoogleMobileAdsConsent } from './consent/GoogleMobileAdsConsent';
import type { InterstitialManager } from './InterstitialManager';
import { NativeAdManager } from './NativeAdManager';
import { adScreen } from './testing';

type Lists = Pick<AppModel, 'bannerAds' | 'interstitialAds' | 'nativeAds' | 'rewardAds'>;

function setup(lists: Partial<Lists> = {}) {
  const sdk = new FakeMobileAds();
  const consent = new FakeConsentPlatform();
  const ump = new FakeUmpOutdate();
  const http = new FakeHttpClient();
  const crash = new CrashReporting();
  const events = new AnalyticsEventLog();
  const navigation = new NavigationController({ analytics: events, crash });
  const bannerManager = new BannerManager({ analytics: events, random: () => 0 });
  const apiLevel = { value: 34 as number | undefined };
  const umpConsent = new GoogleMobileAdsConsent(consent, ump);
  const app = {
    bannerAds: [new AdmobBanner('banner-unit')],
    interstitialAds: [new AdmobInterstitial('interstitial-unit')],
    nativeAds: [],
    rewardAds: [],
    interstitialInterval: 120000,
    adReporterModel: {
      serviceUrl: 'https://ads.example.test',
      appUuid: '00000000-0000-4000-8000-000000000000',
      signingKey: '0badc0de',
      enabled: true,
    },
    ...lists,
  } as unknown as AppModel;
  const deps: AdsStartupDeps = {
    sdk,
    navigation,
    bannerManager,
    nativeAdManager: new NativeAdManager(),
    consent: umpConsent,
    androidApiLevel: async () => apiLevel.value,
    interstitialManagerDeps: { analytics: events },
    createReporter: (manager, settings) =>
      new AdReporter(manager, settings, {
        http,
        lifecycle: new FakeAppLifecycle(),
        random: Math.random,
        signer: async () => impressionSignature,
      }),
    crash,
  };
  return {
    sdk,
    consent,
    ump,
    http,
    crash,
    navigation,
    bannerManager,
    app,
    deps,
    apiLevel,
    umpConsent,
  };
}

let logged: string[];
beforeEach(() => {
  jest.useFakeTimers({ now: Date.UTC(2026, 0, 1) });
  logged = [];
  setDebugPrinter((message, ...details) =>
    logged.push([message, ...details].map(String).join(' ')),
  );
});
afterEach(() => {
  setDebugPrinter(null);
  jest.useRealTimers();
});

/** Runs ads start-up to its end, letting the fakes' latencies pass. */
async function run(s: ReturnType<typeof setup>) {
  const done = runAdsStartup(s.app, s.deps);
  await jest.advanceTimersByTimeAsync(5000);
  return done;
}

describe('ads start-up', () => {
  it('pings, asks for consent after removing the old string, initialises the SDK once, then registers interstitials before banners', async () => {
    const s = setup();
    const result = await run(s);
    expect(s.http.requests[0]).toContain('/v3/ping/');
    expect(s.ump.calls).toBe(1);
    expect(s.consent.calls.slice(0, 4)).toEqual(['update', 'formAvailable', 'loadForm', 'status']);
    expect(s.consent.formShown).toBe(true);
    expect(s.sdk.initCalls).toBe(1);
    expect(logged).toEqual(
      expect.arrayContaining([
        ':::Admob adapters:::',
        'com.google.android.gms.ads.MobileAds::Ready',
      ]),
    );
    const manager = result.interstitialManager as InterstitialManager;
    expect(s.navigation.listeners).toEqual([manager, s.bannerManager]);
    expect(manager.interval).toBe(120000);
    expect(s.sdk.loads).toEqual(['interstitial-unit']);
    expect(manager.controllers[0]?.listener).toBe(manager);
    expect(s.bannerManager.controllers.map((c) => c.listener)).toEqual([s.bannerManager]);
    expect(s.crash.reports).toEqual([]);
  });

  it.each<[number, string, number]>([
    // ping latency (ms), answer, interval once start-up and the ping are done
    [5, '{"interstitialDelay":5000}', 5000],
    [20, '{"interstitialDelay":5000}', 5000],
    [1000, '{"interstitialDelay":5000}', 5000],
    [5, '{"interstitialDelay":0}', 0],
    [5, '{"isEnabled":true}', 120000],
  ])(
    'a ping answered after %p ms with %s leaves the interval at %p',
    async (latency, answer, interval) => {
      const s = setup();
      s.http.answer = answer;
      s.http.latencyMs = latency;
      const result = await run(s);
      expect(result.interstitialManager?.interval).toBe(interval);
    },
  );

  it('on Android API level 19 ends after creating the reporter: a ping, but no consent, SDK or ads', async () => {
    const s = setup();
    s.apiLevel.value = 19;
    const result = await run(s);
    expect(result.reporter).toBeDefined();
    expect(s.http.requests).toHaveLength(1);
    expect(s.consent.calls).toEqual([]);
    expect(s.sdk.initCalls).toBe(0);
    expect(s.navigation.listeners).toEqual([]);
    expect(s.bannerManager.bannerFor(adScreen())).toBeUndefined();
  });

  it('with no ad controllers asks for no consent and never initialises the SDK', async () => {
    const s = setup({ bannerAds: [], interstitialAds: [] });
    await run(s);
    expect(s.ump.calls).toBe(0);
    expect(s.consent.calls).toEqual([]);
    expect(s.sdk.initCalls).toBe(0);
    expect(s.navigation.listeners).toEqual([]);
  });

  it('an SDK that does not answer within 3 s is logged as a time-out; the interstitials still preload', async () => {
    const s = setup();
    s.sdk.initNeverAnswers = true;
    const done = runAdsStartup(s.app, s.deps);
    await jest.advanceTimersByTimeAsync(2990);
    expect(s.sdk.loads).toEqual([]);
    await jest.advanceTimersByTimeAsync(20);
    await done;
    expect(logged).toContain(':::Admob initialize timeout:::');
    expect(s.sdk.loads).toEqual(['interstitial-unit']);
    expect(s.navigation.listeners).toHaveLength(2);
  });

  it('a consent string removal that never returns holds start-up for at most 1 s; the request is still made', async () => {
    const s = setup();
    s.ump.answer = 'never';
    s.sdk.initLatencyMs = 0;
    let ended = false;
    const done = runAdsStartup(s.app, s.deps).then(() => (ended = true));
    await jest.advanceTimersByTimeAsync(999);
    expect(ended).toBe(false);
    await jest.advanceTimersByTimeAsync(10);
    await done;
    expect(s.consent.calls[0]).toBe('update');
  });

  it('a failing consent request is not a failure of ads start-up', async () => {
    const s = setup();
    s.consent.updateFails = true;
    s.ump.answer = 'fails';
    await run(s);
    expect(s.crash.reports).toEqual([]);
    expect(s.navigation.listeners).toHaveLength(2);
  });

  it.each<[string, (s: ReturnType<typeof setup>) => void, number]>([
    // failing step, how it fails, navigation listeners registered before it failed
    [
      'device information',
      (s) =>
        (s.deps.androidApiLevel = async () =>
          Promise.reject(new Error('device information failed'))),
      0,
    ],
    [
      'the reporter',
      (s) =>
        (s.deps.createReporter = () => {
          throw new Error('reporter failed');
        }),
      0,
    ],
    [
      'the banner registration',
      (s) => {
        const add = s.navigation.addListener.bind(s.navigation);
        s.navigation.addListener = (l) => {
          if (l === s.bannerManager) throw new Error('banner registration failed');
          add(l);
        };
      },
      1,
    ],
  ])(
    'a failure in %s ends start-up there and is reported with its hint',
    async (_step, fail, listeners) => {
      const s = setup();
      fail(s);
      await run(s);
      expect(s.navigation.listeners).toHaveLength(listeners);
      expect(s.crash.reports).toHaveLength(1);
      const [report] = s.crash.reports;
      expect(report?.hint).toEqual({
        'Exception in ads initialization: ': (report?.error as Error).message,
      });
      expect(logged).toContain((report?.error as Error).message);
    },
  );
});

describe('consent flow', () => {
  it.each<[string, Partial<FakeConsentPlatform>, string[], boolean]>([
    [
      'a form and consent required',
      {},
      ['update', 'formAvailable', 'loadForm', 'status', 'showForm'],
      true,
    ],
    [
      'consent obtained',
      { status: 'obtained' },
      ['update', 'formAvailable', 'loadForm', 'status'],
      false,
    ],
    [
      'consent not required',
      { status: 'notRequired' },
      ['update', 'formAvailable', 'loadForm', 'status'],
      false,
    ],
    ['no form', { formAvailable: false }, ['update', 'formAvailable'], false],
    ['a failing update', { updateFails: true }, ['update'], false],
    [
      'a form that fails to load',
      { formLoadFails: true },
      ['update', 'formAvailable', 'loadForm'],
      false,
    ],
  ])('with %s', async (_name, script, calls, shown) => {
    const s = setup();
    Object.assign(s.consent, script);
    const request = s.umpConsent.requestConsent();
    await jest.advanceTimersByTimeAsync(10);
    await request; // issued: the update is under way, not finished
    expect(s.consent.calls).toEqual(['update']);
    await jest.advanceTimersByTimeAsync(1000);
    expect(s.consent.calls).toEqual(calls);
    expect(s.consent.formShown).toBe(shown);
  });
});
