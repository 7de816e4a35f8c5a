import { useCallback } from 'react';
import type { BaseActivityModel } from '../../models/BaseActivityModel';
import { useAppServices } from '../../RootScope';
import type { NavigationController } from './NavigationController';
import { type ScreenNavigation, useScreenNavigation } from './screenHooks';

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
  controller: NavigationController,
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

/**
 * `navigateTo` for a view: from its screen, through the root scope's controller. The
 * same function while the screen and the controller stay.
 */
export function useNavigateTo(): (model: BaseActivityModel) => Promise<void> {
  const navigation = useScreenNavigation();
  const { navigation: controller } = useAppServices();
  return useCallback(
    (model: BaseActivityModel) => navigateTo(navigation, model, controller),
    [navigation, controller],
  );
}
