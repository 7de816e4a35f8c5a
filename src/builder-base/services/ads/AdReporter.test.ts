import { createHmac } from 'node:crypto';
import fc from 'fast-check';
import { setDebugPrinter } from '../../../core/debugLog';
import { FakeAppLifecycle } from '../../../platform/app-lifecycle/testing';
import { FakeHttpClient } from '../../../platform/http/testing';
import type { AdReporterModel } from '../../models/types';
import { AdReporter, pingIntervalMs } from './AdReporter';
import { impressionSignature } from './adSignature';
import { serviceHost } from './serviceHost';

const settings: AdReporterModel = {
  serviceUrl: 'https://ads.example.test',
  appUuid: '6f1c2a9e-3b4d-4e5f-8a7b-9c0d1e2f3a4b',
  signingKey: '0badc0de',
  enabled: true,
};

function setup(overrides: Partial<AdReporterModel> = {}, random = () => 0.5) {
  const http = new FakeHttpClient();
  const lifecycle = new FakeAppLifecycle();
  const manager = {
    interval: 120000,
    setReportedInterval(ms: number) {
      this.interval = ms;
    },
  };
  const make = () =>
    new AdReporter(
      manager,
      { ...settings, ...overrides },
      { http, lifecycle, random, signer: async () => impressionSignature },
    );
  return { http, lifecycle, manager, make };
}

const query = (url: string) => Object.fromEntries(new URL(url).searchParams);
const pings = (http: FakeHttpClient) => http.requests.filter((u) => u.includes('/v3/ping/'));

let logged: string[];
beforeEach(() => {
  jest.useFakeTimers({ now: Date.UTC(2026, 0, 1) });
  logged = [];
  setDebugPrinter((message, ...details) =>
    logged.push([message, ...details.map((d) => JSON.stringify(d) ?? String(d))].join(' ')),
  );
});
afterEach(() => {
  setDebugPrinter(null);
  jest.useRealTimers();
});

describe('AdReporter ping', () => {
  it('pings at creation with the query in order, "l"=1 and "f"=0, to the host only', async () => {
    const { http, make } = setup({ serviceUrl: 'https://user@ads.example.test:8443/base/?x=1' });
    make();
    expect(http.requests).toHaveLength(1);
    const url = http.requests[0];
    expect(url).toBe(
      `https://ads.example.test/v3/ping/?_v=3&a=${settings.appUuid}&l=1&f=0&_cb=${Date.now()}`,
    );
    expect(logged).toContain(`Ping url -> ${url}`);
  });

  it('after a return from the background pings with "l"=0 and "f"=1; two pause/resume rounds leave one ping pending', async () => {
    const { http, lifecycle, make } = setup();
    const reporter = make();
    await jest.advanceTimersByTimeAsync(100);
    for (let round = 0; round < 2; round++) {
      lifecycle.pause();
      expect(reporter.pingTimer).toBeUndefined();
      await jest.advanceTimersByTimeAsync(10000);
      lifecycle.resume();
      await jest.advanceTimersByTimeAsync(100);
    }
    expect(pings(http).map((u) => [query(u).l, query(u).f])).toEqual([
      ['1', '0'],
      ['0', '1'],
      ['0', '1'],
    ]);
    expect(jest.getTimerCount()).toBe(1);
    await jest.advanceTimersByTimeAsync(pingIntervalMs);
    expect(pings(http).map((u) => [query(u).l, query(u).f])[3]).toEqual(['0', '0']);
  });

  it.each<[string, string, { remoteEnabled: boolean; interval: number; splash: number[] }]>([
    [
      'all fields',
      '{"isEnabled":false,"interstitialDelay":0,"splashDelayMin":2000,"splashDelayMax":2000}',
      { remoteEnabled: false, interval: 0, splash: [2000] },
    ],
    [
      'null fields',
      '{"isEnabled":null,"interstitialDelay":null,"splashDelayMin":null,"splashDelayMax":3}',
      { remoteEnabled: true, interval: 120000, splash: [] },
    ],
    ['no fields', '{}', { remoteEnabled: true, interval: 120000, splash: [] }],
    [
      'only one splash bound',
      '{"splashDelayMin":1000}',
      { remoteEnabled: true, interval: 120000, splash: [] },
    ],
    ['a JSON list', '[{"isEnabled":false}]', { remoteEnabled: true, interval: 120000, splash: [] }],
    ['not JSON', '<html>502</html>', { remoteEnabled: true, interval: 120000, splash: [] }],
    [
      'a wrong type after a good field',
      '{"isEnabled":false,"interstitialDelay":"60000","splashDelayMin":1,"splashDelayMax":2}',
      { remoteEnabled: false, interval: 120000, splash: [] },
    ],
    [
      'a negative delay',
      '{"interstitialDelay":-1}',
      { remoteEnabled: true, interval: 120000, splash: [] },
    ],
    [
      'a fractional delay',
      '{"interstitialDelay":1.5}',
      { remoteEnabled: true, interval: 120000, splash: [] },
    ],
    [
      'min above max',
      '{"interstitialDelay":5000,"splashDelayMin":3000,"splashDelayMax":2000}',
      { remoteEnabled: true, interval: 5000, splash: [] },
    ],
  ])('an answer with %s', async (_name, body, expected) => {
    const { http, manager, make } = setup();
    http.answer = body;
    const reporter = make();
    const splash: number[] = [];
    reporter.splashDelays.subscribe((d) => splash.push(d));
    await jest.advanceTimersByTimeAsync(100);
    expect({ remoteEnabled: reporter.remoteEnabled, interval: manager.interval, splash }).toEqual(
      expected,
    );
    // Whatever the answer, the next ping is scheduled.
    expect(reporter.pingTimer).toBeDefined();
  });

  it('publishes a uniformly drawn splash delay between the bounds, both included', async () => {
    for (const [random, expected] of [
      [0, 1000],
      [0.999999, 3000],
      [0.5, 2000],
    ] as const) {
      const { http, make } = setup({}, () => random);
      http.answer = '{"splashDelayMin":1000,"splashDelayMax":3000}';
      const reporter = make();
      const splash: number[] = [];
      reporter.splashDelays.subscribe((d) => splash.push(d));
      await jest.advanceTimersByTimeAsync(100);
      expect(splash).toEqual([expected]);
    }
  });

  it('logs and swallows a network failure, keeps earlier answers and retries on schedule', async () => {
    const { http, make } = setup();
    http.answer = '{"isEnabled":false}';
    const reporter = make();
    await jest.advanceTimersByTimeAsync(100);
    http.answer = new Error('connection refused');
    await jest.advanceTimersByTimeAsync(pingIntervalMs);
    expect(reporter.remoteEnabled).toBe(false);
    expect(logged.some((l) => l.startsWith('Ping failed'))).toBe(true);
    http.answer = '{"isEnabled":true}';
    await jest.advanceTimersByTimeAsync(pingIntervalMs);
    expect(reporter.remoteEnabled).toBe(true);
  });

  it.each<[string, Partial<AdReporterModel>]>([
    ['reporting disabled', { enabled: false }],
    ['no service address (the local default)', { serviceUrl: ' ' }],
  ])('with %s sends nothing and ignores the life cycle', async (_, overrides) => {
    const { http, lifecycle, make } = setup(overrides);
    const reporter = make();
    expect(reporter.reportingEnabled).toBe(false);
    lifecycle.pause();
    lifecycle.resume();
    await reporter.reportImpression();
    await jest.advanceTimersByTimeAsync(pingIntervalMs * 2);
    expect(http.requests).toEqual([]);
    expect(reporter.remoteEnabled).toBe(true);
  });

  it('property: no answer makes the ping throw, and the state is what the fields up to the first wrong-typed one say', async () => {
    const field = (good: fc.Arbitrary<unknown>) =>
      fc.option(
        fc.oneof(
          good,
          fc.constant(null),
          fc.string(),
          fc.double(),
          fc.boolean(),
          fc.integer({ min: -5, max: -1 }),
          fc.array(fc.nat()),
        ),
        { nil: undefined },
      );
    const answer = fc.oneof(
      fc.record(
        {
          isEnabled: field(fc.boolean()),
          interstitialDelay: field(fc.nat(1e7)),
          splashDelayMin: field(fc.nat(5000)),
          splashDelayMax: field(fc.nat(5000)),
          extra: fc.jsonValue(),
        },
        { requiredKeys: [] },
      ),
      fc.jsonValue(),
    );
    const isCount = (v: unknown) => typeof v === 'number' && Number.isSafeInteger(v) && v >= 0;
    const present = (v: unknown) => v !== undefined && v !== null;
    // What the answer should leave behind: fields applied in order until one is of the wrong type.
    const oracle = (body: unknown) => {
      const state = { remoteEnabled: true, interval: 120000, splash: [] as number[] };
      if (typeof body !== 'object' || body === null || Array.isArray(body)) return state;
      const a = body as Record<string, unknown>;
      if (present(a.isEnabled)) {
        if (typeof a.isEnabled !== 'boolean') return state;
        state.remoteEnabled = a.isEnabled;
      }
      if (present(a.interstitialDelay)) {
        if (!isCount(a.interstitialDelay)) return state;
        state.interval = a.interstitialDelay as number;
      }
      const [min, max] = [a.splashDelayMin, a.splashDelayMax];
      if (present(min) && present(max)) {
        if (!isCount(min) || !isCount(max) || (max as number) < (min as number)) return state;
        state.splash = [min as number];
      }
      return state;
    };
    await fc.assert(
      fc.asyncProperty(answer, async (body) => {
        const { http, manager, make } = setup({}, () => 0);
        http.answer = JSON.stringify(body) ?? 'null';
        http.latencyMs = 0;
        const reporter = make();
        const splash: number[] = [];
        reporter.splashDelays.subscribe((d) => splash.push(d));
        await jest.advanceTimersByTimeAsync(1);
        expect({
          remoteEnabled: reporter.remoteEnabled,
          interval: manager.interval,
          splash,
        }).toEqual(oracle(body));
        jest.clearAllTimers();
      }),
      { seed: 20260101, numRuns: 1000 },
    );
  });
});

describe('impression report', () => {
  it('sends the signed report with its query in order; the key never reaches the log', async () => {
    const { http, make } = setup();
    const reporter = make();
    await jest.advanceTimersByTimeAsync(100);
    const t = String(Date.now());
    const sent = reporter.reportImpression();
    await jest.advanceTimersByTimeAsync(100);
    await sent;
    const report = http.requests.find((u) => u.includes('/v3/event/'))!;
    expect(report).toBe(
      `https://ads.example.test/v3/event/?_v=3&a=${settings.appUuid}&n=admob&e=i&t=${t}&_s=${impressionSignature(settings.appUuid, t, settings.signingKey)}`,
    );
    expect(logged).toContain(`Report url -> ${report}`);
    expect(logged.join('\n')).not.toContain(settings.signingKey);
  });

  it('a failing report is logged and ignored', async () => {
    const { http, make } = setup();
    const reporter = make();
    http.answer = new Error('offline');
    const sent = reporter.reportImpression();
    await jest.advanceTimersByTimeAsync(100);
    await expect(sent).resolves.toBeUndefined();
    expect(logged.some((l) => l.startsWith('Impression report failed'))).toBe(true);
  });
});

describe('impressionSignature', () => {
  it('is the lower-cased URL-safe Base64 of the HMAC-SHA1, without "=", the same for the same input', () => {
    const signature = impressionSignature(settings.appUuid, '1767225600000', '0badc0de');
    expect(signature).toBe('w5d9weq69ipsatfvi-ltbk1lx8o');
    expect(impressionSignature(settings.appUuid, '1767225600000', '0badc0de')).toBe(signature);
    // Cross-checked with Node's own HMAC.
    const node = createHmac('sha1', '0badc0de')
      .update(`${settings.appUuid}:1767225600000:admob:i`)
      .digest('base64url')
      .toLowerCase();
    expect(signature).toBe(node);
    expect(signature).toMatch(/^[a-z0-9_-]+$/);
    expect(impressionSignature(settings.appUuid, '1767225600001', '0badc0de')).not.toBe(signature);
  });
});

describe('serviceHost', () => {
  it.each([
    ['https://ads.example.test', 'ads.example.test'],
    ['https://127.0.0.1:8443/path?q=1', '127.0.0.1'],
    ['127.0.0.1', '127.0.0.1'],
    ['HTTP://User:pw@Ads.Example.Test:80/', 'ads.example.test'],
    ['https://[::1]:8443/', '[::1]'],
  ])('%p uses the host %p', (url, host) => {
    expect(serviceHost(url)).toBe(host);
  });

  it.each(['', 'https://', 'https://exa mple.test/', 'https://a_b.test', 'https://%2e%2e/'])(
    '%p is refused',
    (url) => {
      expect(() => serviceHost(url)).toThrow('no usable host name');
    },
  );
});
