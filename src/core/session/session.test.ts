/*
 * Checks what the session readers make of stored values, well-formed or not, and that requests
 * carry the same user id. Each test starts with a cleared store and a fake HTTP layer, which is
 * put back afterwards.
 */
import { installFakeHttp } from '../../test/fakeHttp';
import { clearStore, storeSignedIn, storeUnchecked } from '../../test/store';
import { passengerApi } from '../api';
import { hasToken, saveCid, storedCid, storedUserId } from './index';

let fake: ReturnType<typeof installFakeHttp>;

beforeEach(async () => {
  await clearStore();
  fake = installFakeHttp();
});
afterEach(() => fake.restore());

describe('the stored user id', () => {
  it.each([
    ['a text', 'u-7', 'u-7'],
    ['a number', 42, '42'],
    ['a record', { id: 1 }, null],
    ['a list', ['u-7'], null],
    ['a yes/no', true, null],
  ])('stored as %s reads as %p in headers and bodies alike', async (_label, stored, expected) => {
    await storeSignedIn();
    // Must follow storeSignedIn, so that the row's value is the one left under "userId".
    await storeUnchecked('userId', stored);
    expect(await storedUserId()).toBe(expected);

    await passengerApi.getOrder({ orderNo: 'A1' });
    const sent = fake.last();
    expect((sent.body as { data: { userId: unknown } }).data.userId).toBe(expected);
    // With no usable id the body holds null while the header is left out, hence the turn from null
    // to undefined.
    expect(sent.headers.userid).toBe(expected ?? undefined);
    expect(sent.headers.loginsystemuserid).toBe(expected ?? undefined);
  });

  it('is null with nobody signed in', async () => {
    expect(await storedUserId()).toBeNull();
  });
});

describe('token and push client id', () => {
  it.each([
    ['a token', 'tok', true],
    ['an empty text', '', false],
    ['a number', 7, false],
  ])('%s stored: signed in is %p', async (_label, token, expected) => {
    await storeUnchecked('token', token);
    // The schema accepts only non-empty text as a token, so '' and 7 read as null and count as
    // signed out.
    expect(await hasToken()).toBe(expected);
  });

  it('keeps the push client id as text', async () => {
    expect(await storedCid()).toBeNull();
    await saveCid('cid-1');
    expect(await storedCid()).toBe('cid-1');
  });
});
