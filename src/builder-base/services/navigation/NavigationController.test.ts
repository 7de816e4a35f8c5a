import { AnalyticsEventLog } from '../../../platform/analytics/eventLog';
import { CrashReporting } from '../../../platform/crash-reporting/CrashReporting';
import { QiblaModel } from '../../../qibla-activity/QiblaModel';
import { baseActivityFields } from '../../models/testing';
import { NavigationController, type NavigationListener } from './NavigationController';

const model = new QiblaModel(baseActivityFields({ route: '/qibla_1_0000000000', title: 'Q' }));

function setup() {
  const events = new AnalyticsEventLog();
  const crash = new CrashReporting();
  const controller = new NavigationController({ analytics: events, crash });
  const push = jest.fn();
  return { events, crash, controller, push };
}

const listener = (
  intercept: NavigationListener['interceptNavigation'],
  log?: string[],
  name = 'l',
): NavigationListener => ({
  interceptNavigation: intercept,
  onNavigation: () => log?.push(`${name}.onNavigation`),
});

describe('NavigationController', () => {
  it('with no listeners records the navigation and pushes at once', async () => {
    const { events, controller, push } = setup();
    await controller.navigate(model, push);
    expect(push).toHaveBeenCalledTimes(1);
    expect(events.events).toEqual([{ name: 'v3-navigation', parameters: { to: 'QiblaModel' } }]);
  });

  it('asks every listener in order, also after one took over, and leaves proceeding to it', async () => {
    const { events, controller, push } = setup();
    const log: string[] = [];
    let held: (() => void) | undefined;
    controller.addListener(
      listener(async (_m, proceed) => (log.push('a'), (held = proceed), true), log, 'a'),
    );
    controller.addListener(listener(async () => (log.push('b'), false), log, 'b'));
    await controller.navigate(model, push);
    expect(log).toEqual(['a', 'b']);
    expect(push).not.toHaveBeenCalled();
    expect(events.events).toEqual([]);
    // The listener that took over continues later, once; a second call does nothing.
    held!();
    held!();
    expect(push).toHaveBeenCalledTimes(1);
    expect(log).toEqual(['a', 'b', 'a.onNavigation', 'b.onNavigation']);
    expect(events.events).toHaveLength(1);
  });

  it('a listener that takes over and never proceeds leaves the stack as it is', async () => {
    const { controller, push } = setup();
    controller.addListener(listener(async () => true));
    await controller.navigate(model, push);
    expect(push).not.toHaveBeenCalled();
  });

  it('a failing listener is reported with the hint and the push still happens', async () => {
    const { crash, controller, push } = setup();
    controller.addListener(listener(async () => Promise.reject(new Error('boom'))));
    await controller.navigate(model, push);
    expect(push).toHaveBeenCalledTimes(1);
    expect(crash.reports).toHaveLength(1);
    expect(String(crash.reports[0]?.hint?.exception)).toMatch(
      /^Error when navigating to QiblaModel/,
    );
  });

  it.each([
    ['at once', false],
    ['after a listener took it over', true],
  ])(
    'a failing push (%s) is reported once with the hint, never thrown, and not run twice',
    async (_when, takeOver) => {
      const { crash, controller } = setup();
      const push = jest.fn(() => {
        throw new Error('no route');
      });
      let held: (() => void) | undefined;
      if (takeOver) controller.addListener(listener(async (_m, p) => ((held = p), true)));
      await controller.navigate(model, push);
      if (takeOver) {
        expect(push).not.toHaveBeenCalled();
        expect(() => held!()).not.toThrow(); // the listener's own code (an ad closing) goes on
        held!();
      }
      await Promise.resolve();
      expect(push).toHaveBeenCalledTimes(1);
      expect(crash.reports.map((r) => [r.message, r.hint?.exception])).toEqual([
        ['Error: no route', `Error when navigating to ${String(model)}`],
      ]);
    },
  );

  it('a listener added while listeners are being asked fails that navigation, which still proceeds', async () => {
    const { crash, controller, push } = setup();
    controller.addListener(
      listener(async () => (controller.addListener(listener(async () => false)), false)),
    );
    await controller.navigate(model, push);
    expect(crash.reports[0]?.message).toMatch(/changed during a navigation/);
    expect(push).toHaveBeenCalledTimes(1);
  });
});
