import { valueEquals } from '../../../core/equality';
import type { BaseActivityModel } from '../../models/BaseActivityModel';
import type { SearchRepository } from './SearchRepository';
import { SearchResult } from './SearchResult';
import { matchKeys } from './tagMatching';

/** What the repository reads of an activity (a `BaseActivity` fits). */
export type TaggedActivity = { readonly model: BaseActivityModel };

/**
 * Searches the configured activities by their tags.
 *
 * Each activity's tags, joined by single spaces, form its key; activities with
 * identical tag lists share one key and are listed together in configuration
 * order. Keys are scored against the query (see `tagMatching`), and the models
 * of the matching keys are listed by ascending score, each model once.
 *
 * The key map is rebuilt on every search: the repository keeps no state, and a
 * new one is made for every query.
 */
export class ActivityTagsSearchRepository implements SearchRepository {
  constructor(private readonly activityList: readonly TaggedActivity[]) {}

  async search(query: string): Promise<readonly SearchResult[]> {
    return this.searchNow(query);
  }

  /** The same search, synchronously (the matching is plain computation). */
  searchNow(query: string): SearchResult[] {
    if (query.length === 0) return [];
    // The activities by their tags' text, in the order the texts first appear.
    const modelsByKey = new Map<string, BaseActivityModel[]>();
    for (const activity of this.activityList) {
      const tags = activity.model.tags;
      if (tags.length === 0) continue;
      const key = tags.join(' ');
      const models = modelsByKey.get(key);
      if (models === undefined) modelsByKey.set(key, [activity.model]);
      else models.push(activity.model);
    }
    if (modelsByKey.size === 0) return [];
    const keys = [...modelsByKey.keys()];
    const groups = [...modelsByKey.values()];

    // Matches are mapped back by key position, not by their (trimmed) text: a key
    // with surrounding spaces, such as one from an empty tag, would otherwise be
    // looked up under a text that is not its own and its activities lost.
    const found = new ModelSet();
    for (const match of matchKeys(query, keys)) {
      for (const model of groups[match.index] ?? []) found.add(model);
    }
    return found.models.map((model) => new SearchResult(model));
  }
}

/**
 * An insertion-ordered set of models by value. Models that are equal have equal
 * routes (the route is one of the compared fields), so only models of one route
 * are compared with each other.
 */
class ModelSet {
  readonly models: BaseActivityModel[] = [];
  private readonly byRoute = new Map<string, BaseActivityModel[]>();

  add(model: BaseActivityModel): void {
    const sameRoute = this.byRoute.get(model.route);
    if (sameRoute === undefined) {
      this.byRoute.set(model.route, [model]);
    } else {
      if (sameRoute.some((m) => m === model || valueEquals(m, model))) return;
      sameRoute.push(model);
    }
    this.models.push(model);
  }
}
