import { ValueHolder } from '../../../core/StateHolder';

export type SnackBarMessage = { readonly text: string; readonly variant: 'info' | 'error' };

export type ShownSnackBar = SnackBarMessage & { readonly serial: number };

export const snackBarDurationMs = 4000;

/** One place that shows snack bars: a new one replaces the one on show. */
export class SnackBars extends ValueHolder<ShownSnackBar | null> {
  private serial = 0;

  show(message: SnackBarMessage): void {
    this.set({ ...message, serial: ++this.serial });
  }

  /** Takes the snack bar `serial` away, unless another one has replaced it already. */
  hide(serial: number): void {
    if (this.state?.serial === serial) this.set(null);
  }
}

declare module '../../../core/appServices' {
  interface AppServices {
    /**
     * Snack bars that outlive the screen that asked for them: a screen that closes
     * itself with a message for the user shows it here, on the screen below.
     */
    appSnackBar: SnackBars;
  }
}
