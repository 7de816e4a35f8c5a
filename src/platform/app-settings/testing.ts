import type { AppSettingsOpener, AppSettingsOutcome } from './types';

/** Counts the openings and answers with `outcome`. */
export class FakeAppSettingsOpener implements AppSettingsOpener {
  outcome: AppSettingsOutcome = { kind: 'opened' };
  opened = 0;

  async open(): Promise<AppSettingsOutcome> {
    this.opened++;
    return this.outcome;
  }
}
