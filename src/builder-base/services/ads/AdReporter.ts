import { logger } from '../../../core/logger';
import type { AppLifecycle, LifecycleEvent } from '../../../platform/app-lifecycle/types';
import type { HttpClient } from '../../../platform/http/types';
import type { AdReporterModel } from '../../models/types';
import type { InterstitialReporter } from './InterstitialManager';
import { serviceHost } from './serviceHost';

export const pingIntervalMs = 30 * 60 * 1000;

/** What the reporter changes: the interstitials' minimum interval. */
export interface IntervalTarget {
  setReportedInterval(ms: number): void;
}

export type AdReporterDeps = {
  http: HttpClient;
  lifecycle: AppLifecycle;
  /** A uniform number in [0, 1). */
  random: () => number;
  /** The impression signer; the app loads its code with the first impression, not at start-up. */
  signer: () => Promise<ImpressionSigner>;
};

export type ImpressionSigner = (appUuid: string, t: string, signingKey: string) => string;

/** An answer field of the wrong type: processing stops there, earlier fields stay applied. */
class WrongTypeError extends Error {
  constructor(field: string, value: unknown) {
    super(`Ping answer field "${field}" has the wrong type or range: ${JSON.stringify(value)}`);
    this.name = 'WrongTypeError';
  }
}

/** A stream of values with no memory: listeners hear the values published after they subscribed. */
export class ValueStream<T> {
  private readonly listeners = new Set<(value: T) => void>();

  subscribe(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  next(value: T): void {
    for (const l of [...this.listeners]) l(value);
  }
}

const isCount = (v: unknown): v is number =>
  typeof v === 'number' && Number.isSafeInteger(v) && v >= 0;

/**
 * Talks to the app builder's ad-reporting service: pings at start, every 30 minutes
 * and on every return to the foreground (its answer may switch interstitials off,
 * space them or propose a splash delay), and reports interstitial impressions with
 * a signed request. Every failure is logged and swallowed; the signing key is never
 * logged.
 */
export class AdReporter implements InterstitialReporter {
  readonly pingPath = '/v3/ping/';
  readonly eventPath = '/v3/event/';
  readonly splashDelays = new ValueStream<number>();
  isLaunch = true;
  returnedToForeground = false;
  pingTimer: ReturnType<typeof setTimeout> | undefined;
  remoteEnabled = true;

  constructor(
    private readonly interstitialManager: IntervalTarget,
    readonly settings: AdReporterModel,
    private readonly deps: AdReporterDeps,
  ) {
    deps.lifecycle.subscribe((event) => this.onLifecycle(event));
    if (this.reportingEnabled) void this.ping();
    else if (settings.enabled) logger.info('Ad reporter off: no service address is configured');
  }

  /**
   * Enabled, and a service to talk to: with no address (the local default) there is nothing
   * to ask, so the reporter sends nothing and the interstitials keep their own spacing.
   */
  get reportingEnabled(): boolean {
    return this.settings.enabled && this.settings.serviceUrl.trim() !== '';
  }

  async ping(): Promise<void> {
    try {
      const launch = this.isLaunch;
      this.isLaunch = false;
      const foreground = this.returnedToForeground;
      this.returnedToForeground = false;
      const query: Array<[string, string]> = [
        ['_v', '3'],
        ['a', this.settings.appUuid],
        ['l', launch ? '1' : '0'],
        ['f', foreground ? '1' : '0'],
        ['_cb', String(Date.now())],
      ];
      const url = this.url(this.pingPath, query);
      logger.debug(`Ping url -> ${url}`);
      const body: unknown = JSON.parse(await this.deps.http.get(url));
      logger.debug('Ping answer', body);
      this.apply(body);
    } catch (error) {
      logger.debug('Ping failed', error);
    } finally {
      this.schedulePing();
    }
  }

  async reportImpression(): Promise<void> {
    if (!this.reportingEnabled) return;
    try {
      const t = String(Date.now());
      const { appUuid, signingKey } = this.settings;
      const impressionSignature = await this.deps.signer();
      const url = this.url(this.eventPath, [
        ['_v', '3'],
        ['a', appUuid],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', t],
        ['_s', impressionSignature(appUuid, t, signingKey)],
      ]);
      logger.debug(`Report url -> ${url}`);
      await this.deps.http.get(url);
    } catch (error) {
      logger.debug('Impression report failed', error);
    }
  }

  /** Applies the answer's fields in order; the first one of the wrong type stops it. */
  private apply(body: unknown): void {
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      throw new Error('Ping answer is not a JSON object');
    }
    const answer = body as Record<string, unknown>;
    const isEnabled = answer.isEnabled;
    if (isEnabled !== undefined && isEnabled !== null) {
      if (typeof isEnabled !== 'boolean') throw new WrongTypeError('isEnabled', isEnabled);
      this.remoteEnabled = isEnabled;
    }
    const delay = answer.interstitialDelay;
    if (delay !== undefined && delay !== null) {
      if (!isCount(delay)) throw new WrongTypeError('interstitialDelay', delay);
      this.interstitialManager.setReportedInterval(delay);
    }
    const min = answer.splashDelayMin;
    const max = answer.splashDelayMax;
    if (min !== undefined && min !== null && max !== undefined && max !== null) {
      if (!isCount(min)) throw new WrongTypeError('splashDelayMin', min);
      if (!isCount(max) || max < min) throw new WrongTypeError('splashDelayMax', max);
      this.splashDelays.next(min + Math.floor(this.deps.random() * (max - min + 1)));
    }
  }

  private url(path: string, query: ReadonlyArray<readonly [string, string]>): string {
    const host = serviceHost(this.settings.serviceUrl);
    const q = query.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
    return `https://${host}${path}?${q}`;
  }

  private schedulePing(): void {
    this.cancelPing();
    this.pingTimer = setTimeout(() => void this.ping(), pingIntervalMs);
  }

  private cancelPing(): void {
    if (this.pingTimer !== undefined) clearTimeout(this.pingTimer);
    this.pingTimer = undefined;
  }

  private onLifecycle(event: LifecycleEvent): void {
    if (!this.reportingEnabled) return;
    if (event === 'paused') {
      this.returnedToForeground = true;
      this.cancelPing();
    } else {
      void this.ping();
    }
  }
}
