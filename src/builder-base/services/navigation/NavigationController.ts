import type { BaseActivityModel } from '../../models/BaseActivityModel';
import { logger } from '../../../core/logger';
import type { AnalyticsBackend } from '../../../platform/analytics/types';
import type { CrashReporter } from '../../../platform/crash-reporting/types';

export interface NavigationListener {
  /**
   * Resolves true when the listener takes the navigation over; it then runs
   * `proceed` itself, once, when it is done (for example after an interstitial).
   */
  interceptNavigation(model: BaseActivityModel, proceed: () => void): Promise<boolean>;
  onNavigation(model: BaseActivityModel): void;
}

export type PushAction = () => void;

/**
 * The single path between activities. Every listener is asked in order; when none
 * takes the navigation over, it proceeds at once. `proceed` runs at most once per
 * navigation: a failure inside it (a listener's `onNavigation`, the push) is
 * reported, not retried, so a route is never pushed twice.
 */
export class NavigationController {
  private readonly listenerList: NavigationListener[] = [];

  /** `analytics` records each navigation, `crash` gets the failures. */
  constructor(private readonly deps: { analytics: AnalyticsBackend; crash: CrashReporter }) {}

  get listeners(): readonly NavigationListener[] {
    return this.listenerList;
  }

  /**
   * Listeners are only appended. An append while a navigation is asking its
   * listeners makes that navigation fail (it is reported and then proceeds).
   */
  addListener(listener: NavigationListener): void {
    this.listenerList.push(listener);
  }

  /**
   * `stillWanted`, when given, is asked once as the navigation goes on: false drops it
   * (no event, no listener told, no push), for a move that no longer makes sense.
   */
  async navigate(
    model: BaseActivityModel,
    push: PushAction,
    stillWanted?: () => boolean,
  ): Promise<void> {
    const hint = { exception: `Error when navigating to ${String(model)}` };
    const report = (error: unknown) => this.deps.crash.captureException(error, hint);
    let ran = false;
    // Runs at most once, and never throws: a listener that took the navigation over
    // calls it later from its own code (an ad's close callback), where a failure of
    // the push would otherwise escape unreported.
    const proceed = () => {
      if (ran) return;
      ran = true;
      if (stillWanted !== undefined && !stillWanted()) {
        logger.debug('navigation dropped: the screen it was asked from has gone', model.route);
        return;
      }
      void this.deps.analytics
        .logEvent('v3-navigation', { to: model.typeName })
        .catch((error: unknown) => logger.debug('navigation event not recorded', error));
      try {
        for (const l of this.listenerList) l.onNavigation(model);
        push();
      } catch (error) {
        void report(error);
      }
    };
    try {
      const snapshot = [...this.listenerList];
      let takenOver = false;
      for (const listener of snapshot) {
        if (await listener.interceptNavigation(model, proceed)) takenOver = true;
        if (this.listenerList.length !== snapshot.length) {
          throw new Error('Navigation listeners changed during a navigation');
        }
      }
      if (!takenOver) proceed();
    } catch (error) {
      await report(error);
      proceed();
    }
  }
}

declare module '../../../core/appServices' {
  interface AppServices {
    navigation: NavigationController;
  }
}
