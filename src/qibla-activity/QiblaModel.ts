import {
  type BaseActivityFields,
  BaseActivityModel,
} from '../builder-base/models/BaseActivityModel';

export class QiblaModel extends BaseActivityModel {
  readonly typeName = 'QiblaModel';
  readonly pageLabel = 'Qibla page';

  constructor(fields: BaseActivityFields) {
    super(fields);
  }
}
