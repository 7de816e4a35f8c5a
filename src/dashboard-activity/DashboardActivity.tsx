import { BaseActivity } from '../builder-base/activities/BaseActivity';
import type { BaseActivityModel } from '../builder-base/models/BaseActivityModel';
import { DashboardActivityWidget } from './DashboardActivityWidget';
import { DashboardModel } from './DashboardModel';

// The first screen is a dashboard, so this kind is not split into its own chunk.
export class DashboardActivity extends BaseActivity<DashboardModel> {
  readonly kindKey = 'dashboard_activity' as const;

  protected isOwnModel(model: BaseActivityModel): model is DashboardModel {
    return model instanceof DashboardModel;
  }

  protected buildScreen(model: DashboardModel) {
    return <DashboardActivityWidget model={model} />;
  }
}
