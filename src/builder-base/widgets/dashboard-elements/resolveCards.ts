import type { AppModel } from '../../models/AppModel';
import type { DashboardWidgetFactory } from '../../models/types';
import type { DashboardWidget } from './DashboardWidget';

// One resolved list per dashboard model, for the life of the process.
const cache = new WeakMap<object, readonly DashboardWidget[]>();

export class CardResolutionError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StateError';
  }
}

/**
 * The cards of a dashboard: for each slot, the first activity with the slot's route
 * and its card under the slot's key. A slot naming no activity, or a key the
 * activity lacks, is a configuration error: the dashboard cannot be built.
 */
export function resolveCards(
  dashboard: { cardFactories: readonly DashboardWidgetFactory[] },
  app: AppModel,
): readonly DashboardWidget[] {
  const cached = cache.get(dashboard);
  if (cached !== undefined) return cached;
  const cards = dashboard.cardFactories.map((f) => {
    const activity = app.activityList.find((a) => a.model.route === f.activityRoute);
    if (activity === undefined)
      throw new CardResolutionError(`No element: no activity with route ${f.activityRoute}`);
    const card = activity.dashboardCards.get(f.cardKey);
    if (card === undefined) {
      throw new CardResolutionError(
        `No element: ${f.activityRoute} has no dashboard card ${f.cardKey}`,
      );
    }
    return card;
  });
  cache.set(dashboard, cards);
  return cards;
}
