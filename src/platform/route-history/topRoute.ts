import type { HistoryRoute } from './types';

/** The top of a route stack. The navigator never hands over an empty one: that is a fault. */
export function topRoute(stack: readonly HistoryRoute[]): HistoryRoute {
  const top = stack.at(-1);
  if (top === undefined) throw new Error('An empty route stack has no top route');
  return top;
}
