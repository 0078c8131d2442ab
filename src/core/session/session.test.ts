/*
 * Checks how the session readers treat well-formed and misshapen stored values. Each test starts
 * from a cleared store and a new fake HTTP layer, writes raw values under the store keys, then
 * reads them back through the session functions. The user id cases also send a request, so the id
 * in its body and headers is compared with the one the reader returns.
 */
import { installFakeHttp } from '../../test/fakeHttp';
import { clearStore, storeSignedIn, storeUnchecked } from '../../test/store';
import { passengerApi } from '../api';
import { hasToken, saveCid, signedInPassenger, storedCid, storedUserId } from './index';

let fake: ReturnType<typeof installFakeHttp>;

beforeEach(async () => {
  await clearStore();
  fake = installFakeHttp();
});
afterEach(() => fake.restore());

describe('the stored user id', () => {
  // 42 passes the key's shape check and String() makes it '42'; a record, list or boolean fails
  // the check and reads as null.
  it.each([
    ['a text', 'u-7', 'u-7'],
    ['a number', 42, '42'],
    ['a record', { id: 1 }, null],
    ['a list', ['u-7'], null],
    ['a yes/no', true, null],
  ])('stored as %s reads as %p in headers and bodies alike', async (_label, stored, expected) => {
    await storeSignedIn();
    // Must follow storeSignedIn, so that the value under test is the one left under "userId".
    await storeUnchecked('userId', stored);
    expect(await storedUserId()).toBe(expected);

    await passengerApi.getOrder({ orderNo: 'A1' });
    const sent = fake.last();
    expect((sent.body as { data: { userId: unknown } }).data.userId).toBe(expected);
    // With no id the body carries null, while the header is absent and so reads as undefined.
    expect(sent.headers.userid).toBe(expected ?? undefined);
    expect(sent.headers.loginsystemuserid).toBe(expected ?? undefined);
  });

  it('is null with nobody signed in', async () => {
    expect(await storedUserId()).toBeNull();
  });
});

describe('token and push client id', () => {
  // The token must be non-empty text: '' and 7 both read as absent, so hasToken gives false.
  it.each([
    ['a token', 'tok', true],
    ['an empty text', '', false],
    ['a number', 7, false],
  ])('%s stored: signed in is %p', async (_label, token, expected) => {
    await storeUnchecked('token', token);
    expect(await hasToken()).toBe(expected);
  });

  it('keeps the push client id as text', async () => {
    expect(await storedCid()).toBeNull();
    await saveCid('cid-1');
    expect(await storedCid()).toBe('cid-1');
  });
});

describe('the signed-in passenger', () => {
  const user = { id: 'u-1', userName: '乘客' };
  it.each<[string, unknown, unknown, boolean, boolean]>([
    // stored token, stored record, signed in (token needed), signed in (record alone)
    ['token and record', 'tok', user, true, true],
    ['a record without a token', null, user, false, true],
    ['a token without a record', 'tok', null, false, false],
    ['a token and a record that is no record', 'tok', 'x', false, false],
    ['nothing', null, null, false, false],
  ])('%s', async (_label, token, record, withToken, recordAlone) => {
    // A null in the table means the key is never written, not that null is stored.
    if (token !== null) await storeUnchecked('token', token);
    if (record !== null) await storeUnchecked('userData', record);
    expect(await signedInPassenger()).toEqual(withToken ? user : null);
    // A record without a token gives null above but the user here, since the token check is
    // skipped.
    expect(await signedInPassenger({ tokenNeeded: false })).toEqual(recordAlone ? user : null);
  });
});
