import type { KeyValueStore } from '../../../platform/key-value-store/types';
import type { AnalyticsService } from '../../../platform/firebase/types';
import type { BaseActivityModel } from '../../models/BaseActivityModel';
import type { NavigationListener } from '../navigation/NavigationController';

export const analyticsEnabledKey = 'FIREBASE_ANALYTICS_ENABLED';

/**
 * The analytics navigation listener. It joins the navigation controller once the
 * back end has started; it never takes a navigation over and records nothing itself
 * (the controller records "v3-navigation"). `isEnabled` is read once, when it is
 * created; nothing in this build writes or acts on it.
 */
export class Analytics implements NavigationListener {
  constructor(
    readonly service: AnalyticsService,
    readonly isEnabled: boolean = true,
  ) {}

  /** Reads the enabled flag (true when absent or unreadable). */
  static async create(service: AnalyticsService, store: KeyValueStore): Promise<Analytics> {
    let enabled: boolean | undefined;
    try {
      enabled = await store.getBool(analyticsEnabledKey);
    } catch {
      enabled = undefined;
    }
    return new Analytics(service, enabled ?? true);
  }

  async interceptNavigation(_model: BaseActivityModel, _proceed: () => void): Promise<boolean> {
    return false;
  }

  onNavigation(_model: BaseActivityModel): void {}
}
