import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AboutActivity } from '../../about-activity/AboutActivity';
import { AboutModel } from '../../about-activity/AboutModel';
import { baseActivityFields } from '../../builder-base/models/testing';
import { AppointmentRepository } from '../../builder-base/RootScope';
import { DashboardActivity } from '../../dashboard-activity/DashboardActivity';
import { DashboardModel } from '../../dashboard-activity/DashboardModel';
import { CrashReporting } from '../../platform/crash-reporting/CrashReporting';
import { replaceAppServicesForTests, appServices } from '../../core/appServices';
import {
  type StackRef,
  holdStack,
  shownStack,
} from '../../builder-base/services/navigation/testing';
import { testAppModel } from './testing';
import { type DeferredParts, installDeferredParts } from '../../builder-base/activities/lazyScreen';
import { MyApp } from './MyApp';

let restoreServices: () => void = () => undefined;
afterEach(() => restoreServices());

/** The route stack of the app each test renders. */
const stackRef: StackRef = { current: null };

// The screens' code is one deferred chunk; a cold transform of it can take seconds.
const deferredLoad = { timeout: 15_000 };

const dashboard = (route: string, title: string) =>
  new DashboardActivity(
    new Map(),
    new DashboardModel({ ...baseActivityFields({ route, title }), cardFactories: [], columns: 2 }),
  );

it('a screen that cannot be built keeps its frame with a failure text, is reported once, and the app goes on', async () => {
  const crash = new CrashReporting();
  restoreServices = replaceAppServicesForTests({ crashReporting: crash });
  const first = dashboard('/dashboard_1_aaaaaaaaaa', 'First');
  // The route's first model is a dashboard's, so the about screen refuses to build.
  const impostor = dashboard('/about_2_bbbbbbbbbb', 'Impostor');
  const about = new AboutActivity(
    new Map(),
    new AboutModel({
      ...baseActivityFields({ route: '/about_2_bbbbbbbbbb', title: 'About us' }),
      aboutText: '',
      hubUrl: 'http://127.0.0.1/',
    }),
  );
  const app = testAppModel([first, impostor, about]);
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  render(
    <MyApp
      services={appServices()}
      onStack={holdStack(stackRef)}
      appModel={app}
      appointments={new AppointmentRepository()}
    />,
  );
  expect(await screen.findByText('First', {}, deferredLoad)).toBeTruthy();
  await act(async () => shownStack(stackRef).push(about.model.route));
  expect(await screen.findByText('This screen could not be shown.', {}, deferredLoad)).toBeTruthy();
  quiet.mockRestore();
  expect(screen.getByText('About us')).toBeTruthy(); // the app bar stays
  expect(crash.reports.map((r) => [r.message, r.hint])).toEqual([
    [
      'TypeError: DashboardModel is not a model of about_activity (route /about_2_bbbbbbbbbb)',
      { source: 'activity screen', route: '/about_2_bbbbbbbbbb' },
    ],
  ]);
  fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
  expect(await screen.findByText('First', {}, deferredLoad)).toBeTruthy();
  expect(screen.queryByText('This screen could not be shown.')).toBeNull();
});

describe('a screen whose code fails to load once', () => {
  const realParts = () =>
    Promise.resolve().then(() => require('./deferredParts').deferredParts as DeferredParts);
  afterEach(() => installDeferredParts(realParts));

  it('shows the failure frame with its app bar, Back and Try again; the next use and Try again load it', async () => {
    restoreServices = replaceAppServicesForTests({ crashReporting: new CrashReporting() });
    const loads = jest
      .fn<Promise<DeferredParts>, []>()
      .mockRejectedValueOnce(new Error('Loading module deferredParts.js failed'))
      .mockRejectedValueOnce(new Error('Loading module deferredParts.js failed'))
      .mockImplementation(realParts);
    installDeferredParts(loads);
    // A first screen of the start-up code alone, as the app's is.
    const first = new DashboardActivity(
      new Map(),
      new DashboardModel({
        ...baseActivityFields({ route: '/dashboard_1_aaaaaaaaaa', title: 'First' }),
        showAppBar: false,
        cardFactories: [],
        columns: 2,
      }),
    );
    const about = new AboutActivity(
      new Map(),
      new AboutModel({
        ...baseActivityFields({ route: '/about_2_bbbbbbbbbb', title: 'About us' }),
        aboutText: 'We recite.',
        hubUrl: 'http://127.0.0.1/',
      }),
    );
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <MyApp
        services={appServices()}
        onStack={holdStack(stackRef)}
        appModel={testAppModel([first, about])}
        appointments={new AppointmentRepository()}
      />,
    );
    expect(await screen.findByLabelText('Dashboard page', {}, deferredLoad)).toBeTruthy();
    expect(loads).not.toHaveBeenCalled();

    // Offline: the frame of the start-up code keeps the title and the way back.
    await act(async () => shownStack(stackRef).push(about.model.route));
    expect(
      await screen.findByText('This screen could not be shown.', {}, deferredLoad),
    ).toBeTruthy();
    expect(screen.getByText('About us')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(screen.queryByText('About us')).toBeNull());
    expect(loads).toHaveBeenCalledTimes(1);

    // The next use asks again (and fails again); "Try again" asks once more and draws the screen.
    await act(async () => shownStack(stackRef).push(about.model.route));
    expect(
      await screen.findByText('This screen could not be shown.', {}, deferredLoad),
    ).toBeTruthy();
    expect(loads).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByLabelText('Try again'));
    expect(await screen.findByText('We recite.', {}, deferredLoad)).toBeTruthy();
    expect(screen.queryByText('This screen could not be shown.')).toBeNull();
    expect(loads).toHaveBeenCalledTimes(3);
    quiet.mockRestore();
  });
});
