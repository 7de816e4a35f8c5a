/**
 * Full screen for a screen that shows one thing (a video). On a device held in the
 * hand, turning the screen is the request (`followsRotation`); elsewhere (a browser
 * with a mouse) the app asks for it from a control, and the platform may leave it by
 * itself (Escape, its own control), which `onLeft` reports.
 */
export interface FullScreenService {
  /** A touch device whose screen turns: landscape means full screen. */
  readonly followsRotation: boolean;
  /** Asks for the whole screen. Never rejects: where it is refused, the app still fills its window. */
  enter(): Promise<void>;
  /** Leaves the whole screen, if the app has it. Never rejects. */
  exit(): Promise<void>;
  /** Calls `listener` whenever the platform leaves full screen; returns the unsubscribe. */
  onLeft(listener: () => void): () => void;
}
