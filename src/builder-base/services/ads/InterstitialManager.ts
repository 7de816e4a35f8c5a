import { logger } from '../../../core/logger';
import type { AnalyticsBackend } from '../../../platform/analytics/types';
import type { BaseActivityModel } from '../../models/BaseActivityModel';
import type { NavigationListener } from '../navigation/NavigationController';
import type { InsterstitialController, InterstitialListener } from './types';

/** What the interstitial manager needs of the ad reporter. */
export interface InterstitialReporter {
  /** The reporter's settings say reporting is on. */
  readonly reportingEnabled: boolean;
  /** The service's last "isEnabled" answer; true before any answer. */
  readonly remoteEnabled: boolean;
  reportImpression(): Promise<void>;
}

export type InterstitialManagerDeps = {
  analytics: AnalyticsBackend;
  /** The ad reporter, once ads start-up has created it. */
  reporter: () => InterstitialReporter | undefined;
};

/**
 * Shows interstitials between screens. As the first navigation listener it may take
 * a navigation over: it shows a loaded interstitial and lets the navigation go on
 * when the ad is closed or fails to show. Interstitials are spaced by `interval`,
 * counted from the moment the last one was shown, and rotated among the controllers.
 */
export class InterstitialManager implements InterstitialListener, NavigationListener {
  readonly controllers: InsterstitialController[] = [];
  private intervalMs = 0;
  private intervalReported = false;
  pendingNavigation: (() => void) | undefined;
  lastShownAt = 0;
  lastShownController: InsterstitialController | undefined;

  constructor(private readonly deps: InterstitialManagerDeps) {}

  /** Minimum time between two interstitials (ms): 0 until ads start-up sets its default. */
  get interval(): number {
    return this.intervalMs;
  }

  /**
   * Ads start-up's default. The ad reporter's first answer often arrives before start-up
   * gets this far; an interval it has already sent stays in force.
   */
  setDefaultInterval(ms: number): void {
    if (!this.intervalReported) this.intervalMs = ms;
  }

  /** The ad reporter's "interstitialDelay": in force until an answer carries another. */
  setReportedInterval(ms: number): void {
    this.intervalMs = ms;
    this.intervalReported = true;
  }

  addController(controller: InsterstitialController): void {
    this.controllers.push(controller);
  }

  preload(): void {
    for (const controller of this.controllers) {
      controller.listener = this;
      controller.load();
    }
  }

  async interceptNavigation(model: BaseActivityModel, proceed: () => void): Promise<boolean> {
    if (this.controllers.length === 0) return false;
    if (!model.interstitialEnabled || model.interstitialAdKinds.length === 0) return false;
    const candidates = this.controllers.filter((c) => model.interstitialAdKinds.includes(c.kind));
    if (candidates.length === 0) return false;

    this.pendingNavigation = undefined;
    const now = Date.now();
    if (this.lastShownAt !== 0 && now - this.lastShownAt < this.interval) return false;

    const reporter = this.deps.reporter();
    const switchedOff =
      reporter !== undefined && reporter.reportingEnabled && !reporter.remoteEnabled;
    let lastShownReady: InsterstitialController | undefined;
    for (const candidate of candidates) {
      if (!candidate.isLoading && !candidate.isLoaded) candidate.load();
      if (!candidate.isLoaded) continue;
      if (switchedOff) continue;
      if (candidate !== this.lastShownController) {
        this.pendingNavigation = proceed;
        this.lastShownAt = now;
        this.lastShownController = candidate;
        candidate.show();
        return true;
      }
      lastShownReady = candidate;
    }
    if (lastShownReady !== undefined) {
      this.pendingNavigation = proceed;
      this.lastShownAt = now;
      lastShownReady.show();
      return true;
    }
    return false;
  }

  onNavigation(_model: BaseActivityModel): void {}

  onInterstitialImpression(controller: InsterstitialController, responseInfo: string): void {
    void this.deps.analytics
      .logEvent('v3-imp-interstitial-ad', { name: controller.kind })
      .catch(() => undefined);
    void this.deps.reporter()?.reportImpression();
    logger.debug('Admob interstitial imp ', controller.kind, ' loaded: ', responseInfo);
  }

  onInterstitialClosed(_controller: InsterstitialController): void {
    const pending = this.pendingNavigation;
    this.pendingNavigation = undefined;
    pending?.();
  }
}
