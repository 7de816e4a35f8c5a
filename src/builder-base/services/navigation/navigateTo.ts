import type { BaseActivityModel } from '../../models/BaseActivityModel';
import { type NavigationController, navigationController } from './NavigationController';
import { onRouteRemoved, type ScreenNavigation } from './RouteStack';

/** Per screen entry, the navigations it started that have not gone ahead yet. */
const waitingOn = new Map<string, Set<() => void>>();
let watching = false;

/**
 * Whether the screen `routeKey` is still on its route stack, until `settle` is
 * called. A held navigation (an interstitial on screen) asks this when it goes on.
 */
function whileOnStack(routeKey: string): { onStack: () => boolean; settle: () => void } {
  if (!watching) {
    watching = true;
    onRouteRemoved((key) => {
      const waiting = waitingOn.get(key);
      waitingOn.delete(key);
      waiting?.forEach((leave) => leave());
    });
  }
  let on = true;
  const leave = () => void (on = false);
  let waiting = waitingOn.get(routeKey);
  if (waiting === undefined) waitingOn.set(routeKey, (waiting = new Set()));
  waiting.add(leave);
  const mine = waiting;
  return {
    onStack: () => on,
    settle: () => {
      mine.delete(leave);
      if (mine.size === 0 && waitingOn.get(routeKey) === mine) waitingOn.delete(routeKey);
    },
  };
}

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
  const asker = whileOnStack(navigation.route.key);
  return controller.navigate(
    model,
    () => {
      if (!navigation.hasRoute(model.route)) throw new Error(`No route named ${model.route}`);
      navigation.push(model.route);
    },
    () => {
      asker.settle();
      return asker.onStack();
    },
  );
}
