import type { LocationPermission, LocationService, Position } from './types';
import { later } from '../../core/later';

/** What the fake's position request does: answer with a fix, fail, or never answer. */
export type FakeFix = Position | Error | 'never';

/**
 * A scripted location component. Like the real ones it answers after a short
 * delay (`latencyMs`, on timers) and a permission request changes the stored
 * permission to the user's answer (`requestAnswer`).
 */
export class FakeLocationService implements LocationService {
  servicesEnabled = true;
  permission: LocationPermission = 'whileInUse';
  /** What the user answers to the prompt; `deniedForever` stands for "don't ask again". */
  requestAnswer: LocationPermission = 'whileInUse';
  fix: FakeFix = { latitude: -6.2, longitude: 106.8, timestamp: 0 };
  latencyMs = 10;
  readonly calls: string[] = [];

  isLocationServiceEnabled(): Promise<boolean> {
    this.calls.push('isLocationServiceEnabled');
    return later(this.latencyMs, () => this.servicesEnabled);
  }

  checkPermission(): Promise<LocationPermission> {
    this.calls.push('checkPermission');
    return later(this.latencyMs, () => this.permission);
  }

  requestPermission(): Promise<LocationPermission> {
    this.calls.push('requestPermission');
    return later(this.latencyMs, () => {
      // The system asks only while the answer is still open.
      if (this.permission === 'denied') this.permission = this.requestAnswer;
      return this.permission;
    });
  }

  getCurrentPosition(_options: { timeLimitMs: number }): Promise<Position> {
    this.calls.push('getCurrentPosition');
    const fix = this.fix;
    if (fix === 'never') return new Promise<Position>(() => undefined);
    return later(this.latencyMs, () => {
      if (fix instanceof Error) throw fix;
      return fix;
    });
  }
}
