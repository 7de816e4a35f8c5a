import { BaseActivity } from '../builder-base/activities/BaseActivity';
import { lazyScreen } from '../builder-base/activities/lazyScreen';
import { ScrollPositionHolder } from '../builder-base/helpers/PageStorage';
import { AboutModel } from './AboutModel';

const AboutActivityWidget = lazyScreen(() => import('./AboutActivityWidget'));

export class AboutActivity extends BaseActivity<AboutModel> {
  readonly kindKey = 'about_activity' as const;
  protected readonly modelClass = AboutModel;

  protected buildScreen(model: AboutModel) {
    // A new scroll position per screen.
    return <AboutActivityWidget model={model} scrollPosition={new ScrollPositionHolder()} />;
  }
}
