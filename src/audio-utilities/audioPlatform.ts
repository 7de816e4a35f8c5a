/**
 * The process's audio plumbing (an app service), created on first use: the platform's engine,
 * media session and files (chosen by file extension), the one handler holder,
 * the global owner and the per-activity sleep timers. Screens use
 * `createAudioPlayerCubit` and `sleepTimerFor`; tests build their own
 * dependencies over the fakes instead of importing this module.
 */
import type { AppModel } from '../builder-base/models/AppModel';
import { appServices } from '../core/appServices';
import { lazy, type Lazy } from '../core/lazy';
import { audioFocus } from '../builder-base/services/audio-focus/AudioFocus';
import { globalAudioPlayerCubit } from '../builder-base/services/global-audio-player-cubit/GlobalAudioPlayerCubit';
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
import { audioHandlerSingleton } from './background-tasks/AudioHandlerSingleton';
import { PlaybackResumeStore, ResumeRecorder } from './resume/PlaybackResume';
import { type SleepTimerCountdown, SleepTimerRegistry } from './sleep-timer/SleepTimerCountdown';

/** What every audio screen shares, each part made on first use. */
export type AudioPlumbing = {
  readonly deps: Lazy<
    Omit<ActivePlayerDeps, 'coverRepository' | 'mediaSessionConfig' | 'rememberChoices'>
  >;
  readonly sleepTimers: Lazy<SleepTimerRegistry>;
};

declare module '../core/appServices' {
  interface AppServices {
    /** The audio screens' shared plumbing (its code loads with the audio screen). */
    audioPlumbing: ServiceSlot<AudioPlumbing>;
  }
}

function plumbing(): AudioPlumbing {
  return appServices().audioPlumbing.get(() => ({
    deps: lazy(() => {
      const store = new PlaybackResumeStore(keyValueStore());
      return {
        globalOwner: globalAudioPlayerCubit(),
        handlerHolder: audioHandlerSingleton(),
        mediaSession,
        createEngine: createAudioEngine,
        warmSource: warmAudioSource,
        probeDuration: probeAudioDuration,
        reachableNow,
        files: localFiles,
        resume: { store, recorder: new ResumeRecorder(store, appLifecycle) },
        audioFocus: audioFocus(),
      };
    }),
    sleepTimers: lazy(
      () => new SleepTimerRegistry(globalAudioPlayerCubit(), audioHandlerSingleton()),
    ),
  }));
}

/** What the audio screens take from the build's settings, on the app model. */
export type AudioSettings = Pick<AppModel, 'mediaSession' | 'rememberPlaybackChoices'>;

/**
 * The controller of one audio screen, each with its own cover repository. The
 * screen calls `loadTracks(model.contentSource)` right after and `close()` when
 * it is discarded.
 */
export function createAudioPlayerCubit(
  activityId: string,
  playThrough: boolean,
  settings: AudioSettings,
): AudioPlayerCubit {
  const shared = plumbing().deps.value;
  return new AudioPlayerCubit(activityId, playThrough, {
    ...shared,
    mediaSessionConfig: settings.mediaSession,
    rememberChoices: settings.rememberPlaybackChoices,
    coverRepository: new CoverImageRepository(shared.files, extractCoverOffThread),
  });
}

/** The sleep-timer countdown of an audio activity; the same one for the life of the process. */
export function sleepTimerFor(activityId: string): SleepTimerCountdown {
  return plumbing().sleepTimers.value.countdownFor(activityId);
}
