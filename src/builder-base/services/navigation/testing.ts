import type { RouteStack } from './RouteStack';

/** Where the root view puts its route stack for a test (the `stackRef` prop). */
export type StackRef = { current: RouteStack | null };

/** The route stack a test's `stackRef` holds; fails when no navigator is shown. */
export function shownStack(ref: StackRef): RouteStack {
  if (ref.current === null) throw new Error('No route stack is shown');
  return ref.current;
}

/** Puts a new copy of `name` in place of the top screen (the screen that was there goes). */
export function replaceTop(stack: RouteStack, name: string): void {
  stack.resetTo([...stack.routes.slice(0, -1), { name, historyIndex: stack.top.historyIndex + 1 }]);
}
