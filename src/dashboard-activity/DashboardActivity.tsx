import { BaseActivity } from '../builder-base/activities/BaseActivity';
import { DashboardActivityWidget } from './DashboardActivityWidget';
import { DashboardModel } from './DashboardModel';

// The first screen is a dashboard, so this kind is not split into its own chunk.
export class DashboardActivity extends BaseActivity<DashboardModel> {
  readonly kindKey = 'dashboard_activity' as const;
  protected readonly modelClass = DashboardModel;

  protected buildScreen(model: DashboardModel) {
    return <DashboardActivityWidget model={model} />;
  }
}
