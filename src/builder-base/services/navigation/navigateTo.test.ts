import { AnalyticsEventLog } from '../../../platform/analytics/eventLog';
import { CrashReporting } from '../../../platform/crash-reporting/CrashReporting';
import { QiblaModel } from '../../../qibla-activity/QiblaModel';
import { baseActivityFields } from '../../models/testing';
import { navigateTo } from './navigateTo';
import { replaceTop } from './testing';
import { NavigationController } from './NavigationController';
import { RouteStack, type StackRoute } from './RouteStack';
import type { ScreenNavigation } from './screenHooks';
import { defined } from '../../../core/defined';

const first = '/dashboard_1_aaaaaaaaaa';
const search = '/dashboard_2_bbbbbbbbbb';
const target = new QiblaModel(baseActivityFields({ route: '/qibla_3_cccccccccc', title: 'Q' }));

/** A route stack, a controller whose one listener holds every navigation, and a screen's handle. */
function setUp() {
  const stack = new RouteStack(new Set([first, search, target.route]), [
    { name: first, historyIndex: 0 },
    { name: search, historyIndex: 1 },
  ]);
  const events = new AnalyticsEventLog();
  const controller = new NavigationController({
    analytics: events,
    crash: new CrashReporting(),
  });
  const held: Array<() => void> = [];
  controller.addListener({
    interceptNavigation: async (_m, proceed) => (held.push(proceed), true),
    onNavigation: () => undefined,
  });
  const handle = (route: StackRoute): ScreenNavigation => ({
    route,
    canGoBack: true,
    hasRoute: (name) => stack.hasRoute(name),
    push: (name) => void stack.push(name),
    goBack: () => void stack.pop(),
    intercept: () => () => undefined,
    isOnStack: () => stack.has(route.key),
  });
  const names = () => stack.routes.map((r) => r.name);
  return { stack, events, controller, held, handle, names };
}

describe('a navigation held by a listener', () => {
  it('goes ahead when its screen is still on the stack', async () => {
    const { stack, events, controller, held, handle, names } = setUp();
    await navigateTo(handle(stack.top), target, controller);
    expect(names()).toEqual([first, search]);
    defined(held[0], 'the held navigation')();
    expect(names()).toEqual([first, search, target.route]);
    expect(events.events).toHaveLength(1);
  });

  it.each([
    ['the user went back from it', (s: RouteStack) => void s.pop()],
    ['it was replaced', (s: RouteStack) => replaceTop(s, search)],
  ])('is dropped when %s', async (_name, leave) => {
    const { stack, events, controller, held, handle, names } = setUp();
    await navigateTo(handle(stack.top), target, controller);
    leave(stack);
    const before = names();
    defined(held[0], 'the held navigation')();
    expect(names()).toEqual(before);
    expect(events.events).toEqual([]);
  });

  it('from a screen that was covered and shown again still goes ahead', async () => {
    const { stack, controller, held, handle, names } = setUp();
    await navigateTo(handle(stack.top), target, controller);
    stack.push(first);
    stack.pop();
    defined(held[0], 'the held navigation')();
    expect(names()).toEqual([first, search, target.route]);
  });
});
