/*
 * Checks signOut's exact order of steps, which store keys it removes or keeps, and that it
 * silences the order timers. The first test runs twice over: once with a recording delete, then
 * against the real store. Navigation is mocked throughout, so only the call to reset is observed.
 */
import { act } from '@testing-library/react-native';

import { appEventBus } from '../events';
import { routerHelper } from '../navigation';
import { simpleStorage, type StoreKey } from '../storage/simpleStorage';
import { REPEAT_EVERY_MS, subscribeOrderTimers } from '../timers';
import { clearStore, storeSignedIn, storeUnchecked } from '../../test/store';
import { signOut } from './signOut';

/**
 * The nine keys that sign-out must leave alone; with "token", "userData", "userId" and "pageState"
 * they make up the 13 of the schema. A new store key belongs here if it should survive.
 */
const KEPT: [StoreKey, unknown][] = [
  ['orderData', { orderNo: 'A1' }],
  ['cid', 'cid-1'],
  ['currentCoords', { latitude: 30.6, longitude: 104.1 }],
  ['currentadcode', '510100'],
  ['userOnceOpen', { tiem: '2024-01-01T00:00:00', agree: '1' }],
  ['historyData', [{ name: '春熙路' }]],
  ['myContactInfoList', []],
  ['contactSelected', { displayName: '妈妈' }],
  ['ADD_FONT_SISE', 4],
];

const flush = () => act(async () => undefined);

describe('sign-out', () => {
  let reset: jest.SpyInstance;
  beforeEach(async () => {
    await clearStore();
    reset = jest.spyOn(routerHelper, 'reset').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('removes the signed-in user and the trip state, keeps every other key, and ends on a fresh home', async () => {
    await storeSignedIn();
    await simpleStorage.save('pageState', '20');
    for (const [key, value] of KEPT) await storeUnchecked(key, value);
    const order: string[] = [];
    const del = jest.spyOn(simpleStorage, 'delete');
    del.mockImplementation(async (key) => {
      order.push(`delete ${key}`);
      // The delay gives every removal a visible start and end. If signOut did not wait for each
      // one, 'delete userData' would come before 'deleted token'.
      await new Promise((r) => setTimeout(r, 1));
      order.push(`deleted ${key}`);
    });
    const heard = appEventBus.addListener('upDataUser', (p) => order.push(`upDataUser ${JSON.stringify(p)}`));
    reset.mockImplementation((r) => order.push(`reset ${r.name}`));
    await signOut();
    // signOut resolves without waiting for the "pageState" removal, so its end is recorded only
    // after this pause.
    await new Promise((r) => setTimeout(r, 5));
    heard.remove();
    expect(order).toEqual([
      'delete token',
      'deleted token',
      'delete userData',
      'deleted userData',
      'delete userId',
      'deleted userId',
      'upDataUser {}',
      'reset HomePage',
      'delete pageState',
      'deleted pageState',
    ]);
    // Brings the real delete back; up to here nothing has left the store.
    del.mockRestore();

    // Now for real against the store.
    await storeSignedIn();
    await simpleStorage.save('pageState', '20');
    await signOut();
    // Lets the removal of "pageState", which signOut does not await, finish before the store is
    // read.
    await flush();
    for (const key of ['token', 'userData', 'userId', 'pageState'] as const)
      expect(await simpleStorage.get(key)).toBeNull();
    for (const [key, value] of KEPT) expect(await simpleStorage.get(key)).toEqual(value);
  });

  it('with nobody signed in runs the same steps', async () => {
    await signOut();
    expect(reset).toHaveBeenCalledWith({ name: 'HomePage' });
  });

  it("stops a running order's position upload and repeat order", async () => {
    jest.useFakeTimers();
    // Subscribed after the switch to fake timers, so that whatever the order timers schedule runs
    // on the fake clock.
    const timers = subscribeOrderTimers();
    try {
      const fun = jest.fn().mockResolvedValue({ code: '9000' });
      appEventBus.emit('onStrtUploadLocation');
      appEventBus.emit('onTwiceAddOrder', { fun, result: { data: 'A1' } } as never);
      await signOut();
      // Counted before the clock moves, because advancing it could use up a leftover one-shot
      // timer and hide it.
      const pending = jest.getTimerCount();
      jest.advanceTimersByTime(REPEAT_EVERY_MS * 2);
      expect(fun).not.toHaveBeenCalled();
      expect(pending).toBe(0);
    } finally {
      // In the finally block so that a failed expectation cannot leave the subscription or the
      // fake clock to later tests.
      timers.remove();
      jest.useRealTimers();
    }
  });
});
