/*
 * Ties the audio player's model class to the screen that draws it.
 */
import { BaseActivity } from '../builder-base/activities/BaseActivity';
import { lazyScreen } from '../builder-base/activities/lazyScreen';
// The screen itself is in the deferred parts (src/builder/main/deferredParts.ts).
import { AudioPlayerModel } from './models/AudioPlayerModel';

/**
 * Made once, outside `buildScreen`: a component created on each call would be a new type to React
 * and remount the screen.
 */
const AudioPlayerActivityWidget = lazyScreen('AudioPlayerActivityWidget');

export class AudioPlayerActivity extends BaseActivity<AudioPlayerModel> {
  readonly kindKey = 'audio_player_activity' as const;
  protected readonly modelClass = AudioPlayerModel;

  protected buildScreen(model: AudioPlayerModel) {
    return <AudioPlayerActivityWidget model={model} />;
  }
}
