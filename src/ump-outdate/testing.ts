import type { UmpOutdatePlatform } from './types';

/** Records the calls; `answer` says how the platform side ends ("never" for a call that hangs). */
export class FakeUmpOutdate implements UmpOutdatePlatform {
  calls = 0;
  answer: 'done' | 'fails' | 'never' = 'done';
  latencyMs = 5;

  deleteTCString(): Promise<boolean | undefined> {
    this.calls++;
    if (this.answer === 'never') return new Promise(() => undefined);
    return new Promise((resolve, reject) =>
      setTimeout(
        () => (this.answer === 'fails' ? reject(new Error('no preferences')) : resolve(true)),
        this.latencyMs,
      ),
    );
  }
}
