import { BaseActivity } from '../builder-base/activities/BaseActivity';
import { lazyScreen } from '../builder-base/activities/lazyScreen';
// The screen itself is in the deferred parts (src/builder/main/deferredParts.ts).
import { QiblaModel } from './QiblaModel';

const QiblaActivityWidget = lazyScreen('QiblaActivityWidget');

export class QiblaActivity extends BaseActivity<QiblaModel> {
  readonly kindKey = 'qibla_activity' as const;
  protected readonly modelClass = QiblaModel;

  protected buildScreen(model: QiblaModel) {
    return <QiblaActivityWidget model={model} />;
  }
}
