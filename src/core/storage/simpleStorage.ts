import { keyValueStore } from '../../platform/keyValue';
import { secureStore } from '../../platform/secureStore';
import { log } from '../utils/log';

/** The keys the app stores; see the value forms beside each writer. */
export type StoreKey =
  | 'token'
  | 'userId'
  | 'userData'
  | 'cid'
  | 'userOnceOpen'
  | 'currentCoords'
  | 'currentadcode'
  | 'historyData'
  | 'myContactInfoList'
  | 'contactSelected'
  | 'pageState'
  | 'orderData'
  | 'ADD_FONT_SISE';

// The login token lives in the secure store. Older installs kept it in the
// plain store under the same key; that value is still read, and moved on write.
const SECRET_KEYS: ReadonlySet<StoreKey> = new Set<StoreKey>(['token']);

function parse<T>(key: string, text: string | null): T | null {
  if (text === null) return null;
  try {
    return JSON.parse(text) as T;
  } catch {
    // Corrupt text reads as absent; it stays stored so nothing is lost.
    log.warn(`simpleStorage: unreadable value under "${key}"`);
    return null;
  }
}

async function readRaw(key: StoreKey): Promise<string | null> {
  if (SECRET_KEYS.has(key)) {
    const secret = await secureStore.get(key);
    if (secret !== null) return secret;
  }
  return keyValueStore.getItem(key);
}

export const simpleStorage = {
  /** The stored value parsed from JSON; null when absent. */
  async get<T = unknown>(key: StoreKey): Promise<T | null> {
    return parse<T>(key, await readRaw(key));
  },

  /** Stores the JSON text of the value. */
  async save(key: StoreKey, value: unknown): Promise<void> {
    const text = JSON.stringify(value) ?? 'null';
    if (SECRET_KEYS.has(key)) {
      await secureStore.set(key, text);
      await keyValueStore.removeItem(key);
      return;
    }
    await keyValueStore.setItem(key, text);
  },

  /** Removes the key; removing an absent key is no failure. */
  async delete(key: StoreKey): Promise<void> {
    if (SECRET_KEYS.has(key)) await secureStore.remove(key);
    await keyValueStore.removeItem(key);
  },
};

/** Keys whose writers store the JSON text of the value (two JSON layers). */
export type TwoLayerKey = 'userId' | 'userData' | 'historyData';

/** Reads a two-layer key: the stored JSON text of the value's JSON text. */
export async function getTwoLayer<T>(key: TwoLayerKey): Promise<T | null> {
  const inner = await simpleStorage.get<unknown>(key);
  if (typeof inner !== 'string') return (inner as T | null) ?? null;
  return parse<T>(key, inner);
}

/** Writes a two-layer key in the form older installs stored. */
export function saveTwoLayer(key: TwoLayerKey, value: unknown): Promise<void> {
  return simpleStorage.save(key, JSON.stringify(value) ?? 'null');
}
