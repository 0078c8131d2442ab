import { keyValueStore } from '../../platform/keyValue';
import { secureStore } from '../../platform/secureStore';
import { log } from '../utils/log';
import { storeSchema, type StoreKey, type StoreValues } from './schema';

export { STORE_KEYS, storeSchema } from './schema';
export type { StoreKey, StoreValues } from './schema';

const ABSENT = Symbol('absent');

function parse(key: StoreKey, text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    // Corrupt text reads as absent; it stays stored so nothing is lost.
    log.warn(`simpleStorage: unreadable value under "${key}"`);
    return ABSENT;
  }
}

async function readText(key: StoreKey): Promise<string | null> {
  // The login token lives in the secure store. Older installs kept it in the
  // plain store under the same key; that value is still read, and moved on write.
  if (storeSchema[key].secret) {
    const secret = await secureStore.get(key);
    if (secret !== null) return secret;
  }
  return keyValueStore.getItem(key);
}

/** The value as stored, before its shape is checked; ABSENT when none or unreadable. */
async function decode(key: StoreKey): Promise<unknown> {
  const text = await readText(key);
  if (text === null) return ABSENT;
  const outer = parse(key, text);
  // A two-layer key written in one layer is still read as it is.
  if (storeSchema[key].layers === 1 || typeof outer !== 'string') return outer;
  return parse(key, outer);
}

export const simpleStorage = {
  /**
   * The stored value, with the key's layers undone; null when absent, unreadable,
   * or of another shape than the key holds (it stays stored either way).
   */
  async get<K extends StoreKey>(key: K): Promise<StoreValues[K] | null> {
    const value = await decode(key);
    if (value === ABSENT || value === null) return null;
    if (storeSchema[key].accepts(value)) return value;
    log.warn(`simpleStorage: value of another shape under "${key}"`);
    return null;
  },

  /** Stores the value in the key's encoding. */
  async save<K extends StoreKey>(key: K, value: StoreValues[K]): Promise<void> {
    const once = JSON.stringify(value) ?? 'null';
    const text = storeSchema[key].layers === 2 ? JSON.stringify(once) : once;
    if (storeSchema[key].secret) {
      await secureStore.set(key, text);
      await keyValueStore.removeItem(key);
      return;
    }
    await keyValueStore.setItem(key, text);
  },

  /** Removes the key; removing an absent key is no failure. */
  async delete(key: StoreKey): Promise<void> {
    if (storeSchema[key].secret) await secureStore.remove(key);
    await keyValueStore.removeItem(key);
  },
};
