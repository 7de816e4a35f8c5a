import { BaseActivity } from '../builder-base/activities/BaseActivity';
import { lazyScreen } from '../builder-base/activities/lazyScreen';
import type { BaseActivityModel } from '../builder-base/models/BaseActivityModel';
import { YoutubeModel } from './YoutubeModel';

const YoutubeVideoWidget = lazyScreen(() => import('./YoutubeVideoWidget'));

export class YoutubeActivity extends BaseActivity<YoutubeModel> {
  readonly kindKey = 'youtube_activity' as const;

  protected isOwnModel(model: BaseActivityModel): model is YoutubeModel {
    return model instanceof YoutubeModel;
  }

  protected buildScreen(model: YoutubeModel) {
    return <YoutubeVideoWidget model={model} />;
  }
}
