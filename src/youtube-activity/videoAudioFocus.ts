import { distinctUntilChanged, map } from 'rxjs';
import type { AudioFocus, SoundSource } from '../builder-base/services/audio-focus/AudioFocus';
import type { PlayerState, YoutubePlayerController } from '../platform/youtube-player/types';

/** The player states in which the video sounds, or is about to. */
const sounding: ReadonlySet<PlayerState> = new Set(['playing', 'buffering']);

/**
 * A video screen's player in the app's audio focus: a video that starts pauses the
 * recitation, and a recitation that starts pauses the video (its screen then shows
 * Play). Returns the teardown, for the screen's end.
 */
export function followAudioFocus(player: YoutubePlayerController, focus: AudioFocus): () => void {
  const source: SoundSource = { name: 'video', pauseForOther: () => player.pauseVideo() };
  const subscription = player.valueStream
    .pipe(
      map((value) => sounding.has(value.playerState)),
      distinctUntilChanged(),
    )
    .subscribe((on) => (on ? focus.claim(source) : focus.release(source)));
  return () => {
    subscription.unsubscribe();
    focus.release(source);
  };
}
