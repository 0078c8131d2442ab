/*
 * Runs `httpClient.post` against a fake transport and checks how the promise settles, what the
 * passenger is shown and what stays in the store. The cases follow a request's path: the headers
 * and address sent, the rule for readable 2xx replies, the rule for error statuses and lost
 * connections, then the two guards that tell the rejections apart. Every test starts with an
 * emptied store, a new fake and silenced toast and reset. A test stores a passenger if it needs
 * one, picks the reply with `answer`, and only then posts, because `answer` swaps the fake whose
 * request log is read afterwards.
 */
import { installFakeHttp, type FakeReply } from '../../test/fakeHttp';
import { clearStore, storeSignedIn } from '../../test/store';
import { appEventBus } from '../events';
import { routerHelper } from '../navigation';
import { simpleStorage, type StoreKey } from '../storage/simpleStorage';
import { toastUtil } from '../utils/toastUtil';
import { httpClient, isServerRefusal, isTransportFailure, TransportFailure } from './index';
import { hasToken } from '../session/passenger';

const ENVELOPE = { data: { orderNo: 'A1' }, version: '777777', cityCode: '777777', actionId: '777777' };
/**
 * A function, not a shared promise, so that each call sends a new request and reads the store
 * again.
 */
const post = () => httpClient.post('onlinecar-passenger/pasgOrders/getorderinfo', ENVELOPE);

let fake: ReturnType<typeof installFakeHttp>;
let failToast: jest.SpyInstance;
let reset: jest.SpyInstance;
/**
 * Holds name and payload as text in order of arrival, so one `toEqual` checks which events came,
 * with what and in which order.
 */
let events: string[];
let subs: { remove(): void }[];

/**
 * Replaces the fake for the rest of the test; `fake.requests` and `fake.last()` then read from the
 * new one.
 */
function answer(reply: FakeReply) {
  fake.restore();
  fake = installFakeHttp(() => reply);
}

beforeEach(async () => {
  // Must finish before a test posts: a token left in the store would go out as a header and break
  // the signed-out case.
  await clearStore();
  fake = installFakeHttp();
  failToast = jest.spyOn(toastUtil, 'fail').mockImplementation(() => {});
  reset = jest.spyOn(routerHelper, 'reset').mockImplementation(() => {});
  events = [];
  // The listeners push to whatever array `events` names at that moment, so one left subscribed
  // would add duplicate entries to a later test's list.
  subs = [
    appEventBus.addListener('upDataUser', (p) => events.push(`upDataUser ${JSON.stringify(p)}`)),
    appEventBus.addListener('login', (p) => events.push(`login ${JSON.stringify(p)}`)),
  ];
});

afterEach(() => {
  fake.restore();
  subs.forEach((s) => s.remove());
  // Also puts back the real `simpleStorage.delete`, which some tests replace, before the next
  // `clearStore` runs.
  jest.restoreAllMocks();
});

describe('request step', () => {
  // The one stored user id goes out under two headers. Their names are lower case here because
  // `Headers` normalises them.
  it('sends to the base address with the time limit, the content type and the stored passenger', async () => {
    await storeSignedIn('tok-9', 'u-42');
    await post();
    const sent = fake.last();
    expect(sent).toMatchObject({
      method: 'POST',
      url: 'http://127.0.0.1:4010/onlinecar-passenger/pasgOrders/getorderinfo',
      body: ENVELOPE,
    });
    // Exactly these: no accept header or others of the client's own.
    expect(sent.headers).toEqual({
      'content-type': 'application/json;charset=UTF-8',
      token: 'tok-9',
      userid: 'u-42',
      loginsystemuserid: 'u-42',
    });
  });

  // A token saved without a user id is sent alone, so the token and the id do not depend on each
  // other.
  it('reads the store on every request: no headers signed out, the new token from the next request on', async () => {
    await post();
    await simpleStorage.save('token', 'fresh');
    await post();
    await simpleStorage.delete('token');
    await post();
    const [out, saved, removed] = fake.requests.map((r) => r.headers);
    for (const h of [out, removed]) expect(h).toEqual({ 'content-type': 'application/json;charset=UTF-8' });
    expect(saved.token).toBe('fresh');
  });

  it.each([
    ['a line break in the token', 'tok\nen', 'u-1'],
    ['Chinese text in the token', '令牌', 'u-1'],
    ['a line break in the user id', 'tok-1', 'u\r\n1'],
    ['Chinese text in the user id', 'tok-1', '用户'],
  ])('with %s the value reads as absent and the request still goes out', async (_case, token, userId) => {
    await storeSignedIn(token, userId);
    await post();
    const { token: sentToken, userid } = fake.last().headers;
    // Only the unusable value drops out: 'tok\nen' with 'u-1' gives [undefined, 'u-1'], while
    // 'tok-1' with '用户' gives ['tok-1', undefined].
    expect([sentToken, userid]).toEqual([
      token === 'tok-1' ? 'tok-1' : undefined,
      userId === 'u-1' ? 'u-1' : undefined,
    ]);
    // The session check must agree with the header: a token that cannot be sent counts as not
    // signed in.
    expect(await hasToken()).toBe(token === 'tok-1');
  });

  // `addressOf` strips leading slashes and puts the base address in front, so a full address
  // becomes mere path text after it.
  it('keeps a path that names another host under the base address, so the token stays home', async () => {
    await storeSignedIn();
    await httpClient.post('http://elsewhere.example/steal', ENVELOPE);
    expect(fake.last().url.startsWith('http://127.0.0.1:4010/')).toBe(true);
  });
});

describe('reply rule', () => {
  it('resolves with the whole envelope only for the text "9000"', async () => {
    const reply = { code: '9000', message: 'ok', data: { orderNo: 'A1' } };
    answer({ body: reply });
    await expect(post()).resolves.toEqual(reply);
    expect(failToast).not.toHaveBeenCalled();
  });

  // The number 9000 is refused because success is compared strictly with the text, whereas the
  // home code is accepted both as text and as a number. The last column says whether the stack is
  // reset to the home screen.
  it.each([
    ['the number 9000', 9000, false],
    ['another code', '2001', false],
    ['"16091"', '16091', true],
    ['16091 as a number', 16091, true],
  ])('%s shows the message and rejects with the envelope', async (_label, code, home) => {
    await storeSignedIn();
    const reply = { code, message: '出错了', data: null };
    answer({ body: reply });
    // The rejection is the parsed envelope itself and no Error, which `isServerRefusal` relies on.
    await expect(post()).rejects.toEqual(reply);
    expect(failToast).toHaveBeenCalledWith('出错了');
    expect(failToast).toHaveBeenCalledTimes(1);
    if (home) expect(reset).toHaveBeenCalledWith({ name: 'HomePage' });
    else expect(reset).not.toHaveBeenCalled();
    expect(await simpleStorage.get('token')).toBe('tok-1');
    expect(events).toEqual([]);
  });

  // Expiry codes are compared after conversion to a number, so '1003' and 1003 take the same
  // branch.
  it.each(['1003', 1003, 1000, '1005'])(
    'expiry code %p signs out in order, tells the listeners, stack untouched',
    async (code) => {
      await storeSignedIn();
      // A key outside the sign-out, stored to show further down that only the passenger's three
      // keys are removed.
      await simpleStorage.save('cid', 'cid-1');
      // Each removal must finish before the next starts.
      const steps: string[] = [];
      // Bound before the spy goes in; looked up later, it would be the mock calling itself.
      const realDelete = simpleStorage.delete.bind(simpleStorage);
      jest.spyOn(simpleStorage, 'delete').mockImplementation(async (key: StoreKey) => {
        steps.push(`start ${key}`);
        // The pause makes an overlap visible: removals run side by side would log 'start userData'
        // before 'end token'.
        await new Promise((r) => setTimeout(r, 5));
        await realDelete(key);
        steps.push(`end ${key}`);
      });
      const reply = { code, message: 'token invalid', data: null };
      answer({ body: reply });

      await expect(post()).rejects.toEqual(reply);

      expect(steps).toEqual([
        'start token',
        'end token',
        'start userData',
        'end userData',
        'start userId',
        'end userId',
      ]);
      expect(events).toEqual(['upDataUser {}', 'login {}']);
      expect(failToast).toHaveBeenCalledTimes(1);
      // The fixed expiry text replaces the server's own 'token invalid'.
      expect(failToast).toHaveBeenCalledWith('登录过期,请重新登录');
      expect(reset).not.toHaveBeenCalled();
      expect(await simpleStorage.get('cid')).toBe('cid-1');
      expect(await simpleStorage.get('userId')).toBeNull();
    },
  );

  // A failing removal must not stop the later ones, hold back the events or replace the envelope
  // as the rejection.
  it('still signs out fully when one removal fails', async () => {
    await storeSignedIn();
    const realDelete = simpleStorage.delete.bind(simpleStorage);
    jest.spyOn(simpleStorage, 'delete').mockImplementation(async (key: StoreKey) => {
      if (key === 'token') throw new Error('keychain locked');
      await realDelete(key);
    });
    answer({ body: { code: '1003', message: '', data: null } });
    await expect(post()).rejects.toMatchObject({ code: '1003' });
    expect(await simpleStorage.get('userId')).toBeNull();
    expect(events).toEqual(['upDataUser {}', 'login {}']);
    expect(failToast).toHaveBeenCalledWith('登录过期,请重新登录');
  });

  it('an envelope without message rejects without an empty toast', async () => {
    answer({ body: { code: '2001' } });
    await expect(post()).rejects.toMatchObject({ code: '2001' });
    expect(failToast).not.toHaveBeenCalled();
  });

  // The first two bodies fail in `JSON.parse`. The third parses, but an array is no envelope, even
  // with a "9000" record inside.
  it.each([
    ['an HTML page', '<html>bad gateway</html>'],
    ['an empty body', ''],
    ['JSON that is no record', '[{"code":"9000"}]'],
  ])('a 200 reply with %s fails as unreadable with the failure toast of a server fault', async (_label, body) => {
    await storeSignedIn();
    answer({ body });
    // The failure keeps the status that was received, 200, although the toast borrows the text for
    // 500.
    await expect(post()).rejects.toMatchObject({ kind: 'unreadable', status: 200 });
    expect(failToast.mock.calls).toEqual([['服务器发生错误，请检查服务器。']]);
    expect(reset).not.toHaveBeenCalled();
    expect(await simpleStorage.get('token')).toBe('tok-1');
  });
});

describe('transport rule', () => {
  // The text listed for a status wins over the reply's status text. 405 falls back to its status
  // text, and when that is empty no toast appears.
  it.each([
    [502, 'Bad Gateway', '网关错误。'],
    [405, 'Method Not Allowed', 'Method Not Allowed'],
    [405, '', null],
    [500, '', '服务器发生错误，请检查服务器。'],
  ])('HTTP %i (status text %p) shows %p and rejects with the failure', async (status, statusText, shown) => {
    answer({ status, statusText, body: 'upstream down' });
    // Turns the rejection into a value for several checks; if the post resolved, the envelope
    // would fail the class check below.
    const error = await post().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TransportFailure);
    expect(error).toMatchObject({ kind: 'http', status });
    if (shown === null) expect(failToast).not.toHaveBeenCalled();
    else expect(failToast).toHaveBeenCalledWith(shown);
    expect(reset).not.toHaveBeenCalled();
  });

  // Unlike an expiry code in a 2xx reply, this drops the token alone, sends no events, shows the
  // text for 401 and rejects with a `TransportFailure`, not the envelope.
  it.each([
    ['a record', { code: 1005, message: 'expired' }],
    ['JSON text', JSON.stringify({ code: '1003' })],
  ])('HTTP 401 whose body (%s) has an expiry code removes only the token and goes home', async (_label, body) => {
    await storeSignedIn();
    answer({ status: 401, statusText: 'Unauthorized', body });
    await expect(post()).rejects.toBeInstanceOf(TransportFailure);
    expect(await simpleStorage.get('token')).toBeNull();
    expect(await simpleStorage.get('userId')).toBe('u-1');
    expect(await simpleStorage.get('userData')).toMatchObject({ userId: 'u-1' });
    expect(reset).toHaveBeenCalledWith({ name: 'HomePage' });
    expect(events).toEqual([]);
    expect(failToast).toHaveBeenCalledTimes(1);
    expect(failToast).toHaveBeenCalledWith('用户没有权限（令牌、用户名、密码错误）。');
  });

  // The failure leaves `post` before either reply rule runs, hence no toast, no reset and an
  // untouched token.
  it('no network rejects at once, shows nothing and sends once', async () => {
    await storeSignedIn();
    answer({ fail: 'network' });
    await expect(post()).rejects.toMatchObject({ kind: 'network' });
    expect(fake.requests).toHaveLength(1);
    expect(failToast).not.toHaveBeenCalled();
    expect(reset).not.toHaveBeenCalled();
    expect(await simpleStorage.get('token')).toBe('tok-1');
  });

  it.each<[string, FakeReply]>([
    ['a server that never answers', { fail: 'timeout' }],
    ['a reply whose body stalls', { stalledBody: '{"code":"9000","data":' }],
  ])('%s is given up at 50000 ms, not before, and not retried', async (_label, reply) => {
    // The functions listed stay real so that pending async work can go on while the test moves the
    // clock by hand.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      await storeSignedIn();
      answer(reply);
      // Both handlers are attached at once, so the rejection is never unhandled while the clock
      // moves.
      const outcome = post().then(
        () => 'resolved',
        (e: unknown) => e,
      );
      await jest.advanceTimersByTimeAsync(49999);
      expect(fake.requests).toHaveLength(1);
      let settled = false;
      void outcome.then(() => (settled = true));
      // Moves no time but lets waiting promise callbacks run, so an outcome settled too early
      // would show in `settled`.
      await jest.advanceTimersByTimeAsync(0);
      expect(settled).toBe(false);
      // 49999 + 1 reaches the limit exactly; the timer has run since `post` was called, before the
      // headers were read.
      await jest.advanceTimersByTimeAsync(1);
      expect(await outcome).toMatchObject({ kind: 'timeout' });
      // Longer than a whole further limit, so a delayed second send would show up in the count.
      await jest.advanceTimersByTimeAsync(60000);
      expect(fake.requests).toHaveLength(1);
      expect(failToast).not.toHaveBeenCalled();
      expect(await simpleStorage.get('token')).toBe('tok-1');
    } finally {
      // Runs even when a check fails; otherwise later tests would wait on a clock that nobody
      // moves.
      jest.useRealTimers();
    }
  });
});

describe('failure guards', () => {
  // The last two columns are the expected answers of `isServerRefusal` and `isTransportFailure`.
  // Exactly one holds per case, and an unreadable 200 reply counts as a transport failure.
  it.each<[string, FakeReply, boolean, boolean]>([
    ['a refused reply', { body: { code: '2001', message: 'no', data: null } }, true, false],
    ['a reply that is no envelope', { body: '<html></html>' }, false, true],
    ['an HTTP error status', { status: 502, body: '' }, false, true],
    ['no network', { fail: 'network' }, false, true],
  ])('tell %s apart', async (_label, reply, refusal, transport) => {
    answer(reply);
    const error = await post().catch((e: unknown) => e);
    expect([isServerRefusal(error), isTransportFailure(error)]).toEqual([refusal, transport]);
  });
});
