import type { BaseActivityModel } from '../../models/BaseActivityModel';
import type { NavigationListener } from '../navigation/NavigationController';
import type { RewardedController } from './types';

/**
 * Holds the rewarded ad sources. None is configured in this build, so it is never
 * registered with the navigation controller; what rewarded ads would reward is not
 * part of this app.
 */
export class RewardedManager implements NavigationListener {
  readonly controllers: RewardedController[] = [];

  setControllers(controllers: readonly RewardedController[]): void {
    this.controllers.push(...controllers);
  }

  async interceptNavigation(_model: BaseActivityModel, _proceed: () => void): Promise<boolean> {
    return false;
  }

  onNavigation(_model: BaseActivityModel): void {}
}
