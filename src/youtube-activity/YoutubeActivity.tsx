import { BaseActivity } from '../builder-base/activities/BaseActivity';
import { lazyScreen } from '../builder-base/activities/lazyScreen';
// The screen itself is in the deferred parts (src/builder/main/deferredParts.ts).
import { YoutubeModel } from './YoutubeModel';

const YoutubeVideoWidget = lazyScreen('YoutubeVideoWidget');

export class YoutubeActivity extends BaseActivity<YoutubeModel> {
  readonly kindKey = 'youtube_activity' as const;
  protected readonly modelClass = YoutubeModel;

  protected buildScreen(model: YoutubeModel) {
    return <YoutubeVideoWidget model={model} />;
  }
}
