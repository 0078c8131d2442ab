import { simpleStorage, STORE_KEYS, type StoreKey } from '../core/storage/simpleStorage';

/** Empties every store key. */
export async function clearStore(): Promise<void> {
  for (const key of STORE_KEYS) await simpleStorage.delete(key);
}

/** Stores a value of any shape in the key's own encoding, as a corrupt or older install might. */
export function storeUnchecked(key: StoreKey, value: unknown): Promise<void> {
  return simpleStorage.save(key, value as never);
}

/** Stores a signed-in passenger the way the sign-in screens do. */
export async function storeSignedIn(token = 'tok-1', userId = 'u-1'): Promise<void> {
  await simpleStorage.save('token', token);
  await simpleStorage.save('userId', userId);
  await simpleStorage.save('userData', { userId, name: '乘客', contactPhone: '13800138000' });
}
