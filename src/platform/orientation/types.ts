/**
 * Locks the screen's orientation. Where the platform cannot lock (most desktop
 * browsers), a request is refused quietly and the screen turns with the device;
 * neither call rejects.
 */
export interface OrientationService {
  lockPortrait(): Promise<void>;
  allowAllOrientations(): Promise<void>;
  /** The two landscape orientations only (a video in full screen). */
  lockLandscape(): Promise<void>;
}
