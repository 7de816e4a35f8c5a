import type { KeyValueStore } from '../../../platform/key-value-store/types';

/** What happens to the rating prompt; every condition hears each event in order. */
export type RatePromptEvent =
  | 'initialized'
  | 'dialogOpened'
  | 'ratePressed'
  | 'laterPressed'
  | 'noPressed'
  | 'reviewRequested'
  | 'saved';

const dayMs = 24 * 60 * 60 * 1000;

/** One stored condition of the rating prompt. */
export interface RateCondition {
  load(store: KeyValueStore, now: number): Promise<void>;
  isMet(now: number): boolean;
  /** Reacts to an event; true when the condition changed and must be saved. */
  onEvent(event: RatePromptEvent, now: number): boolean;
  save(store: KeyValueStore): Promise<void>;
}

/** Met once the current time is strictly after the stored date. */
export class MinimumDaysCondition implements RateCondition {
  minimumDate = 0;

  constructor(
    private readonly key: string,
    private readonly minDays: number,
    private readonly remindDays: number,
  ) {}

  async load(store: KeyValueStore, now: number): Promise<void> {
    this.minimumDate = (await store.getInt(this.key)) ?? now + this.minDays * dayMs;
  }

  isMet(now: number): boolean {
    return now > this.minimumDate;
  }

  onEvent(event: RatePromptEvent, now: number): boolean {
    if (event !== 'laterPressed' && event !== 'reviewRequested') return false;
    this.minimumDate = now + this.remindDays * dayMs;
    return true;
  }

  save(store: KeyValueStore): Promise<void> {
    return store.setInt(this.key, this.minimumDate);
  }
}

/** Counts starts; met when the count reaches the minimum. */
export class MinimumLaunchesCondition implements RateCondition {
  launches = 0;

  constructor(
    private readonly key: string,
    private readonly minLaunches: number,
  ) {}

  async load(store: KeyValueStore): Promise<void> {
    this.launches = (await store.getInt(this.key)) ?? 0;
  }

  isMet(): boolean {
    return this.launches >= this.minLaunches;
  }

  onEvent(event: RatePromptEvent): boolean {
    if (event === 'initialized') {
      this.launches += 1;
      return true;
    }
    // With no launches to wait for after a reminder, it only asks for a save.
    return event === 'laterPressed' || event === 'reviewRequested';
  }

  save(store: KeyValueStore): Promise<void> {
    return store.setInt(this.key, this.launches);
  }
}

/** Met until the user has rated or said "No thanks". */
export class DoNotOpenAgainCondition implements RateCondition {
  doNotOpenAgain = false;

  constructor(private readonly key: string) {}

  async load(store: KeyValueStore): Promise<void> {
    this.doNotOpenAgain = (await store.getBool(this.key)) ?? false;
  }

  isMet(): boolean {
    return !this.doNotOpenAgain;
  }

  onEvent(event: RatePromptEvent): boolean {
    if (event !== 'ratePressed' && event !== 'noPressed') return false;
    this.doNotOpenAgain = true;
    return true;
  }

  save(store: KeyValueStore): Promise<void> {
    return store.setBool(this.key, this.doNotOpenAgain);
  }
}

/** The rating prompt's stored conditions under one key prefix. */
export class RatingPrompt {
  readonly conditions: readonly RateCondition[];

  constructor(
    readonly prefix: string,
    readonly storeId: string,
    config: { minDays: number; remindDays: number },
  ) {
    this.conditions = [
      new MinimumDaysCondition(`${prefix}minimumDate`, config.minDays, config.remindDays),
      new MinimumLaunchesCondition(`${prefix}launches`, 0),
      new DoNotOpenAgainCondition(`${prefix}doNotOpenAgain`),
    ];
  }

  async load(store: KeyValueStore, now: number): Promise<void> {
    for (const condition of this.conditions) await condition.load(store, now);
  }

  isDue(now: number): boolean {
    return this.conditions.every((c) => c.isMet(now));
  }

  /**
   * Passes the event to every condition; when any changed, all are saved and the
   * saved event follows. The in-memory state changes at once, the store a moment later.
   */
  signal(event: RatePromptEvent, store: KeyValueStore, now: number): Promise<void> {
    let changed = false;
    for (const condition of this.conditions) {
      if (condition.onEvent(event, now)) changed = true;
    }
    if (!changed) return Promise.resolve();
    return Promise.all(this.conditions.map((c) => c.save(store))).then(() => {
      for (const condition of this.conditions) condition.onEvent('saved', now);
    });
  }
}
