import { BaseActivity } from '../builder-base/activities/BaseActivity';
import { lazyScreen } from '../builder-base/activities/lazyScreen';
import { YoutubeModel } from './YoutubeModel';
import { YoutubeVideoModel } from './YoutubeVideoModel';

const YoutubeVideoWidget = lazyScreen(() => import('./YoutubeVideoWidget'));

export class YoutubeActivity extends BaseActivity<YoutubeModel> {
  readonly kindKey = 'youtube_activity' as const;
  protected readonly modelClass = YoutubeModel;

  protected buildScreen(model: YoutubeModel) {
    return <YoutubeVideoWidget model={model} video={YoutubeVideoModel.fromLink(model.url)} />;
  }
}
