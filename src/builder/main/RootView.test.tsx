import { act, renderAsync, screen } from '@testing-library/react-native';
import type { AppModel } from '../../builder-base/models/AppModel';
import { AppointmentRepository } from '../../builder-base/RootScope';
import { appServices } from '../../core/appServices';
import { FakeLaunchScreen } from '../../platform/launch-screen/testing';
import { type AttachedRoot, RootView } from './RootView';

const mockLaunch = new FakeLaunchScreen();
jest.mock('../../platform/launch-screen', () => ({
  get launchScreen() {
    return mockLaunch;
  },
}));
jest.mock('../../platform/offline-app', () => ({ offlineApp: { start: jest.fn() } }));
// The root view itself is covered elsewhere: here it shows which app it was given.
jest.mock('./MyApp', () => ({
  MyApp: ({ appModel }: { appModel: AppModel }) => {
    const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
    return <MockText>{`root of ${appModel.appName}`}</MockText>;
  },
}));

const attached = (appName: string): AttachedRoot => ({
  app: { appName } as AppModel,
  appointments: new AppointmentRepository(),
  services: appServices(),
});

beforeEach(() => {
  mockLaunch.hideCalls = 0;
  mockLaunch.visible = true;
});

describe('the root view behind its start-up', () => {
  it('draws nothing and keeps the launch screen until start-up attaches it, then draws once', async () => {
    let attach!: (root: AttachedRoot) => void;
    const ready = new Promise<AttachedRoot>((resolve) => (attach = resolve));
    // Awaited: the root suspends on start-up in this render.
    await renderAsync(<RootView ready={ready} />);
    expect(screen.toJSON()).toBeNull();
    expect(mockLaunch.hideCalls).toBe(0);
    await act(async () => {
      attach(attached('Qori'));
      await ready;
    });
    expect(screen.toJSON()).toMatchObject({ children: ['root of Qori'] });
    expect(mockLaunch.hideCalls).toBe(1);
    expect(mockLaunch.visible).toBe(false);
  });
});
