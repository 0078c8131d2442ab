/** Persistent store of strings by key. */
export interface KeyValueStore {
  /** The stored text, or null when the key is absent. */
  getItem(key: string): Promise<string | null>;
  /** Stores the text, replacing what was there. */
  setItem(key: string, value: string): Promise<void>;
  /** Removes the key; an absent key is no failure. */
  removeItem(key: string): Promise<void>;
}
