import { AnalyticsEventLog } from '../../platform/analytics/eventLog';
import { CrashReporting } from '../../platform/crash-reporting/CrashReporting';
import { FakeGlobalErrorHandlers } from '../../platform/global-errors/testing';
import { FakeKeyValueStore } from '../../platform/key-value-store/testing';
import { FakeAnalytics } from '../../platform/analytics/testing';
import type { UsageAnalytics } from '../../platform/analytics/types';
import { FakeCrashReportingSdk } from '../../platform/crash-reporting/testing';
import type { Analytics } from '../../builder-base/services/firebase/Analytics';
import type { StartupDeps } from './main';
import { createAppServices } from './rootServices';
import { appIdentity } from '../../../settings/appIdentity';

// The app's version data are the configuration's identity (identity.json): these tests of
// start-up hold for any configuration.
const { builderVersion, version, versionCode } = appIdentity;

// A fresh module graph per test: start-up sets the logger's sink.
function load() {
  let mods: {
    main: typeof import('./main');
    log: typeof import('../../core/logger');
  };
  jest.isolateModules(() => {
    mods = {
      main: require('./main'),
      log: require('../../core/logger'),
    };
  });
  return mods!;
}

type Deps = StartupDeps & { crash: CrashReporting; analytics: UsageAnalytics };

/** Start-up's dependencies over fresh services (with `crash` and `analytics` in them). */
function deps(
  {
    crash = new CrashReporting(),
    analytics = new AnalyticsEventLog(),
    ...overrides
  }: Partial<Deps>,
  log: string[],
): Deps {
  return {
    crash,
    analytics,
    services: createAppServices(undefined, { crashReporting: crash, analytics }),
    adsStartup: async () => void log.push('ads'),
    startAnalyticsBackend: async () => {
      log.push('analytics back end');
      return { backend: 'none' };
    },
    store: new FakeKeyValueStore(),
    attachRoot: () => void log.push('root'),
    silenceDiagnostics: true,
    globalErrors: new FakeGlobalErrorHandlers(),
    ...overrides,
  };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('start-up', () => {
  it('shows the root view only after ads start-up has ended, then records the launch; the scope carries user and tags', async () => {
    const { main } = load();
    const log: string[] = [];
    let endAds!: () => void;
    const d = deps(
      { adsStartup: () => new Promise<void>((r) => (endAds = () => (log.push('ads'), r()))) },
      log,
    );
    const app = await main.startApp(d);
    expect(log).toEqual([]); // start-up returned while ads start-up still runs
    expect(d.crash.started).toBe(true);
    endAds();
    await flush();
    expect(log).toEqual(['ads', 'analytics back end', 'root']);
    expect((d.analytics as AnalyticsEventLog).events).toEqual([
      {
        name: 'v3-app-launch',
        parameters: { builderVersion, packageName: app.appId, projectId: app.projectId },
      },
    ]);
    expect(app.release).toBe(`${app.appId}+${version}+${versionCode}@${builderVersion}`);
    // The analytics listener joins last, after the back end started.
    expect(d.services.navigation.listeners).toHaveLength(1);
    const report = d.crash.captureException(new Error('x'));
    await report;
    expect(d.crash.reports[0]).toMatchObject({
      user: app.sentryConfig.userId,
      tags: {
        builderVersion,
        appId: app.appId,
        appVersion: version,
        versionCode: String(versionCode),
      },
    });
  });

  it('a failing ads start-up and a failing analytics back end still show the root and record the launch', async () => {
    const { main } = load();
    const log: string[] = [];
    const d = deps(
      {
        adsStartup: async () => Promise.reject(new Error('consent failed')),
        startAnalyticsBackend: async () => Promise.reject(new Error('no back end')),
      },
      log,
    );
    await main.startApp(d);
    await flush();
    expect(log).toEqual(['root']);
    expect((d.analytics as AnalyticsEventLog).events.map((e) => e.name)).toEqual(['v3-app-launch']);
    expect(d.services.navigation.listeners).toHaveLength(0);
  });

  type Step = 'ads' | 'analytics back end' | 'root' | 'launch event';
  const failing = (how: 'sync' | 'async', message: string) =>
    how === 'sync'
      ? () => {
          throw new Error(message);
        }
      : async () => Promise.reject(new Error(message));

  describe.each(['sync', 'async'] as const)('a step that throws (%s)', (how) => {
    it.each<[Step, string[], number, boolean]>([
      // failing step, steps that still ran, reports, launch event recorded
      ['ads', ['analytics back end', 'root'], 1, true],
      ['analytics back end', ['ads', 'root'], 0, true],
      ['root', ['ads', 'analytics back end'], 1, true],
      ['launch event', ['ads', 'analytics back end', 'root'], 1, false],
    ])(
      '%s: the others still run, the failure is reported %p time(s)',
      async (step, ran, reports, launched) => {
        const { main } = load();
        const log: string[] = [];
        const boom = failing(how, `${step} failed`);
        const analytics = new AnalyticsEventLog();
        if (step === 'launch event') analytics.logEvent = boom;
        const d = deps(
          {
            analytics,
            ...(step === 'ads' && { adsStartup: boom }),
            ...(step === 'analytics back end' && { startAnalyticsBackend: boom }),
            // eslint-disable-next-line @typescript-eslint/no-misused-promises -- attachRoot returns nothing; one that rejects must still be contained
            ...(step === 'root' && { attachRoot: boom }),
          },
          log,
        );
        await main.startApp(d);
        await flush();
        expect(log).toEqual(ran);
        expect(d.crash.reports.map((r) => r.message)).toEqual(
          reports === 0 ? [] : [`Error: ${step} failed`],
        );
        expect(analytics.events.map((e) => e.name)).toEqual(launched ? ['v3-app-launch'] : []);
        expect(d.services.navigation.listeners).toHaveLength(step === 'analytics back end' ? 0 : 1);
        if (step === 'ads') {
          expect(d.crash.reports[0]?.hint).toEqual({
            'Exception in ads initialization: ': 'ads failed',
          });
        }
      },
    );
  });

  it('reports what escapes every handler and what the logger calls an error, once each', async () => {
    const { main, log } = load();
    const { logger } = log;
    const globalErrors = new FakeGlobalErrorHandlers();
    const d = deps({ globalErrors }, []);
    await main.startApp(d);
    await flush();
    const escaped = new Error('late timer');
    globalErrors.raise(escaped, 'uncaught error');
    globalErrors.raise(escaped, 'unhandled promise rejection'); // the same error again
    globalErrors.raise('plain text', 'unhandled promise rejection');
    logger.warn('stream stalled', new Error('timeout'), { track: 3 });
    logger.error('cover extraction failed', new Error('bad tag'), { track: 4 });
    await flush();
    expect(d.crash.reports.map((r) => [r.message, r.hint])).toEqual([
      ['Error: late timer', { source: 'uncaught error', fatal: false }],
      ['plain text', { source: 'unhandled promise rejection', fatal: false }],
      ['Error: bad tag', { source: 'cover extraction failed', track: 4 }],
    ]);
    expect(d.crash.breadcrumbs.at(-1)).toBe('stream stalled {"track":3,"error":"Error: timeout"}');
  });

  it('stops before anything else runs when the crash-report DSN is missing', async () => {
    const { main } = load();
    const log: string[] = [];
    const crash = new CrashReporting();
    const init = crash.init.bind(crash);
    crash.init = (options, body) => init({ ...options, dsn: '' }, body);
    await expect(main.startApp(deps({ crash }, log))).rejects.toThrow('DSN is required.');
    await flush();
    expect(log).toEqual([]);
  });

  it('sets Flurry up with the keys, the project id and the builder version before the launch event', async () => {
    const { main } = load();
    const analytics = new FakeAnalytics(true);
    const d = deps({ analytics }, []);
    const app = await main.startApp(d);
    await flush();
    expect(analytics.setup).toEqual({
      androidApiKey: app.flurryAndroidApiKey,
      iosApiKey: app.flurryIosApiKey,
      userId: app.projectId,
      versionName: builderVersion,
    });
    expect(analytics.events.map((e) => e.name)).toEqual(['v3-app-launch']);
  });

  it.each([
    [undefined, true],
    [false, false],
  ])(
    'the analytics listener reads "FIREBASE_ANALYTICS_ENABLED" (stored %p: enabled %p)',
    async (stored, enabled) => {
      const { main } = load();
      const store = new FakeKeyValueStore();
      if (stored !== undefined) store.values.set('FIREBASE_ANALYTICS_ENABLED', stored);
      const d = deps({ store }, []);
      await main.startApp(d);
      await flush();
      const listeners = d.services.navigation.listeners as Analytics[];
      expect(listeners.map((l) => [l.constructor.name, l.isEnabled, l.service])).toEqual([
        ['Analytics', enabled, { backend: 'none' }],
      ]);
    },
  );

  it('starts crash reporting with the release, "production", a sample rate of 0.1 and the secret settings', async () => {
    const { main } = load();
    const sdk = new FakeCrashReportingSdk();
    const crash = new CrashReporting({ sdk });
    const init = jest.spyOn(crash, 'init');
    const app = await main.startApp(deps({ crash }, []));
    expect(init.mock.calls[0]?.[0]).toMatchObject({
      dsn: app.sentryConfig.dsn,
      release: app.release,
      dist: String(versionCode),
      environment: 'production',
      sampleRate: 0.1,
      tracesSampleRate: 0.1,
      secrets: expect.arrayContaining([app.flurryAndroidApiKey]),
    });
    expect(sdk.options?.release).toBe(app.release);
    expect(sdk.options?.tracesSampleRate).toBe(0.1);
  });
});

describe('start-up with ads code that never arrives', () => {
  afterEach(() => jest.useRealTimers());

  it('attaches the root view once the 3 s wait for the ads code is over', async () => {
    jest.useFakeTimers();
    const { main } = load();
    const { runAdsStartupWhenLoaded } = require('./adsCodeWait') as typeof import('./adsCodeWait');
    const log: string[] = [];
    const late: unknown[] = [];
    const d = deps(
      {
        adsStartup: () =>
          runAdsStartupWhenLoaded(
            () => new Promise<never>(() => undefined),
            async () => void log.push('ads'),
            (e) => late.push(e),
          ),
      },
      log,
    );
    await main.startApp(d);
    await jest.advanceTimersByTimeAsync(2999);
    expect(log).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(log).toEqual(['analytics back end', 'root']);
    expect(late).toEqual([]);
  });
});

describe('the trace sample rate setting', () => {
  it.each<[string, number]>([
    ['0.1', 0.1],
    ['0', 0],
    ['1', 1],
    [' 0.25 ', 0.25],
    ['', 0.1],
    ['1.5', 0.1],
    ['-0.1', 0.1],
    ['ten percent', 0.1],
  ])('%p gives %p', (text, rate) => {
    const { sampleRateSetting } =
      require('../../../settings/buildSettings') as typeof import('../../../settings/buildSettings');
    expect(sampleRateSetting(text, 0.1)).toBe(rate);
  });
});
