import { act, render, screen, waitFor } from '@testing-library/react-native';
import { appServices } from '../core/appServices';
import { type ReactNode, use } from 'react';
import { Text } from 'react-native';
import { usePortraitOnlyOrientation } from '../builder-base/helpers/PortraitOnlyOrientationMixin';
import { baseActivityFields } from '../builder-base/models/testing';
import { AppointmentRepository } from '../builder-base/RootScope';
import {
  type StackRef,
  holdStack,
  replaceTop,
  shownStack,
} from '../builder-base/services/navigation/testing';
import { MyApp } from '../builder/main/MyApp';
import { testAppModel } from '../builder/main/testing';
import { DashboardActivity } from '../dashboard-activity/DashboardActivity';
import { DashboardModel } from '../dashboard-activity/DashboardModel';
import { FakeAppSettingsOpener } from '../platform/app-settings/testing';
import { FakeCompassService } from '../platform/compass/testing';
import { FakeKeepAwake } from '../platform/keep-awake/testing';
import { FakeKeyValueStore } from '../platform/key-value-store/testing';
import { FakeLocationService } from '../platform/location/testing';
import { FakeOrientation } from '../platform/orientation/testing';
import { QiblaActivity } from './QiblaActivity';
import { QiblaScreen, type QiblaServices } from './QiblaActivityWidget';
import { QiblaModel } from './QiblaModel';
import { initialCalibrationCompletedKey } from './state/QiblaCubit';

/** The route stack of the app each test renders. */
const stackRef: StackRef = { current: null };

// The screens' code is one deferred chunk; a cold transform of it can take seconds.
const deferredLoad = { timeout: 15_000 };

function fakeServices() {
  const store = new FakeKeyValueStore();
  store.values.set(initialCalibrationCompletedKey, true);
  return {
    location: new FakeLocationService(),
    compass: new FakeCompassService(),
    store,
    keepAwake: new FakeKeepAwake(),
    appSettings: new FakeAppSettingsOpener(),
    orientation: new FakeOrientation(),
  } satisfies QiblaServices;
}

/** A qibla activity on fakes; `before` is drawn beside the screen (a part that suspends). */
class TestQibla extends QiblaActivity {
  constructor(
    readonly services: QiblaServices,
    private readonly before?: () => ReactNode,
  ) {
    super(
      new Map(),
      new QiblaModel(baseActivityFields({ route: '/qibla_1_aaaaaaaaaa', title: 'Qibla' })),
    );
  }

  protected override buildScreen(model: QiblaModel) {
    return (
      <>
        {this.before?.()}
        <QiblaScreen model={model} services={this.services} />
      </>
    );
  }
}

function PortraitScreen({ orientation }: { orientation: FakeOrientation }) {
  usePortraitOnlyOrientation(orientation);
  return <Text>Portrait screen</Text>;
}

/** Another portrait-only screen (as the audio players are). */
class PortraitActivity extends QiblaActivity {
  constructor(private readonly orientation: FakeOrientation) {
    super(
      new Map(),
      new QiblaModel(baseActivityFields({ route: '/qibla_2_bbbbbbbbbb', title: 'Upright' })),
    );
  }

  protected override buildScreen() {
    return <PortraitScreen orientation={this.orientation} />;
  }
}

const dashboard = (route: string, title: string) =>
  new DashboardActivity(
    new Map(),
    new DashboardModel({ ...baseActivityFields({ route, title }), cardFactories: [], columns: 2 }),
  );

async function openApp(services: QiblaServices, before?: () => ReactNode) {
  const first = dashboard('/dashboard_1_aaaaaaaaaa', 'First');
  const cover = dashboard('/dashboard_2_bbbbbbbbbb', 'Cover');
  const qibla = new TestQibla(services, before);
  const portrait = new PortraitActivity(services.orientation as FakeOrientation);
  render(
    <MyApp
      services={appServices()}
      onStack={holdStack(stackRef)}
      appModel={testAppModel([first, qibla, cover, portrait])}
      appointments={new AppointmentRepository()}
    />,
  );
  expect(await screen.findByText('First', {}, deferredLoad)).toBeTruthy();
  const push = async (route: string, text: string) => {
    await act(async () => void shownStack(stackRef).push(route));
    expect(await screen.findByText(text, {}, deferredLoad)).toBeTruthy();
  };
  const pop = () => act(async () => void shownStack(stackRef).pop());
  return {
    openQibla: () => push(qibla.model.route, 'Qibla'),
    cover: () => push(cover.model.route, 'Cover'),
    openPortrait: () => push(portrait.model.route, 'Portrait screen'),
    pop,
  };
}

afterEach(async () => {
  await act(
    async () => stackRef.current && replaceTop(stackRef.current, '/dashboard_1_aaaaaaaaaa'),
  );
});

it('a covered qibla screen holds no wake lock, no compass and no dialog, and gets them back on top', async () => {
  const services = fakeServices();
  const app = await openApp(services);
  await app.openQibla();
  await waitFor(() => expect(services.compass.openStreams).toBe(1));
  expect([...services.keepAwake.held]).toEqual(['qibla-compass']);
  act(() => services.compass.send(10, 20));
  expect(await screen.findByText('Bad accuracy')).toBeTruthy();

  await app.cover();
  expect(services.compass.openStreams).toBe(0);
  expect([...services.keepAwake.held]).toEqual([]);
  expect(screen.queryByText('Bad accuracy')).toBeNull();
  act(() => services.compass.send(200, 30));
  expect(screen.queryByText('Calibration error of your device is more than 15°.')).toBeNull();

  await app.pop();
  expect(await screen.findByText('Bad accuracy')).toBeTruthy();
  expect([...services.keepAwake.held]).toEqual(['qibla-compass']);
  await waitFor(() => expect(services.compass.openStreams).toBe(1));
  // One subscription per time on top, and the position was asked for once.
  expect(services.compass.positions).toHaveLength(2);
  expect(services.location.calls.filter((c) => c === 'getCurrentPosition')).toHaveLength(1);
});

it('locks portrait on top, re-allows all when covered and locks again when a portrait screen above goes', async () => {
  const services = fakeServices();
  const app = await openApp(services);
  await app.openQibla();
  await waitFor(() => expect(services.orientation.lock).toBe('portrait'));
  await app.cover();
  await waitFor(() => expect(services.orientation.lock).toBe('all'));
  await app.pop();
  await waitFor(() => expect(services.orientation.lock).toBe('portrait'));
  await app.openPortrait();
  await app.pop();
  // The portrait screen's going re-allowed all; the qibla screen on top locks again.
  expect(services.orientation.requests.slice(-2)).toEqual(['all', 'portrait']);
  await waitFor(() => expect(services.orientation.lock).toBe('portrait'));
});

it('asks for the position once on a first visit whose first renders are thrown away', async () => {
  const services = fakeServices();
  const gates = [0, 1].map(() => {
    let open: () => void = () => undefined;
    const promise = new Promise<void>((resolve) => (open = resolve));
    const gate = { done: false, promise, open: () => ((gate.done = true), open()) };
    return gate;
  });
  let attempts = 0;
  // Suspends the screen's first renders, as a lazily loaded part does: React throws
  // those renders away, the screen's holders with them.
  function LoadsLate() {
    attempts++;
    const gate = gates.find((g) => !g.done);
    if (gate !== undefined) use(gate.promise);
    return null;
  }
  await openApp(services, () => <LoadsLate />);
  await act(async () => void shownStack(stackRef).push('/qibla_1_aaaaaaaaaa'));
  for (const gate of gates) await act(async () => gate.open());
  expect(await screen.findByText('Qibla', {}, deferredLoad)).toBeTruthy();
  await waitFor(() => expect(services.compass.openStreams).toBe(1));
  expect(attempts).toBeGreaterThanOrEqual(3);
  expect(services.location.calls.filter((c) => c === 'getCurrentPosition')).toHaveLength(1);
});
