import type { BaseActivity } from '../../builder-base/activities/BaseActivity';

/** Route name to activity; a later activity with the same route replaces an earlier one. */
export function buildRouteTable(
  activities: readonly BaseActivity[],
): ReadonlyMap<string, BaseActivity> {
  const table = new Map<string, BaseActivity>();
  for (const a of activities) table.set(a.model.route, a);
  return table;
}
