import { saveTwoLayer, simpleStorage, type StoreKey } from '../core/storage/simpleStorage';

const ALL_KEYS: StoreKey[] = [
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

/** Empties every store key. */
export async function clearStore(): Promise<void> {
  for (const key of ALL_KEYS) await simpleStorage.delete(key);
}

/** Stores a signed-in passenger the way the sign-in screens do. */
export async function storeSignedIn(token = 'tok-1', userId = 'u-1'): Promise<void> {
  await simpleStorage.save('token', token);
  await saveTwoLayer('userId', userId);
  await saveTwoLayer('userData', { userId, name: '乘客', contactPhone: '13800138000' });
}
