import { isValidElement } from 'react';
import { AboutActivity } from '../../about-activity/AboutActivity';
import { AboutModel } from '../../about-activity/AboutModel';
import type { AppModel } from '../../builder-base/models/AppModel';
import { baseActivityFields } from '../../builder-base/models/testing';
import {
  CardResolutionError,
  resolveCards,
} from '../../builder-base/widgets/dashboard-elements/resolveCards';
import { DashboardModel } from '../../dashboard-activity/DashboardModel';
import { buildRouteTable } from './routeTable';

const base = (route: string, title: string) =>
  baseActivityFields({ route, title, appBarLeading: 'null' });
const about = (title: string) =>
  new AboutActivity(
    new Map(),
    new AboutModel({ ...base('/about', title), aboutText: '', hubUrl: 'http://127.0.0.1/' }),
  );

describe('route table and route builder', () => {
  it('a later activity with the same route replaces the earlier one in the table', () => {
    const first = about('First');
    const second = about('Second');
    const table = buildRouteTable([first, second]);
    expect(table.size).toBe(1);
    expect(table.get('/about')).toBe(second);
  });

  it("builds the screen of the first activity's model when a route is used twice", () => {
    const first = about('First');
    const second = about('Second');
    const app = { activityList: [first, second] } as unknown as AppModel;
    const element = second.getActivity({ appModel: app });
    expect(isValidElement(element)).toBe(true);
    expect((element.props as { model: AboutModel }).model).toBe(first.model);
  });
});

describe('dashboard cards', () => {
  const dashboard = (factories: DashboardModel['cardFactories']) =>
    new DashboardModel({
      ...base('/dashboard_1_0000000000', 'D'),
      cardFactories: factories,
      columns: 2,
    });

  it.each([
    [
      'a slot naming no activity',
      [{ activityRoute: '/nowhere', cardKey: 'k' }],
      /no activity with route \/nowhere/,
    ],
    [
      'a slot whose key the activity lacks',
      [{ activityRoute: '/about', cardKey: 'missing' }],
      /has no dashboard card missing/,
    ],
  ])('%s cannot be built', (_name, factories, message) => {
    const app = { activityList: [about('A')] } as unknown as AppModel;
    expect(() => resolveCards(dashboard(factories), app)).toThrow(CardResolutionError);
    expect(() => resolveCards(dashboard(factories), app)).toThrow(message);
  });

  it("resolves a dashboard's cards once and returns the same list afterwards", () => {
    const card = { kind: 'card', cardSpanColumns: 2, cardSpanRows: 4 } as const;
    const activity = new AboutActivity(
      new Map([['k', card]]),
      new AboutModel({ ...base('/about', 'A'), aboutText: '', hubUrl: '' }),
    );
    const app = { activityList: [activity] } as unknown as AppModel;
    const d = dashboard([{ activityRoute: '/about', cardKey: 'k' }]);
    const cards = resolveCards(d, app);
    expect(cards).toEqual([card]);
    expect(resolveCards(d, app)).toBe(cards);
  });
});
