import { type ActivePlayerDeps, ActivePlayerCubit } from './ActivePlayerCubit';

/**
 * The controller the audio screen creates: a regular player that releases every
 * subscription when the screen closes it. Playback is not touched by closing.
 */
export class AudioPlayerCubit extends ActivePlayerCubit {
  constructor(activityId: string, playThrough: boolean, deps: ActivePlayerDeps) {
    super(activityId, playThrough, deps);
  }

  close(): void {
    this.releaseAll();
    super.close();
  }
}
