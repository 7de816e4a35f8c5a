/**
 * @jest-environment jsdom
 */
import { appUpdates } from './index.web';

type Listener = () => void;

/** A worker whose state the test moves on, telling its statechange listeners. */
class FakeWorker {
  private readonly listeners: Listener[] = [];
  constructor(public state: string) {}
  addEventListener(_type: 'statechange', listener: Listener) {
    this.listeners.push(listener);
  }
  become(state: string) {
    this.state = state;
    for (const l of this.listeners) l();
  }
}

/** A registration the test moves through an update, as the browser does. */
class FakeRegistration {
  installing: FakeWorker | null = null;
  waiting: FakeWorker | null = null;
  private readonly found: Listener[] = [];
  addEventListener(_type: 'updatefound', listener: Listener) {
    this.found.push(listener);
  }
  startUpdate(): FakeWorker {
    const worker = new FakeWorker('installing');
    this.installing = worker;
    for (const l of this.found) l();
    return worker;
  }
  finishInstall(worker: FakeWorker) {
    this.installing = null;
    this.waiting = worker;
    worker.become('installed');
  }
}

function installServiceWorker(registration: FakeRegistration) {
  Object.defineProperty(navigator, 'serviceWorker', {
    configurable: true,
    value: {
      controller: {},
      getRegistration: () => Promise.resolve(registration),
      ready: Promise.resolve(registration),
    },
  });
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the web app updates', () => {
  it.each([
    ['found after the app watches', 'after'],
    ['already installing when the app starts watching', 'before'],
    ['already waiting when the app starts watching', 'installed'],
  ] as const)('tells once of a new version %s', async (_name, when) => {
    const registration = new FakeRegistration();
    installServiceWorker(registration);
    let worker: FakeWorker | undefined;
    if (when !== 'after') worker = registration.startUpdate();
    if (when === 'installed') registration.finishInstall(worker!);
    const told = jest.fn();
    appUpdates.onUpdateWaiting(told);
    await settle();
    if (when === 'after') worker = registration.startUpdate();
    if (when !== 'installed') registration.finishInstall(worker!);
    expect(told).toHaveBeenCalledTimes(1);
  });

  it('says nothing of a first installation, with no worker in charge', async () => {
    const registration = new FakeRegistration();
    installServiceWorker(registration);
    (navigator.serviceWorker as { controller: unknown }).controller = null;
    const told = jest.fn();
    appUpdates.onUpdateWaiting(told);
    await settle();
    registration.finishInstall(registration.startUpdate());
    expect(told).not.toHaveBeenCalled();
  });
});
