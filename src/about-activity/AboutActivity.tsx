import { BaseActivity } from '../builder-base/activities/BaseActivity';
import { lazyScreen } from '../builder-base/activities/lazyScreen';
// The screen itself is in the deferred parts (src/builder/main/deferredParts.ts).
import { ScrollPositionHolder } from '../builder-base/helpers/PageStorage';
import { AboutModel } from './AboutModel';

const AboutActivityWidget = lazyScreen('AboutActivityWidget');

export class AboutActivity extends BaseActivity<AboutModel> {
  readonly kindKey = 'about_activity' as const;
  protected readonly modelClass = AboutModel;

  protected buildScreen(model: AboutModel) {
    // A new scroll position per screen.
    return <AboutActivityWidget model={model} scrollPosition={new ScrollPositionHolder()} />;
  }
}
