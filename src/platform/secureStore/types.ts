/** Store for secrets (the login token), kept apart from the plain store. */
export interface SecureStore {
  /** The stored secret, or null when none. */
  get(key: string): Promise<string | null>;
  /** Stores the secret. */
  set(key: string, value: string): Promise<void>;
  /** Removes the secret; an absent key is no failure. */
  remove(key: string): Promise<void>;
}
