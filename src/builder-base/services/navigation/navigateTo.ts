import { type NavigationProp, type ParamListBase, StackActions } from '@react-navigation/native';
import type { BaseActivityModel } from '../../models/BaseActivityModel';
import { navigationController } from './NavigationController';

/**
 * Opens an activity from a card, drawer entry or search result: the controller's
 * listener walk, then a push of the model's route onto the caller's route stack.
 */
export function navigateTo(
  navigation: NavigationProp<ParamListBase>,
  model: BaseActivityModel,
): Promise<void> {
  return navigationController().navigate(model, () => {
    const state = navigation.getState();
    if (state !== undefined && !state.routeNames.includes(model.route)) {
      throw new Error(`No route named ${model.route}`);
    }
    navigation.dispatch(StackActions.push(model.route));
  });
}
