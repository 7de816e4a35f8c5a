import { act, renderAsync, screen } from '@testing-library/react-native';
import type { AppModel } from '../../builder-base/models/AppModel';
import { AppointmentRepository } from '../../builder-base/RootScope';
import { appServices, replaceAppServicesForTests } from '../../core/appServices';
import { FakeLaunchScreen } from '../../platform/launch-screen/testing';
import { type AttachedRoot, RootAttachment } from './rootAttachment';
import { RootHost } from './RootHost';

const mockLaunch = new FakeLaunchScreen();
jest.mock('../../platform/launch-screen', () => ({
  // A getter delays the read: the imports can run this factory before `mockLaunch` is initialised.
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

/**
 * Does nothing until a test replaces the services, so the clean-up can run after tests that do
 * not.
 */
let restore: () => void = () => undefined;
afterEach(() => restore());

describe('the root attachment', () => {
  it('holds the root before its promise settles, and only the first attach counts', async () => {
    const attachment = new RootAttachment();
    const first = attached('First');
    const seenWhenSettled: (AttachedRoot | null)[] = [];
    const settledWith = attachment.attached.then((root) => {
      // Runs after both attach calls below, so it also shows that the second one left the holder
      // alone.
      seenWhenSettled.push(attachment.root.state);
      return root;
    });
    expect(attachment.root.state).toBeNull();
    attachment.attach(first);
    expect(attachment.root.state).toBe(first);
    attachment.attach(attached('Second'));
    expect(await settledWith).toBe(first);
    expect(seenWhenSettled).toEqual([first]);
    expect(attachment.root.state).toBe(first);
  });

  it.each([false, true])(
    'the root host (hydrating: %s) draws the record’s root once start-up attaches it',
    async (hydrating) => {
      const attachment = new RootAttachment();
      // Must precede the render, so that the host finds this attachment in the services.
      restore = replaceAppServicesForTests({ rootAttachment: attachment });
      await renderAsync(<RootHost hydrating={hydrating} />);
      expect(screen.toJSON()).toBeNull();
      await act(async () => {
        attachment.attach(attached('Qori'));
        await attachment.attached;
      });
      expect(await screen.findByText('root of Qori')).toBeTruthy();
    },
  );
});
