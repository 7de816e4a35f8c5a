import type { LaunchScreen } from './types';

/** A launch screen that is up from the start and records when it was kept and hidden. */
export class FakeLaunchScreen implements LaunchScreen {
  kept = false;
  visible = true;
  hideCalls = 0;

  keep(): void {
    this.kept = true;
  }

  hide(): void {
    this.hideCalls += 1;
    this.visible = false;
  }
}
