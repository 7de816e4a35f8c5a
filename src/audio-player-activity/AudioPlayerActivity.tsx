import { BaseActivity } from '../builder-base/activities/BaseActivity';
import { lazyScreen } from '../builder-base/activities/lazyScreen';
import { AudioPlayerModel } from './models/AudioPlayerModel';

const AudioPlayerActivityWidget = lazyScreen(() => import('./AudioPlayerActivityWidget'));

export class AudioPlayerActivity extends BaseActivity<AudioPlayerModel> {
  readonly kindKey = 'audio_player_activity' as const;
  protected readonly modelClass = AudioPlayerModel;

  protected buildScreen(model: AudioPlayerModel) {
    return <AudioPlayerActivityWidget model={model} />;
  }
}
