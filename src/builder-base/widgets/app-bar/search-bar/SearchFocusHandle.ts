/** What the handle needs of a text input (a React Native `TextInput` fits). */
export type Focusable = { focus(): void; blur(): void; isFocused?(): boolean };

/**
 * The keyboard-focus handle of the search field, owned by the search bar's state
 * holder. A focus request made before the field is attached is kept and applied
 * when it attaches, so opening the bar focuses the field however the views mount.
 * Closing the bar while the field has focus hands focus back to the control that
 * opens it (the search button), so the keyboard user goes on from where they started.
 */
export class SearchFocusHandle {
  private input: Focusable | null = null;
  private returnPending = false;
  private wantsFocus = false;
  private disposed = false;

  /** A ref callback for the field. */
  readonly attach = (input: Focusable | null): void => {
    if (this.disposed) return;
    this.input = input;
    if (input !== null && this.wantsFocus) input.focus();
  };

  requestFocus(): void {
    if (this.disposed) return;
    this.wantsFocus = true;
    this.input?.focus();
  }

  unfocus(): void {
    this.wantsFocus = false;
    this.returnPending = this.returnPending || this.input?.isFocused?.() === true;
    this.input?.blur();
  }

  /**
   * The bar is closed by one of its own controls (which go with it): focus returns to
   * the opening control as when the field had it.
   */
  returnFocusOnClose(): void {
    if (!this.disposed) this.returnPending = true;
  }

  /**
   * Whether the last unfocus took focus from the field, so that the opening control
   * should take it now (asked once, after the closed bar has been drawn).
   */
  takeFocusReturn(): boolean {
    const pending = this.returnPending && !this.disposed;
    this.returnPending = false;
    return pending;
  }

  get hasFocusRequest(): boolean {
    return this.wantsFocus;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    this.disposed = true;
    this.unfocus();
    this.input = null;
  }
}
