/*
 * One simulator, started once and reset before each test, is driven over real HTTP and push
 * channels to check sign-in and delivery. The SMS path runs in a fixed order: `sendSms` makes a
 * code pending, `login` spends it and answers with a token, and that token then opens the other
 * calls. A `cid` given at `login` ties an open push channel to the passenger, which is how a push
 * addressed by phone number finds it. Payload texts are checked both as written and as read back.
 */
import { SEED_PASSENGER } from './fixture';
import { type SimHandle, startSim } from './index';
import { payloadText, readPayloadText } from './push';
import { call, PushClient } from './testClient';

let sim: SimHandle;
/**
 * Filled by the log callback for the whole run. `sim.reset()` has no hold on it, so a test that
 * reads it empties it first.
 */
const lines: string[] = [];

beforeAll(async () => {
  // The fixed code lets tests sign in without reading the outbox, and the limit of 3 decides the
  // refusal codes expected in the wrong-code test.
  sim = await startSim({ autoDrive: false, smsCode: '2468', maxSmsTries: 3, log: (l) => lines.push(l) });
});
afterAll(() => sim.close());
beforeEach(() => sim.reset());

const SEND = 'onlinecar-passenger/passener/sendSms';
const LOGIN = 'onlinecar-passenger/passener/login';
/**
 * Sign-in needs the 'login' envelope, while `call` would fall back to 'config'.
 */
const login = (data: Record<string, unknown>) =>
  call<{ token: string; user: Record<string, unknown> }>(sim, LOGIN, data, { set: 'login' });

describe('SMS sign-in', () => {
  // The cases are ten digits, twelve digits, eleven characters with a wrong start and a letter,
  // and nothing at all.
  it.each(['1380013800', '138001380001', '2380013800a', ''])('refuses to send a code to %p', async (phoneNumber) => {
    const res = await call(sim, SEND, { phoneNumber });
    expect(res.body.code).not.toBe('9000');
    // The empty outbox shows that the refusal came before a message was recorded.
    expect(sim.smsOutbox()).toEqual([]);
  });

  it('signs in with the code setting and returns the token and the user', async () => {
    expect((await call(sim, SEND, { phoneNumber: '13800138000' })).body.code).toBe('9000');
    expect(sim.smsOutbox()).toEqual([expect.objectContaining({ phoneNumber: '13800138000', code: '2468' })]);
    const res = await login({ code: '2468', phoneNumber: '13800138000', cid: null });
    expect(res.body.code).toBe('9000');
    expect(res.body.data.token).toMatch(/^[0-9a-f]{32}$/);
    expect(res.body.data.user).toEqual(SEED_PASSENGER);
    // The token works, and the code is spent.
    expect((await call(sim, 'onlinecar-passenger/position/get', {}, { token: res.body.data.token })).body.code).toBe(
      '9000',
    );
    expect((await login({ code: '2468', phoneNumber: '13800138000', cid: null })).body.code).toBe('5001');
  });

  it('refuses a code that was never sent', async () => {
    // No `sendSms` comes first, so even the configured code has nothing pending to match.
    expect((await login({ code: '2468', phoneNumber: '13800138000', cid: null })).body).toMatchObject({
      code: '5001',
      message: '验证码已失效，请重新获取',
    });
  });

  it('refuses even the right code after too many wrong ones, until a new code is sent', async () => {
    await call(sim, SEND, { phoneNumber: '13800138000' });
    const codes = [];
    // The tries must run one after another, because each wrong one counts. Tries 1 and 2 answer
    // 5001, the third reaches the limit and answers 5002, and the right code as the fourth still
    // gets 5002.
    for (const code of ['1111', '2222', '3333', '2468'])
      codes.push((await login({ code, phoneNumber: '13800138000', cid: null })).body.code);
    expect(codes).toEqual(['5001', '5001', '5002', '5002']);
    // The new code has the same digits, so the success below comes from the fresh send clearing
    // the count, not from a different code.
    await call(sim, SEND, { phoneNumber: '13800138000' });
    expect((await login({ code: '2468', phoneNumber: '13800138000', cid: null })).body.code).toBe('9000');
  });

  it('makes a new passenger on the first sign-in of a number, with empty home and company', async () => {
    await call(sim, SEND, { phoneNumber: '13911112222' });
    const res = await login({ code: '2468', phoneNumber: '13911112222', cid: null });
    // The seeded passenger is U10001, so the first newcomer gets the next number.
    expect(res.body.data.user).toMatchObject({ userId: 'U10002', contactPhone: '13911112222' });
    const places = await call<{ defaultList: Record<string, unknown>[]; list: unknown[] }>(
      sim,
      'onlinecar-passenger/position/get',
      {},
      { token: res.body.data.token },
    );
    // An unset place still has its record, with empty text as its longitude rather than 0 or null.
    expect(places.body.data.defaultList).toEqual([
      expect.objectContaining({ isDefault: 1, positionName: '家', longitude: '' }),
      expect.objectContaining({ isDefault: 2, positionName: '公司', longitude: '' }),
    ]);
    expect(places.body.data.list).toEqual([]);
  });

  it('prints the code as the SMS a phone would get, but not in the request lines', async () => {
    // Emptied in place, because the log callback holds this same array. Codes logged by earlier
    // tests would otherwise be counted below.
    lines.length = 0;
    await call(sim, SEND, { phoneNumber: '13800138000' });
    await login({ code: '2468', phoneNumber: '13800138000', cid: null });
    // Matching a list of one proves that the `login` request, which also carried 2468, left no
    // line showing it. The phone number is masked from its 4th to 7th digit.
    expect(lines.filter((l) => l.includes('2468'))).toEqual([expect.stringMatching(/^\[sms\] 138\*\*\*\*8000 /)]);
  });
});

describe('one-key sign-in', () => {
  it('accepts a one-key token once', async () => {
    const oneKey = sim.oneKeyToken('13800138000');
    const first = await login({ token: oneKey, cid: null });
    expect(first.body).toMatchObject({ code: '9000', data: { user: { userId: 'U10001' } } });
    // A spent token gets the same answer as one that was never issued.
    expect((await login({ token: oneKey, cid: null })).body.code).toBe('5003');
    expect((await login({ token: 'made-up', cid: null })).body.code).toBe('5003');
  });
});

describe('push channel', () => {
  it('names the client first, then carries payloads for the passenger bound by the log-in', async () => {
    const client = await PushClient.open(sim);
    // Open but never named in a `login`, so it shows that delivery follows the binding and is not
    // a broadcast.
    const bystander = await PushClient.open(sim);
    try {
      // The id has to come before anything else, since the client must pass it to `login`.
      expect(client.events[0]).toEqual({ type: 'cid', cid: client.cid });
      expect(client.cid).toMatch(/^[0-9a-f]{32}$/);
      expect(bystander.cid).not.toBe(client.cid);
      await call(sim, SEND, { phoneNumber: '13800138000' });
      await login({ code: '2468', phoneNumber: '13800138000', cid: client.cid });
      const sent = sim.push({ phoneNumber: '13800138000' }, { type: '57', title: '新消息' });
      // `delivered` counts the open channels reached, here only the bound one.
      expect(sent).toEqual({ payload: "'type':'57','title':'新消息'", delivered: 1 });
      // The push travels over its own stream, so it may arrive after `sim.push` has returned.
      const [payload] = await client.waitForPayloads(1);
      expect(client.events[1]).toEqual({ type: 'payload', payload });
      expect(readPayloadText(payload)).toEqual({ type: '57', title: '新消息' });
      expect(bystander.payloads()).toEqual([]);
    } finally {
      client.close();
      bystander.close();
    }
  });

  it('keeps a reconnecting client its id and what was sent meanwhile', async () => {
    const first = await PushClient.open(sim);
    const cid = first.cid;
    await call(sim, SEND, { phoneNumber: '13800138000' });
    await login({ code: '2468', phoneNumber: '13800138000', cid });
    first.close();
    // The server learns of the closed connection a little later. Without the pause it could still
    // count the channel as open, and `delivered` might not be 0.
    await new Promise((r) => setTimeout(r, 50));
    // A push also takes a ready payload text, and one sent to an id with no open channel is kept
    // for its return.
    expect(sim.push({ cid }, "'type':'9','orderNo':'VM1'").delivered).toBe(0);
    const again = await PushClient.open(sim, `?cid=${cid}`);
    try {
      expect(again.cid).toBe(cid);
      expect(await again.waitForPayloads(1)).toEqual(["'type':'9','orderNo':'VM1'"]);
    } finally {
      again.close();
    }
  });

  it('reaches every open channel when told to, signed in or not', async () => {
    const a = await PushClient.open(sim);
    const b = await PushClient.open(sim);
    try {
      expect(sim.push({ all: true }, { type: '57' }).delivered).toBe(2);
      expect(await a.waitForPayloads(1)).toEqual(["'type':'57'"]);
      expect(await b.waitForPayloads(1)).toEqual(["'type':'57'"]);
    } finally {
      a.close();
      b.close();
    }
  });

  it('gives a new id to a client that names an id never handed out', async () => {
    // The id has the length and characters of a real one, so only its never having been issued can
    // make the simulator replace it.
    const client = await PushClient.open(sim, `?cid=${'0'.repeat(32)}`);
    client.close();
    expect(client.cid).not.toBe('0'.repeat(32));
  });

  it('writes the payload in the phone form, with the label in front when asked', () => {
    // No channel is open here; the text comes back all the same. The number 2 stays unquoted, and
    // the apostrophe in the name becomes ’ because a plain one would end the value.
    const { payload } = sim.push(
      { phoneNumber: '13800138000' },
      { type: '4', orderNo: 'N1', driverId: '7', orderType: 2, userName: "O'Neil" },
      { dataLabel: true },
    );
    expect(payload).toBe("'data':'type':'4','orderNo':'N1','driverId':'7','orderType':2,'userName':'O’Neil'");
    expect(readPayloadText(payload)).toEqual({
      type: '4',
      orderNo: 'N1',
      driverId: '7',
      orderType: 2,
      userName: 'O’Neil',
    });
  });

  it('reads back exactly the payload texts it writes', () => {
    // Quoting carries the type: 12.5 and 1 return as numbers, while the longitude returns as text
    // with its trailing zeros.
    const fields = { type: '7', orderNo: 'VM1', actualMoney: 12.5, orderType: 1, driverLongitude: '-104.064800' };
    expect(readPayloadText(payloadText(fields))).toEqual(fields);
    expect(readPayloadText(payloadText(fields, { dataLabel: true }))).toEqual(fields);
    expect(readPayloadText('')).toEqual({});
    // In turn: braces, a trailing comma, a missing comma, a double-quoted value and a bare word.
    for (const bad of ["{'type':'7'}", "'type':'7',", "'type':'7''orderNo':'x'", '\'type\':"7"', "'type':seven"])
      expect(() => readPayloadText(bad)).toThrow('not a payload text');
  });
});
