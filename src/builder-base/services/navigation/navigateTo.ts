import type { BaseActivityModel } from '../../models/BaseActivityModel';
import { navigationController } from './NavigationController';
import type { ScreenNavigation } from './RouteStack';

/**
 * Opens an activity from a card, drawer entry or search result: the controller's
 * listener walk, then a push of the model's route onto the caller's route stack.
 */
export function navigateTo(navigation: ScreenNavigation, model: BaseActivityModel): Promise<void> {
  return navigationController().navigate(model, () => {
    if (!navigation.hasRoute(model.route)) throw new Error(`No route named ${model.route}`);
    navigation.push(model.route);
  });
}
