import type { KeyValueStore } from './types';

// The browser keeps each key in localStorage under its own name, as the phone
// store's web build did, so what earlier builds stored reads back unchanged.
// A failure (storage full or blocked) rejects rather than throws.
export const keyValueStore = {
  getItem: async (key) => globalThis.localStorage.getItem(key),
  setItem: async (key, value) => globalThis.localStorage.setItem(key, value),
  removeItem: async (key) => globalThis.localStorage.removeItem(key),
} satisfies KeyValueStore;

export type { KeyValueStore } from './types';
