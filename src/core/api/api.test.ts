/*
 * Checks that the three public call catalogues are put together from their domain parts without
 * loss or overlap, and that a failed call reaches the caller in a form the two failure tests can
 * tell apart. The catalogue tests compare objects alone; the failure test queues a reply on the
 * fake server before each call.
 */
import { fakeServerForEachTest } from '../../test/apiCalls';
import { accountCalls, signInCalls } from './account';
import { contentCalls, contentCommonCalls } from './content';
import { commonApi, isServerRefusal, isTransportFailure, loginApi, passengerApi } from './index';
import { mapCalls, mapCommonCalls } from './map';
import { orderCalls, tripCommonCalls } from './orders';
import { paymentCalls } from './payments';
import { placeCalls } from './places';

const server = fakeServerForEachTest();

describe('the catalogue', () => {
  it.each([
    ['passengerApi', passengerApi, [orderCalls, paymentCalls, accountCalls, placeCalls, contentCalls, mapCalls]],
    ['commonApi', commonApi, [tripCommonCalls, contentCommonCalls, mapCommonCalls]],
    ['loginApi', loginApi, [signInCalls]],
  ] as const)('%s is exactly the sum of its domain parts', (_name, api, parts) => {
    const names = parts.flatMap((part) => Object.keys(part));
    // The set is smaller than the list if two parts share a name. When the parts are spread
    // together, the later call would silently replace the earlier one.
    expect(new Set(names).size).toBe(names.length);
    expect(Object.keys(api).sort()).toEqual([...names].sort());
    for (const part of parts) {
      // Compares by identity, so a wrapper or copy under the right name would fail.
      for (const [name, call] of Object.entries(part)) expect(api[name as keyof typeof api]).toBe(call);
    }
  });

  it('no call sits in two catalogues', () => {
    const names = [passengerApi, commonApi, loginApi].flatMap((api) => Object.keys(api));
    expect(new Set(names).size).toBe(names.length);
  });

  it('hands the client failure back unchanged, for screens to tell apart', async () => {
    const reply = { code: '3001', message: '订单不存在', data: null };
    server.answer({ body: reply });
    // The catch turns the rejection into a value to inspect. If the call succeeded instead,
    // `refused` would not equal the reply and the next check would fail.
    const refused = await passengerApi.getOrder({ orderNo: 'X' }).catch((e: unknown) => e);
    expect(refused).toEqual(reply);
    expect(isServerRefusal(refused)).toBe(true);
    expect(server.failToast).toHaveBeenCalledWith('订单不存在');

    server.answer({ fail: 'network' });
    const lost = await passengerApi.getOrder({ orderNo: 'X' }).catch((e: unknown) => e);
    // Both tests run on the same failure to show they exclude each other: a lost connection is a
    // transport failure and not a refusal.
    expect([isServerRefusal(lost), isTransportFailure(lost)]).toEqual([false, true]);
  });
});
