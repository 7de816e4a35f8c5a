import { BaseActivity } from '../builder-base/activities/BaseActivity';
import { lazyScreen } from '../builder-base/activities/lazyScreen';
import type { BaseActivityModel } from '../builder-base/models/BaseActivityModel';
import { QiblaModel } from './QiblaModel';

const QiblaActivityWidget = lazyScreen(() => import('./QiblaActivityWidget'));

export class QiblaActivity extends BaseActivity<QiblaModel> {
  readonly kindKey = 'qibla_activity' as const;

  protected isOwnModel(model: BaseActivityModel): model is QiblaModel {
    return model instanceof QiblaModel;
  }

  protected buildScreen(model: QiblaModel) {
    return <QiblaActivityWidget model={model} />;
  }
}
