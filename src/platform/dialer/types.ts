/** Opens the phone's dialler. */
export interface Dialer {
  /** Opens "tel:" with the number filled in; rejects when the phone cannot dial. */
  dial(number: string): Promise<void>;
}
