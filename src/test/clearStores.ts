import { simpleStorage, type StoreKey } from '../core/storage/simpleStorage';
import { keyValueStore } from '../platform/keyValue';

const KEYS: StoreKey[] = [
  'token',
  'userId',
  'userData',
  'cid',
  'userOnceOpen',
  'currentCoords',
  'currentadcode',
  'historyData',
  'myContactInfoList',
  'contactSelected',
  'pageState',
  'orderData',
  'ADD_FONT_SISE',
];

/** Removes every key of the app's store (plain and secure) between tests. */
export async function clearStores(): Promise<void> {
  for (const key of KEYS) await simpleStorage.delete(key);
}

/** The raw text stored under a plain key, as a reader on the phone would find it. */
export function rawStored(key: StoreKey): Promise<string | null> {
  return keyValueStore.getItem(key);
}
