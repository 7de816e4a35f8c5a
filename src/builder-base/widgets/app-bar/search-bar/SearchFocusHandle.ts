/** What the handle needs of a text input (a React Native `TextInput` fits). */
export type Focusable = { focus(): void; blur(): void };

/**
 * The keyboard-focus handle of the search field, owned by the search bar's state
 * holder. A focus request made before the field is attached is kept and applied
 * when it attaches, so opening the bar focuses the field however the views mount.
 */
export class SearchFocusHandle {
  private input: Focusable | null = null;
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
    this.input?.blur();
  }

  get hasFocusRequest(): boolean {
    return this.wantsFocus;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    this.unfocus();
    this.input = null;
    this.disposed = true;
  }
}
