/** Leaving the app on the passenger's word. */
export interface AppExit {
  /** Ends the app where the platform lets an app end itself. */
  exit(): void;
}
