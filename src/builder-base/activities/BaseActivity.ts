import type { ReactElement } from 'react';
import type { BaseActivityModel } from '../models/BaseActivityModel';
import type { DashboardWidget } from '../widgets/dashboard-elements/DashboardWidget';

/**
 * What a route builder is given: the root's values, of which it reads the activity list
 * (the `AppModel` is one; named by its shape, as the model names the activities).
 */
export type ActivityContext = { appModel: { readonly activityList: readonly BaseActivity[] } };

/** One screen of the app: its configuration model and the cards it contributes. */
export abstract class BaseActivity<M extends BaseActivityModel = BaseActivityModel> {
  /** The kind's fixed text ("audio_player_activity", ...); a new kind brings its own. */
  abstract readonly kindKey: string;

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
