import { logger, setLogSink } from '../../core/logger';
import {
  breadcrumbLimit,
  CrashReporting,
  navigationTransactionMs,
  reportLimit,
} from './CrashReporting';
import { activityTag, scrubSecrets, secretTexts } from './sendHooks';
import { FakeCrashReportingSdk } from './testing';
import type { CrashReportingOptions } from './types';

const dsn = 'http://0123456789abcdef0123456789abcdef@127.0.0.1:9/1';
const options = (over: Partial<CrashReportingOptions> = {}): CrashReportingOptions => ({
  dsn,
  release: 'com.example+6.1.0+6102@2.79.3',
  dist: '6102',
  environment: 'production',
  sampleRate: 1,
  tracesSampleRate: 1,
  secrets: ['0badc0de-signing-key'],
  ...over,
});

/** A small seeded generator (mulberry32), so that a sampling run is repeatable. */
function seeded(seed: number): () => number {
  let a = seed;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

async function started(over: Partial<CrashReportingOptions> = {}, random?: () => number) {
  const sdk = new FakeCrashReportingSdk();
  const crash = new CrashReporting({ sdk, random });
  await crash.init(options(over), () => undefined);
  return { sdk, crash };
}

describe('crash reporting', () => {
  it('stops start-up without a DSN', async () => {
    const body = jest.fn();
    await expect(new CrashReporting().init(options({ dsn: ' ' }), body)).rejects.toThrow(
      'DSN is required.',
    );
    expect(body).not.toHaveBeenCalled();
  });

  it('starts the SDK with the release and environment, and reports what the guarded body throws', async () => {
    const sdk = new FakeCrashReportingSdk();
    const crash = new CrashReporting({ sdk });
    const thrown = new Error('late failure');
    await crash.init(options(), async () => Promise.reject(thrown));
    await flush();
    expect(sdk.options).toMatchObject({
      dsn,
      release: 'com.example+6.1.0+6102@2.79.3',
      dist: '6102',
      environment: 'production',
    });
    expect(sdk.sent.map((e) => [e.exception, e.release, e.environment])).toEqual([
      [thrown, 'com.example+6.1.0+6102@2.79.3', 'production'],
    ]);
  });

  it('sends about one error event in ten, chosen by the random source', async () => {
    const { sdk, crash } = await started({ sampleRate: 0.1 }, seeded(42));
    for (let i = 0; i < 2000; i++) void crash.captureException(new Error(`e${i}`));
    await flush();
    expect(crash.reports.length).toBe(100); // the local list keeps the latest 100
    expect(sdk.sent.length).toBeGreaterThan(150);
    expect(sdk.sent.length).toBeLessThan(250);
  });

  it.each([
    [0.0999, 1],
    [0.1, 0],
    [0.5, 0],
  ])('with the random source at %p, %p of one event is sent', async (value, sent) => {
    const { sdk, crash } = await started({ sampleRate: 0.1 }, () => value);
    await crash.captureException(new Error('x'));
    await flush();
    expect(sdk.sent).toHaveLength(sent);
  });

  it('tags every sent event with "activity", the fixed text form of the hint object, keeping other tags', async () => {
    const { sdk, crash } = await started();
    crash.setTags({ appId: 'com.example' });
    await crash.captureException(new Error('x'), { exception: 'Error when navigating to Model' });
    await flush();
    expect(sdk.sent[0]?.tags).toEqual({ appId: 'com.example', activity: '[object Object]' });
    expect(activityTag({ toString: () => 'secret data' })).toBe('[object Object]');
  });

  it('carries the scope and the hint data in every later report; one error object is reported once', async () => {
    const { sdk, crash } = await started();
    crash.setUser('100000');
    crash.setTags({ builderVersion: '2.79.3', versionCode: '6102' });
    const error = new Error('once');
    await crash.captureException(error, { 'Exception in ads initialization: ': 'once' });
    await crash.captureException(error, { source: 'uncaught error' });
    await flush();
    expect(sdk.sent).toHaveLength(1);
    expect(sdk.sent[0]).toMatchObject({
      user: { id: '100000' },
      tags: { builderVersion: '2.79.3', versionCode: '6102' },
      extra: { 'Exception in ads initialization: ': 'once' },
    });
  });

  it('hands over what happened before the SDK started, in order, with the original errors', async () => {
    const sdk = new FakeCrashReportingSdk();
    const crash = new CrashReporting({ sdk });
    const early = new Error('before start');
    crash.addBreadcrumb('stream stalled', { track: 3 });
    void crash.captureException(early, { source: 'fonts' });
    await crash.init(options(), () => undefined);
    await flush();
    expect(sdk.sent.map((e) => [e.exception, e.breadcrumbs.map((b) => b.message)])).toEqual([
      [early, ['stream stalled']],
    ]);
  });

  it('keeps secrets and coordinates out of events and breadcrumbs', async () => {
    const { sdk, crash } = await started();
    crash.addBreadcrumb('request failed', { url: `${dsn}?x`, latitude: 51.5 });
    await crash.captureException(new Error('key 0123456789abcdef0123456789abcdef refused'), {
      detail: 'signed with 0badc0de-signing-key',
      position: '51.5,-0.1',
    });
    await flush();
    const text = JSON.stringify({ event: sdk.sent[0], crumbs: sdk.breadcrumbs });
    expect(text).not.toMatch(/0123456789abcdef0123456789abcdef|0badc0de-signing-key|51\.5/);
    expect(sdk.sent[0]?.extra).toEqual({
      detail: 'signed with [Filtered]',
      position: '[Filtered]',
    });
    expect(String((sdk.sent[0]?.exception as Error).message)).toContain('refused');
  });

  it('marks what escaped every handler as unhandled', async () => {
    const { sdk, crash } = await started();
    crash.globalErrorReport()(new Error('escaped'), 'uncaught error', false);
    await crash.captureException(new Error('caught'));
    await flush();
    expect(sdk.sent.map((e) => [(e.exception as Error).message, e.handled])).toEqual([
      ['escaped', false],
      ['caught', true],
    ]);
  });

  it("leaves the SDK's own objects and read-only fields alone when cleaning", () => {
    class Scope {
      note = 'key abcdef1234';
    }
    const readOnly = Object.defineProperty({}, 'x', { get: () => 'abcdef1234', enumerable: true });
    const event = { scope: new Scope(), readOnly, text: 'abcdef1234' };
    expect(() => scrubSecrets(event, ['abcdef1234'])).not.toThrow();
    expect(event.text).toBe('[Filtered]');
    expect(event.scope.note).toBe('key abcdef1234');
  });

  it('finds the DSN key inside the DSN, ignores too-short values and follows cycles', () => {
    expect(secretTexts([dsn, 'abc'])).toEqual([dsn, '0123456789abcdef0123456789abcdef']);
    const cyclic: Record<string, unknown> = { note: 'key abcdef1234' };
    cyclic.self = cyclic;
    expect(scrubSecrets(cyclic, ['abcdef1234']).note).toBe('key [Filtered]');
  });
});

describe('crash reporting route observer', () => {
  beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => jest.useRealTimers());

  const route = (name: string) => ({ key: `${name}-key`, name });

  it('records a navigation breadcrumb per push and pop, and a transaction per route ended after 3 s or by the next route', async () => {
    const sdk = new FakeCrashReportingSdk();
    const crash = new CrashReporting({ sdk });
    await crash.init(options(), () => undefined);
    crash.routeObserver.didPush(route('/dashboard'), undefined);
    jest.advanceTimersByTime(navigationTransactionMs);
    crash.routeObserver.didPush(route('/audio'), route('/dashboard'));
    jest.advanceTimersByTime(1000);
    crash.routeObserver.didPop(route('/audio'), route('/dashboard'));
    jest.advanceTimersByTime(navigationTransactionMs + 1);
    expect(sdk.breadcrumbs.map((b) => [b.category, b.data])).toEqual([
      ['navigation', { state: 'didPush', to: '/dashboard' }],
      ['navigation', { state: 'didPush', from: '/dashboard', to: '/audio' }],
      ['navigation', { state: 'didPop', from: '/audio', to: '/dashboard' }],
    ]);
    expect(sdk.transactions.map((t) => [t.name, t.end - t.start])).toEqual([
      ['/dashboard', 3000],
      ['/audio', 1000],
      ['/dashboard', 3000],
    ]);
    expect(sdk.firstScreenSeen).toBe(1);
  });
});

const plainOptions = {
  dsn: 'local-test-dsn',
  release: 'test',
  dist: '1',
  environment: 'production',
  sampleRate: 1,
  tracesSampleRate: 1,
  secrets: [],
};

describe('CrashReporting in memory', () => {
  it('keeps the most recent reports, dropping the oldest, and still sends every one', async () => {
    const sdk = new FakeCrashReportingSdk();
    const crash = new CrashReporting({ sdk });
    await crash.init(plainOptions, () => undefined);
    const total = reportLimit + 7;
    for (let i = 0; i < total; i++) await crash.captureException(new Error(`failure ${i}`));
    expect(crash.reports).toHaveLength(reportLimit);
    expect(crash.reports[0]?.message).toBe('Error: failure 7');
    expect(crash.reports[reportLimit - 1]?.message).toBe(`Error: failure ${total - 1}`);
    await new Promise((r) => setTimeout(r, 0));
    expect(sdk.sent).toHaveLength(total);
  });

  it('keeps the most recent breadcrumbs', () => {
    const crash = new CrashReporting();
    for (let i = 0; i < breadcrumbLimit + 3; i++) crash.addBreadcrumb(`step ${i}`);
    expect(crash.breadcrumbs).toHaveLength(breadcrumbLimit);
    expect(crash.breadcrumbs[0]).toBe('step 3');
    expect(crash.breadcrumbs.at(-1)).toBe(`step ${breadcrumbLimit + 2}`);
  });
});

describe('logger levels through crash reporting', () => {
  afterEach(() => setLogSink(null));

  it.each([
    ['debug', () => logger.debug('diagnostic', new Error('x')), [], []],
    ['info', () => logger.info('diagnostic'), [], []],
    [
      'warn',
      () => logger.warn('cover not readable', new Error('truncated'), { track: 't1' }),
      ['cover not readable {"track":"t1","error":"Error: truncated"}'],
      [],
    ],
    [
      'error',
      () => logger.error('seek failed', new Error('no source'), { position: 1200 }),
      [],
      [['Error: no source', { source: 'seek failed', position: 1200 }]],
    ],
  ])('%s', async (_level, log, breadcrumbs, reports) => {
    const crash = new CrashReporting();
    setLogSink(crash.logSink());
    log();
    await Promise.resolve();
    expect(crash.breadcrumbs).toEqual(breadcrumbs);
    expect(crash.reports.map((r) => [r.message, r.hint])).toEqual(reports);
  });

  it('keeps going when the sink itself fails', () => {
    setLogSink({
      breadcrumb: () => {
        throw new Error('sink down');
      },
      report: () => {
        throw new Error('sink down');
      },
    });
    expect(() => logger.warn('w')).not.toThrow();
    expect(() => logger.error('e', new Error('x'))).not.toThrow();
  });
});
