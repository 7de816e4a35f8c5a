import {
  type BaseActivityFields,
  BaseActivityModel,
} from '../builder-base/models/BaseActivityModel';
import type { DashboardWidgetFactory } from '../builder-base/models/types';

export type DashboardFields = BaseActivityFields & {
  cardFactories: readonly DashboardWidgetFactory[];
  columns: number;
};

/** The fields, set by the constructor: see `BaseActivityModel` for why they are not class fields. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type -- only merges the fields type into the class; the constructor assigns every field
export interface DashboardModel extends Readonly<DashboardFields> {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- see the interface above
export class DashboardModel extends BaseActivityModel {
  readonly typeName = 'DashboardModel';
  readonly pageLabel = 'Dashboard page';

  constructor(fields: DashboardFields) {
    super(fields);
  }
}
