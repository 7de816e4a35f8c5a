import { type ComponentType, Suspense } from 'react';
import { Text, View } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { ReportingBoundary } from '../widgets/ReportingBoundary';
import {
  type DeferredParts,
  installDeferredParts,
  installLoadedDeferredParts,
  lazyScreen,
  prefetchDeferredParts,
  retryFailedDeferredParts,
} from './lazyScreen';
import { CrashReporting } from '../../platform/crash-reporting/CrashReporting';
import { appServices, replaceAppServicesForTests } from '../../core/appServices';
import { RootScope, type RootValues } from '../RootScope';
import { renderToString } from 'react-dom/server';

let restoreServices: () => void = () => undefined;
afterEach(() => restoreServices());

// The load states are the same for every part: one of the app's names stands for any,
// with a small view in its place (and another name left out of the loaded parts).
const Greeting = ({ name }: { name: string }) => <Text>Hello {name}</Text>;
const parts = { AboutActivityWidget: Greeting } as unknown as DeferredParts;
const Deferred = lazyScreen('AboutActivityWidget') as unknown as ComponentType<{ name: string }>;
const Missing = lazyScreen('QiblaActivityWidget') as unknown as ComponentType<object>;

function Host({ children }: { children: React.ReactNode }) {
  return (
    <RootScope values={{ services: appServices() } as RootValues}>
      <View>
        <ReportingBoundary fallback={<Text>Could not be shown</Text>}>
          <Suspense fallback={<Text>Loading</Text>}>{children}</Suspense>
        </ReportingBoundary>
      </View>
    </RootScope>
  );
}

const settle = () => act(async () => new Promise<void>((r) => setTimeout(r, 0)));

let quiet: jest.SpyInstance;
beforeEach(() => {
  restoreServices = replaceAppServicesForTests({ crashReporting: new CrashReporting() });
  quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  quiet.mockRestore();
  // The other suites load the app's real parts.
  installDeferredParts(() =>
    Promise.resolve().then(() => require('../../builder/main/deferredParts').deferredParts),
  );
});

describe('the deferred parts when their load fails', () => {
  it('a load that rejects, then resolves: the failure stays until the next use, which loads again and draws', async () => {
    const loader = jest
      .fn<Promise<DeferredParts>, []>()
      .mockRejectedValueOnce(new Error('Loading module /deferredParts.js failed'))
      .mockResolvedValue(parts);
    installDeferredParts(loader);

    const first = render(
      <Host>
        <Deferred name="Amina" />
      </Host>,
    );
    expect(screen.getByText('Loading')).toBeTruthy();
    expect(await screen.findByText('Could not be shown')).toBeTruthy();
    // Drawing the failed part again does not load again (no loop of requests).
    first.rerender(
      <Host>
        <Deferred name="Amina" />
      </Host>,
    );
    await settle();
    expect(loader).toHaveBeenCalledTimes(1);
    first.unmount();

    // The next screen that needs the parts asks again, and draws them.
    retryFailedDeferredParts();
    render(
      <Host>
        <Deferred name="Bilal" />
      </Host>,
    );
    expect(await screen.findByText('Hello Bilal')).toBeTruthy();
    expect(loader).toHaveBeenCalledTimes(2);
    // Loaded parts are not asked for again.
    retryFailedDeferredParts();
    prefetchDeferredParts();
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it('a first load is never started by a retry of a failure that did not happen', async () => {
    const loader = jest.fn<Promise<DeferredParts>, []>().mockResolvedValue(parts);
    installDeferredParts(loader);
    retryFailedDeferredParts();
    expect(loader).not.toHaveBeenCalled();
    prefetchDeferredParts();
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('a name the parts do not have fails like a failed load', async () => {
    installDeferredParts(() => Promise.resolve(parts));
    render(
      <Host>
        <Missing />
      </Host>,
    );
    expect(await screen.findByText('Could not be shown')).toBeTruthy();
  });
});

describe('the deferred parts already at hand', () => {
  it('are drawn in the first pass of a render that cannot wait (the export’s)', () => {
    installLoadedDeferredParts(parts);
    const html = renderToString(
      <Suspense fallback={<Text>Loading</Text>}>
        <Deferred name="there" />
      </Suspense>,
    );
    expect(html).toContain('Hello <!-- -->there');
    expect(html).not.toContain('Loading');
  });
});
