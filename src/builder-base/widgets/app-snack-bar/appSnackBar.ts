import { ValueHolder } from '../../../core/StateHolder';

export type AppSnackBarMessage = { readonly text: string; readonly serial: number };

/**
 * Snack bars that outlive the screen that asked for them: a screen that closes
 * itself with a message for the user shows it here, on the screen below.
 */
class AppSnackBar extends ValueHolder<AppSnackBarMessage | null> {
  private serial = 0;

  show(text: string): void {
    this.set({ text, serial: ++this.serial });
  }

  hide(serial: number): void {
    if (this.state?.serial === serial) this.set(null);
  }
}

export const appSnackBar = new AppSnackBar(null);

export const appSnackBarDurationMs = 4000;
