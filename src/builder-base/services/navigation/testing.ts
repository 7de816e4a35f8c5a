import { appServices } from '../../../core/appServices';
import { NavigationController } from './NavigationController';
import type { RouteStack } from './RouteStack';

/**
 * A fresh navigation controller wired as the app's is: to the record's usage analytics
 * and crash reporting.
 */
export function testNavigationController(): NavigationController {
  const { analytics, crashReporting } = appServices();
  return new NavigationController({ analytics, crash: crashReporting });
}

/** Where a test keeps the route stack the root view shows. */
export type StackRef = { current: RouteStack | null };

/** The navigator's `onStack` callback that keeps its route stack in `ref`. */
export function holdStack(ref: StackRef): (stack: RouteStack | null) => void {
  return (stack) => {
    ref.current = stack;
  };
}

/** The route stack `ref` holds; fails when no navigator is shown. */
export function shownStack(ref: StackRef): RouteStack {
  if (ref.current === null) throw new Error('No route stack is shown');
  return ref.current;
}

/** Puts a new copy of `name` in place of the top screen (the screen that was there goes). */
export function replaceTop(stack: RouteStack, name: string): void {
  stack.resetTo([...stack.routes.slice(0, -1), { name, historyIndex: stack.top.historyIndex + 1 }]);
}
