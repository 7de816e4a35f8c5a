/**
 * The process's audio plumbing (an app service), made on first use: the platform's engine,
 * media session and files (chosen by file extension) wired to the record's handler holder,
 * global owner and audio focus, and the per-activity sleep timers. Screens use
 * `createAudioPlayerCubit` and `sleepTimerFor` with the record from the root scope; tests
 * build their own dependencies over the fakes instead of importing this module.
 */
import type { AppModel } from '../builder-base/models/AppModel';
import type { AppServices } from '../core/appServices';
import type { Lazy } from '../core/lazy';
import { audioFocusOf } from '../builder-base/services/audio-focus/AudioFocus';
import { audioHandlersOf } from './background-tasks/AudioHandlerSingleton';
import {
  createAudioEngine,
  probeAudioDuration,
  reachableNow,
  warmAudioSource,
} from '../platform/audio-engine';
import { appLifecycle } from '../platform/app-lifecycle';
import { keyValueStore } from '../platform/key-value-store';
import { localFiles } from '../platform/local-files';
import { mediaSession } from '../platform/media-session';
import type { ActivePlayerDeps } from './active-player-cubit/ActivePlayerCubit';
import { AudioPlayerCubit } from './active-player-cubit/AudioPlayerCubit';
import { CoverImageRepository } from './active-player-cubit/CoverImageRepository';
import { extractCoverOffThread } from './active-player-cubit/id3/coverExtractor';
import { PlaybackResumeStore, ResumeRecorder } from './resume/PlaybackResume';
import { type SleepTimerCountdown, SleepTimerRegistry } from './sleep-timer/SleepTimerCountdown';

/** What every audio screen shares. */
export type AudioPlumbing = {
  readonly deps: Omit<
    ActivePlayerDeps,
    'coverRepository' | 'mediaSessionConfig' | 'rememberChoices'
  >;
  readonly sleepTimers: SleepTimerRegistry;
};

declare module '../core/appServices' {
  interface AppServices {
    /**
     * The audio screens' shared plumbing. Its code loads with the audio screen, which
     * makes it on first use (`plumbingOf`): the record holds it without a recipe.
     */
    audioPlumbing: Lazy<AudioPlumbing>;
  }
}

/** The plumbing over the platform, wired to the record's audio services. */
function createAudioPlumbing(services: AppServices): AudioPlumbing {
  const { globalAudioPlayer } = services;
  const audioHandlers = audioHandlersOf(services);
  const audioFocus = audioFocusOf(services);
  const store = new PlaybackResumeStore(keyValueStore());
  return {
    deps: {
      globalOwner: globalAudioPlayer,
      handlerHolder: audioHandlers,
      mediaSession,
      createEngine: createAudioEngine,
      warmSource: warmAudioSource,
      probeDuration: probeAudioDuration,
      reachableNow,
      files: localFiles,
      resume: { store, recorder: new ResumeRecorder(store, appLifecycle) },
      audioFocus,
    },
    sleepTimers: new SleepTimerRegistry(globalAudioPlayer, audioHandlers),
  };
}

const plumbingOf = (services: AppServices): AudioPlumbing =>
  services.audioPlumbing.get(() => createAudioPlumbing(services));

/** What the audio screens take from the build's settings, on the app model. */
export type AudioSettings = Pick<AppModel, 'mediaSession' | 'rememberPlaybackChoices'>;

/**
 * The controller of one audio screen, each with its own cover repository. The
 * screen calls `loadTracks(model.contentSource)` right after and `close()` when
 * it is discarded.
 */
export function createAudioPlayerCubit(
  services: AppServices,
  activityId: string,
  playThrough: boolean,
  settings: AudioSettings,
): AudioPlayerCubit {
  const shared = plumbingOf(services).deps;
  return new AudioPlayerCubit(activityId, playThrough, {
    ...shared,
    mediaSessionConfig: settings.mediaSession,
    rememberChoices: settings.rememberPlaybackChoices,
    coverRepository: new CoverImageRepository(shared.files, extractCoverOffThread),
  });
}

/** The sleep-timer countdown of an audio activity; the same one for the life of the process. */
export function sleepTimerFor(services: AppServices, activityId: string): SleepTimerCountdown {
  return plumbingOf(services).sleepTimers.countdownFor(activityId);
}
