import { logger } from '../../../../core/logger';
import type { AnalyticsBackend } from '../../../../platform/analytics/types';
import type { BaseActivityModel } from '../../../models/BaseActivityModel';
import type { NavigationListener } from '../../navigation/NavigationController';
import type { BannerController, BannerListener } from '../types';

/** What a screen's banner view is made from. */
export type BannerSpec = {
  adUnitId: string;
  BannerView: BannerController['BannerView'];
  onImpression: () => void;
};

export type BannerManagerDeps = {
  analytics: AnalyticsBackend;
  /** A uniform number in [0, 1). */
  random: () => number;
};

/** Picks a banner for each screen; never takes a navigation over. */
export class BannerManager implements BannerListener, NavigationListener {
  readonly controllers: BannerController[] = [];

  constructor(private readonly deps: BannerManagerDeps) {}

  addController(controller: BannerController): void {
    this.controllers.push(controller);
  }

  /** A banner of a randomly picked controller whose kind the screen lists, or nothing. */
  bannerFor(model: BaseActivityModel): BannerSpec | undefined {
    if (this.controllers.length === 0 || !model.bannerEnabled) return undefined;
    const candidates = this.controllers.filter((c) => model.bannerAdKinds.includes(c.kind));
    if (candidates.length === 0) return undefined;
    // Fisher-Yates: every order equally likely.
    for (let i = candidates.length - 1; i > 0; i--) {
      const j = Math.floor(this.deps.random() * (i + 1));
      const [here, there] = [candidates[i], candidates[j]];
      if (here === undefined || there === undefined) continue;
      [candidates[i], candidates[j]] = [there, here];
    }
    const [controller] = candidates;
    if (controller === undefined) return undefined;
    return {
      adUnitId: controller.adUnitId,
      BannerView: controller.BannerView,
      onImpression: () => {
        if (controller.listener === undefined) {
          logger.warn('Banner impression before ads start-up set the listener', undefined, {
            kind: controller.kind,
          });
          return;
        }
        controller.listener.onBannerImpression(controller);
      },
    };
  }

  onBannerImpression(controller: BannerController): void {
    void this.deps.analytics
      .logEvent('v3-imp-banner-ad', { name: controller.kind })
      .catch(() => undefined);
  }

  async interceptNavigation(_model: BaseActivityModel, _proceed: () => void): Promise<boolean> {
    return false;
  }

  onNavigation(_model: BaseActivityModel): void {}
}

declare module '../../../../core/appServices' {
  interface AppServices {
    bannerManager: BannerManager;
  }
}
