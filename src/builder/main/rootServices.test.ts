import { AnalyticsEventLog } from '../../platform/analytics/eventLog';
import { CrashReporting } from '../../platform/crash-reporting/CrashReporting';
import { QiblaModel } from '../../qibla-activity/QiblaModel';
import { baseActivityFields } from '../../builder-base/models/testing';
import { adScreen } from '../../builder-base/services/ads/testing';
import { GlobalAudioPlayerCubit } from '../../builder-base/services/global-audio-player-cubit/GlobalAudioPlayerCubit';
import { AudioFocus } from '../../builder-base/services/audio-focus/AudioFocus';
import { createRateApp, RateApp } from '../../builder-base/services/rate-app/RateApp';
import { AudioHandlerSingleton } from '../../audio-utilities/background-tasks/AudioHandlerSingleton';
import { createAudioPlayerCubit, sleepTimerFor } from '../../audio-utilities/audioPlatform';
import { mediaSessionConfig } from './mediaSessionConfig';
import { lazy } from '../../core/lazy';
import { createAppServices } from './rootServices';

jest.mock(
  'react-native-track-player',
  () =>
    jest.requireActual<typeof import('../../platform/audio-engine/test-support/fakeTrackPlayer')>(
      '../../platform/audio-engine/test-support/fakeTrackPlayer',
    ).fakeTrackPlayer.module,
);

const model = new QiblaModel(baseActivityFields({ route: '/qibla_1_0000000000', title: 'Q' }));

describe('the app services as createAppServices wires them', () => {
  it('gives the navigation controller the crash reporting and analytics it was given', async () => {
    const crash = new CrashReporting();
    const analytics = new AnalyticsEventLog();
    const services = createAppServices(undefined, { crashReporting: crash, analytics });
    expect(services.crashReporting).toBe(crash);
    await services.navigation.navigate(model, () => {
      throw new Error('push failed');
    });
    expect(analytics.events.map((e) => e.name)).toEqual(['v3-navigation']);
    expect(crash.reports.map((r) => r.message)).toEqual(['Error: push failed']);
  });

  it('gives the banner manager the analytics it was given', async () => {
    const analytics = new AnalyticsEventLog();
    const { bannerManager } = createAppServices(undefined, { analytics });
    bannerManager.onBannerImpression({ kind: 'admob' } as never);
    await Promise.resolve();
    expect(analytics.events).toEqual([{ name: 'v3-imp-banner-ad', parameters: { name: 'admob' } }]);
    // The banner view of a screen comes from the same manager.
    expect(bannerManager.bannerFor(adScreen())).toBeUndefined();
  });

  it('makes the audio plumbing on first use over the record’s owner, handler holder and focus', () => {
    const globalAudioPlayer = new GlobalAudioPlayerCubit();
    const audioHandlers = new AudioHandlerSingleton();
    const audioFocus = new AudioFocus();
    const services = createAppServices(undefined, {
      globalAudioPlayer,
      audioHandlers: lazy(() => audioHandlers),
      audioFocus: lazy(() => audioFocus),
    });
    expect(services.audioPlumbing.created).toBe(false);
    const timer = sleepTimerFor(services, '/audio');
    expect(services.audioPlumbing.created).toBe(true);
    const { deps } = services.audioPlumbing.value;
    expect(deps.globalOwner).toBe(globalAudioPlayer);
    expect(deps.handlerHolder).toBe(audioHandlers);
    expect(deps.audioFocus).toBe(audioFocus);
    // One plumbing per record: the same timer again, and a screen's controller over it.
    expect(sleepTimerFor(services, '/audio')).toBe(timer);
    const cubit = createAudioPlayerCubit(services, '/audio', true, {
      mediaSession: mediaSessionConfig(),
      rememberPlaybackChoices: false,
    });
    cubit.close();
    // The timer follows the given owner: it runs while its activity owns playback only.
    globalAudioPlayer.setActivePlayer('/audio');
    timer.setRemaining(60);
    timer.start();
    expect(timer.state.running).toBe(true);
    globalAudioPlayer.setActivePlayer('/other');
    expect(timer.state.running).toBe(false);
  });

  it('fetches the rate-app code only when first read; the service answers the record’s check', () => {
    const services = createAppServices();
    // Jest has no chunks: the service is made here as the fetched code makes it.
    expect(services.rateApp.created).toBe(false);
    const asked = jest.spyOn(RateApp.prototype, 'showIfDue').mockResolvedValue(undefined);
    services.rateAppCheck.run({ route: '/first', mounted: () => true });
    createRateApp(services.rateAppCheck);
    services.rateAppCheck.run({ route: '/second', mounted: () => true });
    expect(asked.mock.calls.map(([context]) => context.route)).toEqual(['/first', '/second']);
    asked.mockRestore();
  });

  it('makes new services for every record: nothing is shared between two', () => {
    const one = createAppServices();
    const two = createAppServices();
    const names = Object.keys(one) as (keyof typeof one)[];
    expect(names.length).toBeGreaterThan(10);
    expect(names.filter((name) => one[name] === two[name])).toEqual([]);
  });
});
