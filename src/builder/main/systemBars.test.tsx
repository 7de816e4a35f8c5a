import { act, render, screen } from '@testing-library/react-native';
import { appServices } from '../../core/appServices';
import { StyleSheet, type StyleProp, type View, type ViewStyle } from 'react-native';
import { AboutActivity } from '../../about-activity/AboutActivity';
import { AboutModel } from '../../about-activity/AboutModel';
import { baseActivityFields } from '../../builder-base/models/testing';
import { AppointmentRepository } from '../../builder-base/RootScope';
import {
  type StackRef,
  holdStack,
  shownStack,
} from '../../builder-base/services/navigation/testing';
import { DashboardActivity } from '../../dashboard-activity/DashboardActivity';
import { DashboardModel } from '../../dashboard-activity/DashboardModel';
import { testAppModel } from './testing';
import { MyApp } from './MyApp';

// The app is drawn edge to edge (Android 15 and later enforce it): the system's bars lie
// over the window's edges, and every screen's last content must end clear of them.
const insets = { top: 24, right: 16, bottom: 48, left: 16 };
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual<object>('react-native-safe-area-context'),
  initialWindowMetrics: { frame: { x: 0, y: 0, width: 412, height: 915 }, insets },
}));

const stackRef: StackRef = { current: null };
const deferredLoad = { timeout: 15_000 };

const dashboard = new DashboardActivity(
  new Map(),
  new DashboardModel({
    ...baseActivityFields({
      route: '/dashboard_1_aaaaaaaaaa',
      title: 'First',
      appBarLeading: 'none',
    }),
    cardFactories: [],
    columns: 2,
  }),
);
const about = (route: string, title: string, bannerEnabled: boolean) =>
  new AboutActivity(
    new Map(),
    new AboutModel({
      ...baseActivityFields({ route, title, bannerEnabled }),
      aboutText: 'About text',
      hubUrl: 'http://127.0.0.1/',
    }),
  );

/** The shown screen's frame (role "main"), its children in order. */
const shownFrame = () =>
  screen.UNSAFE_root.findAll(
    (n: { type: unknown; props: { role?: string } }) =>
      typeof n.type === 'string' && n.props.role === 'main',
  ).at(-1)!;

const flat = (node: { props: { style?: unknown } }): ViewStyle =>
  StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>) ?? {};

it.each([
  ['a dashboard', undefined],
  ['a screen without banners', '/about_2_bbbbbbbbbb'],
])(
  '%s ends with the height of the bottom bars, its content clear of the side bars',
  async (_what, route) => {
    const app = testAppModel([dashboard, about('/about_2_bbbbbbbbbb', 'About us', false)]);
    render(
      <MyApp
        services={appServices()}
        onStack={holdStack(stackRef)}
        appModel={app}
        appointments={new AppointmentRepository()}
      />,
    );
    expect(await screen.findByText('First', {}, deferredLoad)).toBeTruthy();
    if (route !== undefined) {
      await act(async () => shownStack(stackRef).push(route));
      expect(await screen.findByText('About text', {}, deferredLoad)).toBeTruthy();
    }
    const frame = shownFrame();
    const clearance = frame.findAll(
      (n: { type: unknown; props: { testID?: string } }) =>
        typeof n.type === 'string' && n.props.testID === 'system-bars-clearance',
    );
    expect(clearance).toHaveLength(1);
    expect(flat(clearance[0]).height).toBe(insets.bottom);
    // Nothing of the screen comes after it: it is in the frame's last part.
    const last = frame.children.at(-1);
    const inLast =
      typeof last === 'object' && last.findAll((n: unknown) => n === clearance[0]).length;
    expect(inLast).toBe(1);
    if (route !== undefined) {
      const body = screen.getByText('About text');
      let padded: (typeof body)['parent'] = body.parent;
      while (padded !== null && flat(padded).paddingLeft !== insets.left) padded = padded.parent;
      expect(padded === null ? undefined : flat(padded).paddingRight).toBe(insets.right);
    }
  },
);

it('a screen with banners ends with the banner strip, which clears the bottom bars itself', async () => {
  const app = testAppModel([dashboard, about('/about_3_cccccccccc', 'Sponsored', true)]);
  render(
    <MyApp
      services={appServices()}
      onStack={holdStack(stackRef)}
      appModel={app}
      appointments={new AppointmentRepository()}
    />,
  );
  expect(await screen.findByText('First', {}, deferredLoad)).toBeTruthy();
  await act(async () => shownStack(stackRef).push('/about_3_cccccccccc'));
  expect(await screen.findByText('About text', {}, deferredLoad)).toBeTruthy();
  const slot = screen.getByLabelText('Banner ad slot');
  // The library's safe-area view pads natively: it is asked for the bottom edge.
  let strip: View | null = null;
  let node: (typeof slot)['parent'] = slot.parent;
  while (node !== null && strip === null) {
    const edges = (node.props as { edges?: unknown }).edges;
    if (Array.isArray(edges) || (typeof edges === 'object' && edges !== null))
      strip = node as unknown as View;
    node = node.parent;
  }
  expect(strip === null).toBe(false);
  const edges = (strip as unknown as { props: { edges: unknown } }).props.edges;
  expect(JSON.stringify(edges)).toMatch(/bottom/);
  expect(
    shownFrame().findAll(
      (n: { type: unknown; props: { testID?: string } }) =>
        typeof n.type === 'string' && n.props.testID === 'system-bars-clearance',
    ),
  ).toHaveLength(0);
});
