import { setLogSink } from '../../../core/logger';
import { FakeKeyValueStore } from '../../../platform/key-value-store/testing';
import { FakeStoreReview } from '../../../platform/store-review/testing';
import type { AppModel } from '../../models/AppModel';
import { RateApp, type RateDialogAnswer } from './RateApp';

const day = 24 * 60 * 60 * 1000;
const start = Date.UTC(2025, 0, 10, 9, 0, 0);
const app = {
  rateAppConfig: {
    showOnLaunch: true,
    showOnRemind: true,
    minDays: 1,
    remindDays: 1,
    storeId: 'com.example.app',
    message: 'If you enjoy this app, would you mind taking a moment to rate it?',
  },
} as AppModel;

const flush = () => new Promise((r) => setTimeout(r, 0));
const mounted = { route: '/dashboard', mounted: () => true };

/** One process: a store that outlives it, a clock, and the platform's review facilities. */
async function launch(
  store: FakeKeyValueStore,
  now: { t: number },
  reviews = new FakeStoreReview(),
) {
  const service = new RateApp({ store, reviews, now: () => now.t });
  await service.init(app);
  return { service, reviews };
}

async function buildScreen(service: RateApp, context = mounted) {
  await service.showIfDue(context);
  await flush();
  return service.dialog.state.kind === 'RateDialogShown';
}

describe('rate-app prompt', () => {
  it('stores the first start, shows nothing on day 0 and the dialog on the first build after 24 h', async () => {
    const store = new FakeKeyValueStore();
    const now = { t: start };
    const { service } = await launch(store, now);
    expect(store.values.get('rateApp_minimumDate')).toBe(start + day);
    expect(store.values.get('rateApp_launches')).toBe(1);
    expect(store.values.get('rateApp_doNotOpenAgain')).toBe(false);
    now.t = start + day; // exactly one day: not yet
    expect(await buildScreen(service)).toBe(false);
    now.t = start + day + 1;
    expect(await buildScreen(service)).toBe(true);
    expect(service.dialog.state).toEqual({
      kind: 'RateDialogShown',
      message: app.rateAppConfig.message,
    });
  });

  it('a build checked before the stored state has loaded is asked about once it has', async () => {
    const store = new FakeKeyValueStore();
    store.values.set('rateApp_minimumDate', start - day);
    const service = new RateApp({ store, reviews: new FakeStoreReview(), now: () => start });
    service.init(app).catch(() => undefined);
    // Checked at once, before the first read of the store has answered.
    await service.showIfDue(mounted);
    expect(service.dialog.state.kind).toBe('RateDialogHidden');
    await flush();
    expect(store.values.get('rateApp_launches')).toBe(1);
    expect(service.dialog.state.kind).toBe('RateDialogShown');
  });

  it('a build checked early whose screen is gone once the state loads is not asked about, and nothing is postponed', async () => {
    const store = new FakeKeyValueStore();
    store.values.set('rateApp_minimumDate', start - day);
    const service = new RateApp({ store, reviews: new FakeStoreReview(), now: () => start });
    const loaded = service.init(app);
    let live = true;
    await service.showIfDue({ route: '/gone', mounted: () => live });
    live = false;
    await loaded;
    await flush();
    expect(service.dialog.state.kind).toBe('RateDialogHidden');
    expect(store.values.get('rateApp_minimumDate')).toBe(start - day);
    expect(await buildScreen(service)).toBe(true);
  });

  it.each<[RateDialogAnswer, 'postponed' | 'ended']>([
    ['later', 'postponed'],
    ['dismissed', 'postponed'],
    ['rate', 'ended'],
    ['no', 'ended'],
  ])('after "%s" the prompt is %s, across restarts', async (answer, outcome) => {
    const store = new FakeKeyValueStore();
    const now = { t: start };
    await launch(store, now);
    now.t = start + day + 1;
    const first = await launch(store, now);
    expect(await buildScreen(first.service)).toBe(true);
    first.service.answer(answer);
    await flush();
    expect(first.service.dialog.state.kind).toBe('RateDialogHidden');
    expect(first.reviews.openedStorePages).toEqual(answer === 'rate' ? ['com.example.app'] : []);
    // The same day, in this process and the next: nothing.
    expect(await buildScreen(first.service)).toBe(false);
    expect(await buildScreen((await launch(store, now)).service)).toBe(false);
    // More than a day later.
    now.t += day + 1;
    const later = await launch(store, now);
    expect(await buildScreen(later.service)).toBe(outcome === 'postponed');
    now.t += 400 * day;
    expect(await buildScreen((await launch(store, now)).service)).toBe(outcome === 'postponed');
  });

  it('shows nothing while the device clock is set back before the stored date', async () => {
    const store = new FakeKeyValueStore();
    store.values.set('rateApp_minimumDate', start + 10 * day);
    const { service } = await launch(store, { t: start });
    expect(await buildScreen(service)).toBe(false);
  });

  it('asks for the native review sheet instead of its dialog, at most once a day', async () => {
    const store = new FakeKeyValueStore();
    store.values.set('rateApp_minimumDate', start - 1);
    const now = { t: start };
    const { service, reviews } = await launch(store, now, new FakeStoreReview(true));
    expect(await buildScreen(service)).toBe(false);
    // Builds right after each other (the same screen rebuilt) ask once.
    await Promise.all([service.showIfDue(mounted), service.showIfDue(mounted)]);
    await flush();
    expect(reviews.reviewRequests).toBe(1);
    expect(store.values.get('rateApp_minimumDate')).toBe(start + day);
    now.t = start + day + 1;
    expect(await buildScreen(service)).toBe(false);
    expect(reviews.reviewRequests).toBe(2);
    expect(store.values.get('rateApp_doNotOpenAgain')).toBe(false);
  });

  it('postpones when the screen is gone before the dialog could show', async () => {
    const store = new FakeKeyValueStore();
    store.values.set('rateApp_minimumDate', start - 1);
    const { service } = await launch(store, { t: start });
    expect(await buildScreen(service, { route: '/a', mounted: () => false })).toBe(false);
    expect(store.values.get('rateApp_minimumDate')).toBe(start + day);
  });

  it('catches a failing review sheet and a failing store opening, after storing the answer', async () => {
    const warnings: string[] = [];
    setLogSink({ breadcrumb: (m) => void warnings.push(m), report: () => undefined });
    const store = new FakeKeyValueStore();
    store.values.set('rateApp_minimumDate', start - 1);
    const sheet = new FakeStoreReview(true);
    sheet.failWith = new Error('Play services missing');
    const native = await launch(store, { t: start }, sheet);
    await buildScreen(native.service);
    expect(store.values.get('rateApp_minimumDate')).toBe(start + day);

    const store2 = new FakeKeyValueStore();
    store2.values.set('rateApp_minimumDate', start - 1);
    const noStore = new FakeStoreReview(false);
    noStore.failWith = new Error('No activity found to handle Intent');
    const own = await launch(store2, { t: start }, noStore);
    await buildScreen(own.service);
    own.service.answer('rate');
    await flush();
    expect(store2.values.get('rateApp_doNotOpenAgain')).toBe(true);
    expect(warnings).toEqual(['In-app review sheet failed', 'Store page not opened']);
    setLogSink(null);
  });

  it('can be initialised only once', async () => {
    const { service } = await launch(new FakeKeyValueStore(), { t: start });
    expect(() => service.init(app)).toThrow('already initialised');
  });
});
