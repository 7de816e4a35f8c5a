import type { RefObject } from 'react';
import type { View } from 'react-native';
import { StateHolder, ValueHolder } from '../../core/StateHolder';
import { logger } from '../../core/logger';
import type { KeyValueStore } from '../../platform/key-value-store/types';

export const onBoardingShownKey = 'soundboardOnBoardingShowStatus';
export const tourDelayMs = 50;

/** The tour may still be shown by this holder. */
export class OnBoardingSoundboardEnabledState {
  readonly kind = 'enabled' as const;
  equals(other: unknown): boolean {
    return other instanceof OnBoardingSoundboardEnabledState;
  }
}

/** The tour was shown by this holder, or is not wanted. */
export class OnBoardingSoundboardDisabledState {
  readonly kind = 'disabled' as const;
  equals(other: unknown): boolean {
    return other instanceof OnBoardingSoundboardDisabledState;
  }
}

export type OnBoardingSoundboardState =
  OnBoardingSoundboardEnabledState | OnBoardingSoundboardDisabledState;

/** The coach mark to draw: the view it highlights. */
export type SoundboardTour = { readonly target: RefObject<View | null> };

/**
 * Shows the soundboard's coach mark ("Long press" / "To set as ringtone") once
 * per installation: the stored flag is set as soon as the tour is on screen.
 */
export class OnBoardingSoundboardCubit extends StateHolder<OnBoardingSoundboardState> {
  /** The tour on screen, or null. */
  readonly shownTour = new ValueHolder<SoundboardTour | null>(null);
  private built: SoundboardTour | undefined;
  private store: KeyValueStore | undefined;

  constructor(
    private readonly openStore: () => KeyValueStore,
    private readonly wait: (ms: number) => Promise<void> = (ms) =>
      new Promise((resolve) => setTimeout(resolve, ms)),
  ) {
    super(new OnBoardingSoundboardEnabledState());
  }

  /**
   * Called on every build of the soundboard with its tracks; `isShown` tells
   * whether the calling view is still on screen.
   */
  async showTourIfNeeded(isShown: () => boolean, target: RefObject<View | null>): Promise<void> {
    const tour: SoundboardTour = { target };
    this.built = tour;
    this.store ??= this.openStore();
    let stored: boolean | undefined;
    try {
      stored = await this.store.getBool(onBoardingShownKey);
    } catch (e) {
      logger.warn('onboarding flag not readable', e);
      return;
    }
    if (this.isClosed) return;
    if (stored === true) {
      this.emit(new OnBoardingSoundboardDisabledState());
      return;
    }
    if (this.state.kind !== 'enabled' || !isShown()) return;
    this.emit(new OnBoardingSoundboardDisabledState());
    await this.wait(tourDelayMs);
    if (this.isClosed || !isShown()) return;
    this.shownTour.set(this.built ?? tour);
    await this.markTourShown();
  }

  async markTourShown(): Promise<void> {
    this.store ??= this.openStore();
    await this.store.setBool(onBoardingShownKey, true);
  }

  /** The skip button: store without waiting, and let the tour go. */
  skip(): void {
    this.markTourShown().catch((e: unknown) => logger.warn('onboarding flag not stored', e));
    if (!this.shownTour.isClosed) this.shownTour.set(null);
  }

  /** The tour ends (its target was tapped). */
  async finish(): Promise<void> {
    if (!this.shownTour.isClosed) this.shownTour.set(null);
    await this.markTourShown();
  }

  close(): void {
    // A tour on screen is finished with the screen; one that never showed stores nothing.
    if (this.shownTour.state !== null)
      void this.finish().catch((e: unknown) => logger.warn('onboarding flag not stored', e));
    this.shownTour.close();
    super.close();
  }
}
