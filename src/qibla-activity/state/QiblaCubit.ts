import { logger } from '../../core/logger';
import { StateHolder } from '../../core/StateHolder';
import type {
  CompassEvent,
  CompassService,
  CompassSubscription,
} from '../../platform/compass/types';
import type { KeyValueStore } from '../../platform/key-value-store/types';
import {
  isLocationGranted,
  type LocationPermission,
  type LocationService,
} from '../../platform/location/types';
import type { GeolocationCubit } from './GeolocationCubit';
import { qiblaBearingRadians } from './qiblaBearing';
import {
  QiblaBearingReceived,
  QiblaCalibrateDegreesDialog,
  QiblaCalibrateDegreesMessage,
  QiblaCompassChanged,
  type QiblaCompassState,
  QiblaCompassUnavailable,
  QiblaError,
  QiblaInitialCalibration,
  QiblaInitialState,
  type QiblaState,
} from './QiblaCompassState';

/** The stored flag: the user has confirmed the first calibration. */
export const initialCalibrationCompletedKey = 'initialCalibrationCompleted';

/** Headings with a possible error above this many degrees ask for a calibration. */
export const acceptableAccuracyDegrees = 15;

export type QiblaCubitDependencies = {
  readonly location: LocationService;
  readonly compass: CompassService;
  readonly store: KeyValueStore;
};

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Follows the compass heading once the position is known, computes the qibla
 * bearing from the position and decides when the user must calibrate.
 */
export class QiblaCubit extends StateHolder<QiblaState> {
  locationGranted = false;
  permission: LocationPermission | undefined;
  initialCalibrationCompleted = false;
  calibrationDialogShown = false;
  private compassSubscription: CompassSubscription | undefined;
  /** Counts `start`s: callbacks of an earlier start are ignored. */
  private run = 0;
  /** The run whose compass reported that it has no heading. */
  private headingLostIn = -1;
  /** Counts subscription attempts: a late answer to an earlier one is cancelled. */
  private subscribing = 0;
  /** The latest start asks for the compass (the location may be used). */
  private compassWanted = false;
  private paused = false;

  constructor(
    readonly geolocation: GeolocationCubit,
    private readonly deps: QiblaCubitDependencies,
  ) {
    super(QiblaInitialState);
  }

  /**
   * Subscribes to the compass and computes the bearing. A repeated start first
   * cancels the earlier subscription: one stream per holder. While the screen is
   * covered (`pause`) the stream waits for `resume`.
   */
  async start(): Promise<void> {
    const run = ++this.run;
    this.cancelSubscription();
    this.compassWanted = false;
    // Before any awaiting, so that a start from a tap still counts as that tap.
    this.deps.compass.requestSensorAccess();
    const current = () => run === this.run && !this.isClosed;
    try {
      const permission = await this.deps.location.requestPermission();
      if (!current()) return;
      this.permission = permission;
      this.locationGranted = isLocationGranted(permission);

      this.initialCalibrationCompleted =
        (await this.deps.store.getBool(initialCalibrationCompletedKey)) ?? false;
      if (!current()) return;

      if (this.locationGranted) {
        this.compassWanted = true;
        if (!this.paused) await this.subscribeCompass(run);
        if (!current()) return;
      } else {
        this.emitCompass(QiblaCompassUnavailable);
      }

      const position = this.geolocation.state.position;
      if (position === undefined) throw new Error('The device position is not known');
      const qiblaBearing = qiblaBearingRadians(position.latitude, position.longitude);
      this.emit({
        // A compass that already reported it has no heading stays reported: the
        // bearing alone would bring back a dial that can never turn.
        compass:
          this.headingLostIn === run ? this.state.compass : QiblaBearingReceived(qiblaBearing),
        qiblaBearing,
        needleColor: 'red',
      });
    } catch (error) {
      if (current()) this.emitCompass(QiblaError(failureText(error)));
    }
  }

  /** The screen is covered: the compass stream stops (no sensor, no events) until `resume`. */
  pause(): void {
    if (this.paused) return;
    this.paused = true;
    this.subscribing++;
    this.cancelSubscription();
  }

  /** The screen is on top again: the stream of the latest start comes back. */
  resume(): void {
    if (!this.paused) return;
    this.paused = false;
    if (this.compassWanted && this.headingLostIn !== this.run && !this.isClosed)
      void this.subscribeCompass(this.run);
  }

  /** One subscription; one that arrives after a pause, a new start or the close is cancelled. */
  private async subscribeCompass(run: number): Promise<void> {
    const attempt = ++this.subscribing;
    const wanted = () =>
      attempt === this.subscribing &&
      run === this.run &&
      !this.isClosed &&
      this.headingLostIn !== run;
    try {
      const subscription = await this.deps.compass.subscribe(
        (event) => this.onCompassEvent(event, run),
        this.geolocation.state.position,
      );
      if (!wanted()) subscription.cancel();
      else this.compassSubscription = subscription;
    } catch (error) {
      logger.debug('compass subscription failed', error);
      if (attempt === this.subscribing && run === this.run && !this.isClosed)
        this.emitCompass(QiblaError(failureText(error)));
    }
  }

  private onCompassEvent(event: CompassEvent, run: number): void {
    if (run !== this.run || this.isClosed || this.paused) return;
    const { heading, accuracy } = event;
    if (heading === undefined) {
      this.headingLostIn = run;
      this.emitCompass(QiblaCompassUnavailable);
      this.cancelSubscription();
    } else if (!this.initialCalibrationCompleted) {
      this.emitCompass(QiblaInitialCalibration);
    } else if (accuracy === undefined || accuracy <= acceptableAccuracyDegrees) {
      this.emitCompass(QiblaCompassChanged(heading));
    } else if (!this.calibrationDialogShown) {
      this.calibrationDialogShown = true;
      this.emitCompass(QiblaCalibrateDegreesDialog(heading));
    } else {
      this.emitCompass(QiblaCalibrateDegreesMessage(heading));
    }
  }

  /** Stores the confirmed calibration; the next compass event shows the effect. */
  async completeInitialCalibration(): Promise<void> {
    try {
      await this.deps.store.setBool(initialCalibrationCompletedKey, true);
      this.initialCalibrationCompleted = true;
    } catch (error) {
      logger.warn('storing the calibration flag failed', error);
      this.initialCalibrationCompleted = false;
    }
  }

  /** A new compass state; the bearing and the centre mark stay. */
  private emitCompass(compass: QiblaCompassState): void {
    this.emit({ ...this.state, compass });
  }

  private cancelSubscription(): void {
    this.compassSubscription?.cancel();
    this.compassSubscription = undefined;
  }

  override close(): void {
    this.run++;
    this.cancelSubscription();
    super.close();
  }
}
