import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { baseActivityFields } from '../builder-base/models/testing';
import { type StackRef, holdStack, shownStack } from '../builder-base/services/navigation/testing';
import { testAppModel } from '../builder/main/testing';
import { MyApp } from '../builder/main/MyApp';
import { AppointmentRepository } from '../builder-base/RootScope';
import { CrashReporting } from '../platform/crash-reporting/CrashReporting';
import { replaceAppServicesForTests, appServices } from '../core/appServices';
import { DashboardActivity } from './DashboardActivity';
import { DashboardModel } from './DashboardModel';

let restoreServices: () => void = () => undefined;
afterEach(() => restoreServices());

/** The route stack of the app each test renders. */
const stackRef: StackRef = { current: null };

// The screens' code is one deferred chunk; a cold transform of it can take seconds.
const deferredLoad = { timeout: 15_000 };

const dashboard = (route: string, title: string, cardFactories: DashboardModel['cardFactories']) =>
  new DashboardActivity(
    new Map(),
    new DashboardModel({ ...baseActivityFields({ route, title }), cardFactories, columns: 2 }),
  );

it('a dashboard whose card slot names no activity shows its frame with an empty body, is reported, and back still works', async () => {
  const crash = new CrashReporting();
  restoreServices = replaceAppServicesForTests({ crashReporting: crash });
  const first = dashboard('/dashboard_1_aaaaaaaaaa', 'First', []);
  const broken = dashboard('/dashboard_2_bbbbbbbbbb', 'Broken', [
    { activityRoute: '/nowhere', cardKey: 'k' },
  ]);
  const app = testAppModel([first, broken]);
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
  await act(async () => shownStack(stackRef).push(broken.model.route));
  expect(await screen.findByText('Broken', {}, deferredLoad)).toBeTruthy();
  quiet.mockRestore();
  expect(crash.reports.map((r) => r.message)).toEqual([
    'StateError: No element: no activity with route /nowhere',
  ]);
  fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
  expect(await screen.findByText('First', {}, deferredLoad)).toBeTruthy();
  expect(screen.queryByText('Broken')).toBeNull();
});
