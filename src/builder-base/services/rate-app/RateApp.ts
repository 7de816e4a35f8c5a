import type { Lazy } from '../../../core/lazy';
import { logger } from '../../../core/logger';
import { ValueHolder } from '../../../core/StateHolder';
import { keyValueStore } from '../../../platform/key-value-store';
import type { KeyValueStore } from '../../../platform/key-value-store/types';
import { storeReview } from '../../../platform/store-review';
import type { StoreReview } from '../../../platform/store-review/types';
import type { AppModel } from '../../models/AppModel';
import type { RateAppConfig } from '../../models/types';
import type { RateAppCheck, RateAppCheckContext } from './rateAppCheck';
import { RatingPrompt, type RatePromptEvent } from './ratingConditions';

/** The app's own rating dialog, when it is up. */
export type RateDialogState =
  | { readonly kind: 'RateDialogHidden' }
  | { readonly kind: 'RateDialogShown'; readonly message: string };

/** How the dialog was closed; dismissing it counts as "Maybe later". */
export type RateDialogAnswer = 'rate' | 'later' | 'no' | 'dismissed';

export type RateAppDeps = {
  store: KeyValueStore;
  reviews: StoreReview;
  now: () => number;
};

const hidden: RateDialogState = { kind: 'RateDialogHidden' };

/**
 * Asks for a store rating from the day after the first start: the platform's review
 * sheet where there is one, otherwise the app's own dialog. Three stored conditions
 * decide (a date, a launch count, a do-not-ask-again flag); "Maybe later",
 * dismissing and the review sheet postpone it by a day, "Rate" and "No thanks" end it.
 */
export class RateApp {
  rateApp: RatingPrompt | undefined;
  config: RateAppConfig | undefined;
  isReady = false;
  readonly dialog = new ValueHolder<RateDialogState>(hidden);
  // From the moment a check finds the prompt due until the sheet was asked for or the
  // dialog closed: builds in between do not ask again.
  private asking = false;
  // The latest build checked before the stored state had loaded: asked about once it has.
  private waiting: RateAppCheckContext | undefined;

  constructor(private readonly deps: RateAppDeps) {}

  /** Set up once; loads the stored state without being waited for (the promise is for tests). */
  init(app: AppModel): Promise<void> {
    if (this.config !== undefined || this.rateApp !== undefined) {
      throw new Error('RateApp is already initialised');
    }
    this.config = app.rateAppConfig;
    const prompt = new RatingPrompt('rateApp_', this.config.storeId, this.config);
    this.rateApp = prompt;
    const { store, now } = this.deps;
    return prompt
      .load(store, now())
      .then(() => prompt.signal('initialized', store, now()))
      .then(
        () => {
          this.isReady = true;
          const pending = this.waiting;
          this.waiting = undefined;
          // A screen that is gone by now is not asked about; the next build is.
          if (pending !== undefined && pending.mounted()) return this.showIfDue(pending);
        },
        // Unreadable storage: the prompt stays off for this run.
        (error: unknown) => logger.warn('Rate prompt state not loaded', error),
      );
  }

  private signal(event: RatePromptEvent): void {
    const prompt = this.rateApp;
    if (prompt === undefined) return;
    prompt
      .signal(event, this.deps.store, this.deps.now())
      .catch((error: unknown) => logger.warn('Rate prompt state not saved', error, { event }));
  }

  /**
   * After a screen has been drawn: shows the prompt when it is due. A build before the
   * stored state has loaded waits for it (the latest such build), so that the first
   * screen after the due date is not missed.
   */
  async showIfDue(context: RateAppCheckContext): Promise<void> {
    if (!this.isReady) {
      this.waiting = context;
      return;
    }
    const prompt = this.rateApp;
    if (prompt === undefined || this.asking) return;
    if (!prompt.isDue(this.deps.now())) return;
    this.asking = true;
    let nativeSheet: boolean;
    try {
      nativeSheet = await this.deps.reviews.isAvailable();
    } catch (error) {
      logger.warn('In-app review availability unknown', error);
      nativeSheet = false;
    }
    if (nativeSheet) {
      this.signal('reviewRequested');
      this.asking = false;
      this.deps.reviews
        .requestReview()
        .catch((error: unknown) => logger.warn('In-app review sheet failed', error));
      return;
    }
    this.signal('dialogOpened');
    if (!context.mounted()) {
      this.signal('laterPressed');
      this.asking = false;
      return;
    }
    this.dialog.set({ kind: 'RateDialogShown', message: this.config?.message ?? '' });
  }

  /** The user's answer in the app's own dialog. */
  answer(choice: RateDialogAnswer): void {
    if (this.dialog.state.kind !== 'RateDialogShown') return;
    if (choice === 'rate') this.signal('ratePressed');
    else if (choice === 'no') this.signal('noPressed');
    else this.signal('laterPressed');
    this.dialog.set(hidden);
    this.asking = false;
    if (choice === 'rate' && this.config !== undefined) {
      this.deps.reviews
        .openStorePage(this.config.storeId)
        .catch((error: unknown) => logger.warn('Store page not opened', error));
    }
  }
}

declare module '../../../core/appServices' {
  interface AppServices {
    /**
     * The rate-app service; its code is a chunk of its own on the web, fetched on the
     * first read (the same service, or the same failure, afterwards).
     */
    rateApp: Lazy<Promise<RateApp>>;
  }
}

/**
 * The rate-app service over the platform's store and review sheet; from now on it
 * answers `check` after every screen build.
 */
export function createRateApp(check: RateAppCheck): RateApp {
  const created = new RateApp({ store: keyValueStore(), reviews: storeReview, now: Date.now });
  check.answerWith((context) => void created.showIfDue(context));
  return created;
}
