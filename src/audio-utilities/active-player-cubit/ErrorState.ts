/**
 * An error to show: a title and a message. It has no value equality on purpose:
 * two records with the same texts are two errors, so a repeated failure still
 * makes a new state and is shown again.
 */
export class ErrorState {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {}

  equals(other: unknown): boolean {
    return other === this;
  }

  toString(): string {
    return `ErrorState(${this.title}: ${this.message})`;
  }
}

/** The "no error" record of a fresh state. */
export const noError = new ErrorState('', '');
