import { valueEquals } from '../../../core/equality';
import type { BaseActivityModel } from '../../models/BaseActivityModel';

/** One found activity. Results compare by value: equal models give equal results. */
export class SearchResult {
  constructor(readonly activityModel: BaseActivityModel) {}

  equals(other: unknown): boolean {
    return other instanceof SearchResult && valueEquals(this.activityModel, other.activityModel);
  }
}
