/**
 * Calls `onEscape` when the Escape key is released while `active`. Overlays use it
 * so that Escape closes them from the moment they are shown (the web's modal only
 * listens once its opening animation has finished). Devices have no Escape key.
 */
export type UseEscapeKey = (active: boolean, onEscape: () => void) => void;
