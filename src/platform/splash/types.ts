/** The launch screen that covers the app while it starts. */
export interface SplashScreen {
  /** Keeps the splash up past the first frame, until `hide` is called. */
  preventAutoHide(): void;
  /** Hides the splash; hiding twice, or when none shows, is no failure. */
  hide(): void;
}
