/*
 * Passes each call straight to expo-secure-store, so a failure there reaches the caller as a
 * rejected promise.
 */
import * as SecureStoreModule from 'expo-secure-store';

import type { SecureStore } from './types';

// Keychain / Keystore backed.
export const secureStore = {
  get: (key) => SecureStoreModule.getItemAsync(key),
  set: (key, value) => SecureStoreModule.setItemAsync(key, value),
  remove: (key) => SecureStoreModule.deleteItemAsync(key),
} satisfies SecureStore;

export type { SecureStore } from './types';
