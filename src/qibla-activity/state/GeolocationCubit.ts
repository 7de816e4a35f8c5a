import { logger } from '../../core/logger';
import { StateHolder } from '../../core/StateHolder';
import type { LocationService, Position } from '../../platform/location/types';
import { isPossiblePlace } from './qiblaBearing';
import { GeolocationState, type GeolocationStatus } from './GeolocationState';

/** How long a position request may take before the lookup gives up. */
export const positionTimeLimitMs = 30_000;

class PositionTimeout extends Error {
  constructor(ms: number) {
    super(`No position within ${ms / 1000} s`);
    this.name = 'PositionTimeout';
  }
}

/**
 * Obtains the device's position once, after checking that location services
 * are on and that the app may use them. Created with the screen without asking
 * anything; `start` runs the first `locate` once the screen is shown, and the
 * location error view runs it again.
 */
export class GeolocationCubit extends StateHolder<GeolocationState> {
  private run = 0;
  private first: Promise<void> | undefined;

  constructor(
    private readonly location: LocationService,
    private readonly timeLimitMs: number = positionTimeLimitMs,
  ) {
    super(GeolocationState.initial);
  }

  /** The first lookup; a later call does nothing (`locate` asks again). */
  start(): Promise<void> {
    this.first ??= this.locate();
    return this.first;
  }

  /** Each failure ends the lookup with its status; only the latest lookup may emit. */
  async locate(): Promise<void> {
    const run = ++this.run;
    const settle = (status: GeolocationStatus, position?: Position) => {
      if (run === this.run && !this.isClosed) this.emit(this.state.copyWith(status, position));
    };
    try {
      if (!(await this.location.isLocationServiceEnabled()))
        return settle('locationServicesDisabled');
      let permission = await this.location.checkPermission();
      if (permission === 'denied') {
        permission = await this.location.requestPermission();
        if (permission === 'denied') return settle('denied');
      }
      if (permission === 'deniedForever') return settle('deniedForever');
      const position = await this.positionWithin(this.timeLimitMs);
      if (!isPossiblePlace(position.latitude, position.longitude))
        throw new RangeError(`Impossible position ${position.latitude}, ${position.longitude}`);
      settle('loaded', position);
    } catch (error) {
      // A request that failed or never answered must not leave the screen waiting for ever.
      logger.warn('device position could not be determined', error);
      settle('positionUnavailable');
    }
  }

  private positionWithin(ms: number): Promise<Position> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new PositionTimeout(ms)), ms);
    });
    return Promise.race([this.location.getCurrentPosition({ timeLimitMs: ms }), limit]).finally(
      () => clearTimeout(timer),
    );
  }

  override close(): void {
    this.run++;
    super.close();
  }
}
