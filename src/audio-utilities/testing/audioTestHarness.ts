import { GlobalAudioPlayerCubit } from '../../builder-base/services/global-audio-player-cubit/GlobalAudioPlayerCubit';
import {
  AudiosListContentSource,
  type AudioModel,
} from '../../content-source/AudiosListContentSource';
import { MediaTrack } from '../../platform/media-session/MediaTrack';
import { FakeAudioEngineFactory } from '../../platform/audio-engine/testing';
import { FakeLocalFiles } from '../../platform/local-files/testing';
import { FakeMediaSession } from '../../platform/media-session/testing';
import type { ActivePlayerDeps } from '../active-player-cubit/ActivePlayerCubit';
import { defaultArtworkAssetPath } from '../active-player-cubit/artwork';
import { AudioPlayerCubit } from '../active-player-cubit/AudioPlayerCubit';
import { CoverImageRepository } from '../active-player-cubit/CoverImageRepository';
import { AudioHandlerSingleton } from '../background-tasks/AudioHandlerSingleton';
import type { MediaSessionConfig } from '../../platform/media-session/types';

/** The media session as a build configures it (the build's own: src/builder/main/mediaSessionConfig.ts). */
const mediaSessionConfig: MediaSessionConfig = {
  androidResumeOnClick: true,
  androidNotificationChannelId: 'com.example.app',
  androidNotificationIcon: 'drawable/ic_stat_media',
  androidShowNotificationBadge: false,
  androidNotificationClickStartsActivity: true,
  androidNotificationOngoing: true,
  androidStopForegroundOnPause: true,
  preloadArtwork: false,
  fastForwardInterval: 10_000,
  rewindInterval: 10_000,
};

// Jest puts `jest` in each test module's scope (not on the global object).
declare const jest: { advanceTimersByTime(ms: number): void } | undefined;

function jestTimers(): { advanceTimersByTime(ms: number): void } | undefined {
  return typeof jest === 'undefined' ? undefined : jest;
}

/**
 * Lets pending work run: promise callbacks and the fakes' command latency (timer
 * turns), several rounds for chained awaits.
 */
export async function flush(rounds = 20): Promise<void> {
  // Under fake timers the clock only moves when told; zero-delay timers are due now.
  const fakeTimers = typeof (setTimeout as unknown as { clock?: unknown }).clock === 'object';
  for (let i = 0; i < rounds; i++) {
    for (let j = 0; j < 5; j++) await Promise.resolve();
    if (fakeTimers) jestTimers()?.advanceTimersByTime(0);
    else await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

export function audioModels(count: number, folder = 'audioplayer_1_aaaaaaaaaa'): AudioModel[] {
  return Array.from({ length: count }, (_, i) => ({
    sourceType: 'assets' as const,
    location: `downloaded_assets/${folder}/file_${i + 1}.mp3`,
    metadata: { title: `Track ${i + 1}`, artist: 'Tamir Solend' },
  }));
}

export function tracks(count: number, prefix = 'asset:///t'): MediaTrack[] {
  return Array.from(
    { length: count },
    (_, i) =>
      new MediaTrack({
        id: `${prefix}${i}.mp3`,
        title: `Track ${i + 1}`,
        artist: 'A',
        album: '',
        playable: true,
      }),
  );
}

/** A whole process worth of audio plumbing over fakes. */
export function audioHarness() {
  const globalOwner = new GlobalAudioPlayerCubit();
  const handlerHolder = new AudioHandlerSingleton();
  const mediaSession = new FakeMediaSession();
  const engines = new FakeAudioEngineFactory();
  const files = new FakeLocalFiles();
  files.assets.set(defaultArtworkAssetPath, new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
  const covers: Array<Uint8Array | undefined> = [];
  const extracted: Uint8Array[] = [];
  const coverRepository = new CoverImageRepository(files, async (bytes) => {
    extracted.push(bytes);
    return covers.shift();
  });
  const deps: ActivePlayerDeps = {
    globalOwner,
    handlerHolder,
    mediaSession,
    mediaSessionConfig,
    createEngine: engines.create,
    coverRepository,
    files,
  };
  const ownerIds: Array<string | undefined> = [];
  globalOwner.subscribe((s) => ownerIds.push(s.activePlayerId));
  /** A controller as a mounted screen has it: started. */
  const controller = (route: string, playThrough = true) => {
    const created = new AudioPlayerCubit(route, playThrough, deps);
    created.start();
    return created;
  };
  const source = (count: number, folder?: string) =>
    new AudiosListContentSource(audioModels(count, folder));
  return {
    globalOwner,
    handlerHolder,
    mediaSession,
    engines,
    files,
    covers,
    extracted,
    coverRepository,
    deps,
    ownerIds,
    controller,
    source,
  };
}
