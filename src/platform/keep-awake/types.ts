/** Keeps the display on while something is shown. Tags let several holders overlap. */
export interface KeepAwake {
  /** Keeps the display awake until `release` is called with the same tag. */
  hold(tag: string): Promise<void>;
  release(tag: string): Promise<void>;
}
