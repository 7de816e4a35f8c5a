import type { BaseActivityModel } from '../../models/BaseActivityModel';
import { type NavigationController, navigationController } from './NavigationController';
import type { ScreenNavigation } from './screenHooks';

/**
 * Opens an activity from a card, drawer entry or search result: the controller's
 * listener walk, then a push of the model's route onto the caller's route stack. A
 * navigation that a listener held back (an interstitial) is dropped when the screen
 * that asked for it has left the stack meanwhile (the user went back): the new screen
 * would otherwise open over one the user never opened it from.
 */
export function navigateTo(
  navigation: ScreenNavigation,
  model: BaseActivityModel,
  controller: NavigationController = navigationController(),
): Promise<void> {
  return controller.navigate(
    model,
    () => {
      if (!navigation.hasRoute(model.route)) throw new Error(`No route named ${model.route}`);
      navigation.push(model.route);
    },
    () => navigation.isOnStack?.() ?? true,
  );
}
