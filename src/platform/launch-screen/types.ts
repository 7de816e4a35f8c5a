/** The platform's launch screen, shown from process start until the app draws its root view. */
export interface LaunchScreen {
  /** Keeps the launch screen up past the first frame; call before the root component registers. */
  keep(): void;
  /** Takes the launch screen away (the root view is drawn). Later calls do nothing. */
  hide(): void;
}
