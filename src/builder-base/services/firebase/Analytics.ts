import type { BaseActivityModel } from '../../models/BaseActivityModel';
import type { NavigationListener } from '../navigation/NavigationController';

/**
 * The analytics navigation listener. It joins the navigation controller once the
 * back end has started; it never takes a navigation over and records nothing itself
 * (the controller records "v3-navigation").
 */
export class Analytics implements NavigationListener {
  constructor(readonly isEnabled: boolean = true) {}

  async interceptNavigation(_model: BaseActivityModel, _proceed: () => void): Promise<boolean> {
    return false;
  }

  onNavigation(_model: BaseActivityModel): void {}
}
