/** A registered back handler; `remove` ends it. */
export interface BackSubscription {
  remove(): void;
}

/** The phone's back button. */
export interface HardwareBack {
  /** Adds a handler; returning true consumes the press, false passes it on. Later handlers run first. */
  addListener(handler: () => boolean): BackSubscription;
}
