/** Opens web addresses outside the app (the browser, or the app that handles the link). */
export interface LinkOpener {
  /** Whether something on the device can open the address. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the address; rejects when nothing can open it. */
  openExternal(url: string): Promise<void>;
}
