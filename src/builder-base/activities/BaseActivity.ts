import type { ReactElement } from 'react';
import type { AppModel } from '../models/AppModel';
import type { BaseActivityModel } from '../models/BaseActivityModel';
import type { DashboardWidget } from '../widgets/dashboard-elements/DashboardWidget';

export type KindKey =
  | 'dashboard_activity'
  | 'audio_player_activity'
  | 'youtube_activity'
  | 'qibla_activity'
  | 'about_activity';

/** What a route builder is given: the root's values. */
export type ActivityContext = { appModel: AppModel };

/** One screen of the app: its configuration model and the cards it contributes. */
export abstract class BaseActivity<M extends BaseActivityModel = BaseActivityModel> {
  abstract readonly kindKey: KindKey;

  constructor(
    readonly dashboardCards: ReadonlyMap<string, DashboardWidget>,
    readonly model: M,
  ) {}

  /**
   * The route builder: the current model is the one of the first activity with this
   * activity's route (so a duplicate route resolves to the earlier activity's model),
   * falling back to the activity's own model.
   */
  getActivity(context: ActivityContext): ReactElement {
    const found = context.appModel.activityList.find((a) => a.model.route === this.model.route);
    const model = found?.model ?? this.model;
    if (!this.isOwnModel(model)) {
      throw new TypeError(
        `${model.typeName} is not a model of ${this.kindKey} (route ${this.model.route})`,
      );
    }
    return this.buildScreen(model);
  }

  /** The model class of this kind; the route builder refuses a model of another kind. */
  protected abstract readonly modelClass: abstract new (...args: never[]) => M;
  protected abstract buildScreen(model: M): ReactElement;

  private isOwnModel(model: BaseActivityModel): model is M {
    return model instanceof this.modelClass;
  }
}
