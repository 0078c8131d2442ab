import type { SecureStore } from './types';

// A browser has no keychain; its own storage is the best place it offers, under
// a prefix of its own so the plain store's keys never collide with it.
const PREFIX = 'velmarra.secure.';

function storage(): Storage | null {
  try {
    return typeof window !== 'undefined' ? window.localStorage : null;
  } catch {
    return null;
  }
}

export const secureStore = {
  get: async (key) => storage()?.getItem(PREFIX + key) ?? null,
  set: async (key, value) => {
    storage()?.setItem(PREFIX + key, value);
  },
  remove: async (key) => {
    storage()?.removeItem(PREFIX + key);
  },
} satisfies SecureStore;

export type { SecureStore } from './types';
