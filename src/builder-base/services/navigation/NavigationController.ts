import type { BaseActivityModel } from '../../models/BaseActivityModel';
import { analytics } from '../../../platform/analytics/eventLog';
import type { AnalyticsBackend } from '../../../platform/analytics/types';
import { crashReporting } from '../../../platform/crash-reporting/CrashReporting';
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

  constructor(
    private readonly deps: { analytics: () => AnalyticsBackend; crash: () => CrashReporter } = {
      analytics,
      crash: crashReporting,
    },
  ) {}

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

  async navigate(model: BaseActivityModel, push: PushAction): Promise<void> {
    let ran = false;
    const proceed = () => {
      if (ran) return;
      ran = true;
      void this.deps
        .analytics()
        .logEvent('v3-navigation', { to: model.typeName })
        .catch(() => undefined);
      for (const l of this.listenerList) l.onNavigation(model);
      push();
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
      await this.deps
        .crash()
        .captureException(error, { exception: `Error when navigating to ${String(model)}` });
      if (!ran) {
        try {
          proceed();
        } catch (again) {
          await this.deps
            .crash()
            .captureException(again, { exception: `Error when navigating to ${String(model)}` });
        }
      }
    }
  }
}

let instance: NavigationController | undefined;

export function navigationController(): NavigationController {
  instance ??= new NavigationController();
  return instance;
}

export function setNavigationControllerForTests(next: NavigationController | undefined): void {
  instance = next;
}
