import { BaseActivity } from '../builder-base/activities/BaseActivity';
import { lazyScreen } from '../builder-base/activities/lazyScreen';
import { QiblaModel } from './QiblaModel';

const QiblaActivityWidget = lazyScreen(() => import('./QiblaActivityWidget'));

export class QiblaActivity extends BaseActivity<QiblaModel> {
  readonly kindKey = 'qibla_activity' as const;
  protected readonly modelClass = QiblaModel;

  protected buildScreen(model: QiblaModel) {
    return <QiblaActivityWidget model={model} />;
  }
}
