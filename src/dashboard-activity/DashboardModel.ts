import {
  type BaseActivityFields,
  BaseActivityModel,
} from '../builder-base/models/BaseActivityModel';
import type { DashboardWidgetFactory } from '../builder-base/models/types';

export type DashboardFields = BaseActivityFields & {
  cardFactories: readonly DashboardWidgetFactory[];
  columns: number;
};

export class DashboardModel extends BaseActivityModel {
  readonly typeName = 'DashboardModel';
  readonly pageLabel = 'Dashboard page';
  readonly cardFactories!: readonly DashboardWidgetFactory[];
  readonly columns!: number;

  constructor(fields: DashboardFields) {
    super(fields);
  }
}
