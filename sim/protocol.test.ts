/*
 * Checks the simulator's HTTP behaviour from the caller's side: error envelopes, identity, CORS,
 * scripted replies, the request log and badly shaped input. One server, started with autoDrive
 * off, serves the whole run, and a reset before each test gives the next one a fresh start.
 * Requests go out through the testClient helpers, or through fetch where a test needs its own
 * options, and some tests then look at sim.requests or the collected log lines as well. One test
 * builds a RequestLog by itself, since filling it past its cap needs no server.
 */
import type { IncomingMessage } from 'node:http';

import { type SimHandle, startSim } from './index';
import { MAX_LOG_SIZE, MAX_LOGGED_BODY, RequestLog } from './requestLog';
import { call, getOrder, orderRequest, placeOrder, raw, smsSignIn } from './testClient';

let sim: SimHandle;
const lines: string[] = [];

beforeAll(async () => {
  sim = await startSim({ autoDrive: false, log: (l) => lines.push(l) });
});
afterAll(() => sim.close());
beforeEach(() => {
  sim.reset();
  // Empties the array in place, because the log callback given to startSim keeps pushing to this
  // same one.
  lines.length = 0;
});

const ORDER = '/onlinecar-passenger/pasgOrders/getorderinfo';

describe('envelopes and errors', () => {
  // Each row ends with the HTTP status and the envelope code expected. A body that parses but
  // breaks the envelope rules is still answered with HTTP 200 and shows its error only in the
  // code; text that is not JSON, an unknown path or a wrong method also changes the HTTP status.
  it.each([
    ['a body that is not JSON', 'POST', ORDER, '{"data":', 400, '4000'],
    ['an array for a body', 'POST', ORDER, '[]', 200, '4001'],
    ['no version', 'POST', ORDER, JSON.stringify({ data: {}, cityCode: '777777', actionId: '777777' }), 200, '4001'],
    [
      'no data',
      'POST',
      ORDER,
      JSON.stringify({ version: '777777', cityCode: '777777', actionId: '777777' }),
      200,
      '4001',
    ],
    [
      'log-in constants on an ordinary call',
      'POST',
      ORDER,
      JSON.stringify({ data: {}, version: '7777', cityCode: '7777', actionId: '7777' }),
      200,
      '4002',
    ],
    [
      'ordinary constants on the log-in',
      'POST',
      '/onlinecar-passenger/passener/login',
      JSON.stringify({
        data: { phoneNumber: '13800138000', code: '1234' },
        version: '777777',
        cityCode: '777777',
        actionId: '777777',
      }),
      200,
      '4002',
    ],
    ['an unknown path', 'POST', '/onlinecar-passenger/no/such/call', JSON.stringify({ data: {} }), 404, '4004'],
    ['a GET of a call', 'GET', ORDER, undefined, 405, '4005'],
  ])('%s gets an error envelope', async (_name, method, path, body, status, code) => {
    const res = await raw(sim, method, path, body);
    expect(res.status).toBe(status);
    expect(res.body).toEqual({ code, message: expect.any(String), data: null });
    // The service goes on answering.
    expect((await raw(sim, 'GET', '/__sim/health')).status).toBe(200);
  });

  it('refuses a request data of the wrong shape with the field named', async () => {
    const asRecord = await call(sim, 'onlinecar-driver/dicCarSeries/findDetail', { carSeriesId: 11 });
    expect(asRecord.body.code).toBe('4003');
    const bare = await call<{ seriesLogoUrl: string }>(sim, 'onlinecar-driver/dicCarSeries/findDetail', 11);
    expect(bare.body).toMatchObject({ code: '9000', data: { seriesLogoUrl: 'series_11.png' } });
    // The refusal has to point at distance, the text that is not a number, and not at the null
    // userId beside it.
    const estimate = await call(sim, 'onlinecar-driver/figure/estimateOrderPrice', { userId: null, distance: 'far' });
    expect(estimate.body).toMatchObject({ code: '4003', message: expect.stringContaining('distance') });
  });

  it('takes the complaint constants only on the complaint calls', async () => {
    const token = await smsSignIn(sim);
    const feedback = { commentTag: '服务热情', commentValue: '司机很专业，车内干净整洁。' };
    // The same feedback is refused with the ordinary constants and taken with the complaint ones;
    // the last call turns it round, with complaint constants on an ordinary path. The token is
    // valid throughout, so 4002 can only come from the constants.
    expect((await call(sim, 'onlinecar-passenger/comment/addComment', feedback, { token })).body.code).toBe('4002');
    expect(
      (await call(sim, 'onlinecar-passenger/comment/addComment', feedback, { token, set: 'complaint' })).body.code,
    ).toBe('9000');
    expect((await call(sim, 'onlinecar-passenger/passanger/nowOrder', {}, { token, set: 'complaint' })).body.code).toBe(
      '4002',
    );
  });
});

describe('identity', () => {
  it.each([
    ['no token', undefined],
    ['an unknown token', 'f'.repeat(32)],
  ])('answers 1003 to a call that needs a passenger with %s', async (_name, token) => {
    // The user id is stated in both the data and the headers, so a service that fell back on
    // either would not answer 1003.
    const res = await call(
      sim,
      'onlinecar-passenger/passanger/nowOrder',
      { userId: 'U10001' },
      { token, headers: { userId: 'U10001' } },
    );
    expect(res.body.code).toBe('1003');
  });

  it('takes the passenger from the token, never from the userId header or field', async () => {
    // The first order belongs to another passenger, so the second sign-in has something real to
    // ask for. Its number is genuine, which makes the refusal a matter of ownership and not of a
    // missing order.
    const other = await smsSignIn(sim, '13900001111');
    const orderNo = await placeOrder(sim, other, { userId: 'U10002' });
    const token = await smsSignIn(sim);
    const headers = { userId: 'U10002', loginSystemUserId: 'U10002' };
    const stolen = await call(sim, ORDER.slice(1), { orderNo, userId: 'U10002' }, { token, headers });
    expect(stolen.body).toMatchObject({ code: '5000', message: '订单不存在' });
    const running = await call<unknown[]>(
      sim,
      'onlinecar-passenger/passanger/nowOrder',
      { userId: 'U10002' },
      { token, headers },
    );
    expect(running.body.data).toEqual([]);
    // An order placed with someone else's userId still belongs to the token's passenger.
    const mine = await placeOrder(sim, token, { userId: 'U10002' });
    expect(await getOrder(sim, token, mine)).toMatchObject({ userId: 'U10001' });
  });

  it('ends a session when told to', async () => {
    const token = await smsSignIn(sim);
    // The count is 1 because the reset before each test leaves the sign-in above as the only
    // session of this number.
    expect(sim.expireSessions('13800138000')).toBe(1);
    expect((await call(sim, 'onlinecar-passenger/position/get', {}, { token })).body.code).toBe('1003');
  });
});

describe('CORS', () => {
  it('answers a preflight from a local page with the app headers allowed', async () => {
    const res = await fetch(`${sim.url}${ORDER}`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:8080',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type,token,userid,loginsystemuserid',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8080');
    const allowed = (res.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(/,\s*/);
    expect(allowed).toEqual(expect.arrayContaining(['token', 'userid', 'loginsystemuserid', 'content-type']));
  });

  it.each(['http://localhost:19006', 'http://127.0.0.1:8080', 'http://[::1]:3000'])(
    'lets %s read replies',
    async (origin) => {
      // The body {} lacks a valid envelope, so this checks that error replies carry the header
      // too; without it the browser would hide the error from the page.
      const res = await raw(sim, 'POST', ORDER, '{}', { Origin: origin });
      expect(res.headers['access-control-allow-origin']).toBe(origin);
    },
  );

  it('does not let a page elsewhere read replies', async () => {
    const pre = await fetch(`${sim.url}${ORDER}`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://evil.example', 'Access-Control-Request-Method': 'POST' },
    });
    expect(pre.status).toBe(403);
    // Unlike the preflight, the POST itself is answered; leaving out the header is what makes a
    // browser withhold the reply from the page.
    const res = await raw(sim, 'POST', ORDER, '{}', { Origin: 'http://evil.example' });
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('scripted replies', () => {
  const PATH = 'onlinecar-passenger/passanger/nowOrder';

  it('answers as scripted for the given number of calls, then as usual', async () => {
    const token = await smsSignIn(sim);
    sim.script({ path: PATH, code: '16091', message: '服务升级中', times: 2 });
    const codes = [];
    for (let k = 0; k < 3; k++) codes.push((await call(sim, PATH, {}, { token })).body.code);
    expect(codes).toEqual(['16091', '16091', '9000']);
  });

  it('can send data, an HTTP status, a whole body and a delay', async () => {
    // No token is sent, yet the scripted data comes back, so a script answers before the passenger
    // check. Code and message fall back to '9000' and '', and without times a script serves one
    // call, which lets the next one on the same path take over. A path may be given with or
    // without its leading slash.
    sim.script({ path: `/${PATH}`, data: [{ orderNo: 'X1', status: '17' }] });
    expect((await call(sim, PATH, {})).body).toEqual({
      code: '9000',
      message: '',
      data: [{ orderNo: 'X1', status: '17' }],
    });
    sim.script({ path: PATH, httpStatus: 401, code: '1005' });
    const expired = await call(sim, PATH, {});
    expect([expired.status, expired.body.code]).toEqual([401, '1005']);
    sim.script({ path: '/v3/geocode/regeo', body: { status: '0', info: 'DAILY_QUERY_OVER_LIMIT', infocode: '10003' } });
    expect((await raw(sim, 'GET', '/v3/geocode/regeo?location=104.06,30.65&key=x')).body).toMatchObject({
      infocode: '10003',
    });
    sim.script({ path: PATH, delayMs: 150 });
    const started = Date.now();
    // A script with only a delay does not replace the answer: after waiting, the call is handled
    // as usual and gets 1003 for its missing token.
    expect((await call(sim, PATH, {})).body.code).toBe('1003');
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  // The accepted range is whole numbers from 100 to 599, whose ends the next test tries. 99 and
  // 600 sit just outside, '500' is refused for being text, and null is not treated as left out.
  it.each([0, -1, 1.5, 1e308, 99, 600, '500', null])('refuses the HTTP status %p with 400', async (httpStatus) => {
    const res = await raw(sim, 'POST', '/__sim/script', JSON.stringify({ path: PATH, httpStatus }));
    expect(res.status).toBe(400);
    expect(res.body).toEqual({ error: expect.stringContaining('httpStatus') });
    // Nothing was queued: the call answers as usual.
    expect((await call(sim, PATH, {})).status).toBe(200);
  });

  it.each([100, 418, 599])('takes the HTTP status %p', async (httpStatus) => {
    expect((await raw(sim, 'POST', '/__sim/script', JSON.stringify({ path: PATH, httpStatus }))).status).toBe(200);
    // A 1xx status with a body is a broken reply by design: the caller sees a transport failure.
    if (httpStatus >= 200) expect((await call(sim, PATH, {})).status).toBe(httpStatus);
  });

  it('can leave a call without reply until the caller gives up', async () => {
    sim.script({ path: PATH, noReply: true, times: 'always' });
    const aborted = fetch(`${sim.url}/${PATH}`, { method: 'POST', body: '{}', signal: AbortSignal.timeout(200) });
    await expect(aborted).rejects.toThrow();
    // times 'always' never runs out, so the script has to be removed before the path can answer
    // again.
    sim.clearScripts(PATH);
    expect((await call(sim, PATH, {})).body.code).toBe('1003');
  });
});

describe('request log and log lines', () => {
  it('records path, query, headers, body and time of each request', async () => {
    const token = await smsSignIn(sim);
    // The quotes are part of the header value and must be logged as they came. Node lower-cases
    // header names, so the log holds it as userid.
    await call(sim, 'onlinecar-passenger/position/get', {}, { token, headers: { userId: '"U10001"' } });
    await raw(sim, 'GET', '/v3/weather/weatherInfo?city=990101&key=k&extensions=base');
    const [get] = sim.requests({ path: 'onlinecar-passenger/position/get' });
    expect(get).toMatchObject({ method: 'POST', body: { data: {}, version: '777777' }, status: 200, code: '9000' });
    expect(get.headers).toMatchObject({ token, userid: '"U10001"' });
    expect(Date.parse(get.time)).not.toBeNaN();
    const [weather] = sim.requests({ path: '/v3/weather/weatherInfo' });
    expect(weather.query).toEqual({ city: '990101', key: 'k', extensions: 'base' });
    const paths = sim.requests().map((r) => r.path);
    expect(paths.some((p) => p.startsWith('/__sim'))).toBe(false);
  });

  it('keeps a body of a megabyte as its start only, and the log stays readable', async () => {
    // Just over a million characters, of which the log keeps the first 10000. Cut text is no
    // longer valid JSON, so the body is kept as a string and not as an object.
    const big = JSON.stringify({ data: { note: 'x'.repeat(1000 * 1000) }, version: '777777' });
    for (let k = 0; k < 5; k++) await raw(sim, 'POST', ORDER, big);
    const log = await raw(sim, 'GET', '/__sim/log');
    expect(log.status).toBe(200);
    const bodies = sim.requests({ path: ORDER }).map((r) => r.body);
    expect(bodies).toHaveLength(5);
    for (const body of bodies) expect(body).toEqual(big.slice(0, 10000));
    // Five bodies of 10000 characters make about 50000, so the limit leaves room for headers and
    // other fields but not for one whole body.
    expect(JSON.stringify(log.body).length).toBeLessThan(100 * 1000);
  });

  it('drops its oldest entries once the whole log passes its cap', () => {
    const log = new RequestLog();
    const req = { headers: { 'content-type': 'application/json' } } as unknown as IncomingMessage;
    // The wrapper {"data":""} adds 11 characters, so the text ends 89 below MAX_LOGGED_BODY and is
    // kept whole and parsed, as the check on the last entry shows.
    const body = JSON.stringify({ data: 'y'.repeat(MAX_LOGGED_BODY - 100) });
    // Enough entries for roughly twice the cap, so some must be dropped. With the newest kept, the
    // last path is still p followed by count - 1.
    const count = Math.ceil((2 * MAX_LOG_SIZE) / MAX_LOGGED_BODY);
    for (let k = 0; k < count; k++) log.record(req, 'POST', new URL(`http://sim/p${k}`), body);
    expect(log.weight).toBeLessThanOrEqual(MAX_LOG_SIZE);
    const kept = log.list();
    expect(kept.length).toBeLessThan(count);
    expect(kept.at(-1)?.path).toBe(`/p${count - 1}`);
    expect(kept.at(-1)?.body).toEqual({ data: expect.any(String) });
    log.clear();
    expect([log.list(), log.weight]).toEqual([[], 0]);
  });

  it('prints one line per request with no token or code in the clear', async () => {
    const token = await smsSignIn(sim);
    await call(sim, 'onlinecar-passenger/position/get', {}, { token });
    const requestLines = lines.filter((l) => / (GET|POST) \//.test(l));
    // Signing in takes two requests and the call after it one, which puts position/get at index 2.
    expect(requestLines).toHaveLength(3);
    for (const l of requestLines) {
      expect(l).not.toContain(token);
      expect(l).not.toContain('1234');
    }
    expect(requestLines[2]).toMatch(/POST \/onlinecar-passenger\/position\/get 200 9000 [\d.]+ms tok#[0-9a-f]{6}$/);
  });
});

describe('hostile input', () => {
  /** `members` (JSON text) as the data of a request envelope, so values can be written raw. */
  const envelope = (members: string, set: 'config' | 'login' = 'config') =>
    `{"data":{${members}},"version":"${set === 'login' ? '7777' : '777777'}","cityCode":"${
      set === 'login' ? '7777' : '777777'
    }","actionId":"${set === 'login' ? '7777' : '777777'}"}`;
  // Kept as text and spliced into the body unparsed. The brackets balance, so it is valid JSON and
  // gets past the parser to the field checks.
  const DEEP = '['.repeat(5000) + ']'.repeat(5000);
  const P = '/onlinecar-passenger/';

  it.each([
    ['a phone number', `${P}passener/login`, `"phoneNumber":${DEEP},"code":"1234"`, 'phoneNumber', 'login'],
    ['a stated fare of a new order', `${P}pasgOrders/addOrder`, `"planMoney":${DEEP}`, 'planMoney', 'config'],
    ['a news filter', `${P}messageInfo/getMessageInfo`, `"isHome":${DEEP}`, 'isHome', 'config'],
    ['a complaint filter', `${P}orderComplain/getComplainList`, `"orderId":${DEEP}`, 'orderId', 'config'],
    ['a chat order', '/onlinecar-chat/chat/list', `"orderId":${DEEP}`, 'orderId', 'config'],
    ['a driver id', '/onlinecar-position/passenger/position/getposition', `"driverId":${DEEP}`, 'driverId', 'config'],
    ['a place id', `${P}position/modify`, `"id":${DEEP},"positionName":"X"`, 'id', 'config'],
  ] as const)('refuses %s nested thousands of arrays deep with 4003', async (_name, path, members, field, set) => {
    const token = await smsSignIn(sim);
    // The new order needs its other fields to be valid, or the refusal could name one of them
    // instead of planMoney. orderRequestText leaves planMoney out so that the nested value is the
    // only one in the body.
    const order = orderRequestText();
    const body = path.endsWith('addOrder') ? envelope(`${order},${members}`) : envelope(members, set);
    const res = await raw(sim, 'POST', path, body, { token });
    expect(res.status).toBe(200);
    expect(res.body).toEqual({ code: '4003', message: expect.stringContaining(field), data: null });
    // The request log can still be read, with the body kept as the text it came as.
    const log = await raw(sim, 'GET', '/__sim/log');
    expect(log.status).toBe(200);
    expect(sim.requests({ path }).at(-1)?.body).toEqual(expect.stringContaining('[[[['));
  });

  it('places an order whose fare is stated as a number or a text, and records it', async () => {
    const token = await smsSignIn(sim);
    // The fare comes back in the form it was sent, so '12.30' must keep its type and its last
    // zero.
    for (const planMoney of [12.3, '12.30']) {
      const orderNo = await placeOrder(sim, token, { planMoney });
      expect(await getOrder(sim, token, orderNo)).toMatchObject({ planMoney });
    }
  });

  it.each([
    ['a place', 'position/modify', { positionName: '改名' }],
    ['a saved route', 'path/modify', { startName: '改名' }],
    ['an emergency contact', 'urgencyContact/modify', { contactPhone: '13700000000' }],
    ['a place to delete', 'position/delete', {}],
  ])('refuses an id given as an array for %s, and changes nothing', async (_name, path, fields) => {
    const token = await smsSignIn(sim);
    const before = await Promise.all(
      ['position/get', 'path/get', 'urgencyContact/get'].map((p) =>
        call(sim, `onlinecar-passenger/${p}`, {}, { token }),
      ),
    );
    const ids = JSON.stringify(before.map((r) => r.body.data)).match(/"id":(\d+)/g) ?? [];
    // With no ids found the loop would run zero times and the test would pass without checking
    // anything.
    expect(ids.length).toBeGreaterThan(0);
    for (const id of new Set(ids.map((m) => Number(m.slice(5))))) {
      // Number([501]) is 501 in JavaScript, so a loose conversion would take the array and change
      // a real record. Trying every id on each path makes sure the one of the right kind is among
      // them.
      const res = await call(sim, `onlinecar-passenger/${path}`, { ...fields, id: [id] }, { token });
      expect(res.body).toEqual({ code: '4003', message: expect.stringContaining('id'), data: null });
    }
    const after = await Promise.all(
      ['position/get', 'path/get', 'urgencyContact/get'].map((p) =>
        call(sim, `onlinecar-passenger/${p}`, {}, { token }),
      ),
    );
    expect(after.map((r) => r.body.data)).toEqual(before.map((r) => r.body.data));
  });

  it.each([
    ['the profile', `${P}passener/modify`, { id: [501], name: '改名', gender: 1 }],
    ['a news item', `${P}messageInfo/getMessageInfoById`, { id: [1] }],
    ['a question', `${P}question/getQuestion`, { id: [1] }],
    ['a taxi company', `${P}comment/companyDetail`, { id: [1], companyType: 1 }],
    ['a complaint record', `${P}orderComplain/getOrderComplain`, { id: [90001] }],
  ])('refuses an array id for %s with 4003', async (_name, path, data) => {
    const token = await smsSignIn(sim);
    // A complaint path sent with the ordinary constants would get 4002 for those, not 4003 for its
    // id.
    const set = path.includes('orderComplain') ? 'complaint' : 'config';
    expect((await call(sim, path.slice(1), data, { token, set })).body).toMatchObject({
      code: '4003',
      message: expect.stringContaining('id'),
    });
  });

  it('refuses a control body nested too deep and goes on serving', async () => {
    const res = await raw(sim, 'POST', '/__sim/script', `{"path":"x","data":${DEEP}}`);
    expect(res.status).toBe(400);
    expect((await raw(sim, 'GET', '/__sim/health')).status).toBe(200);
  });
});

/** The members of the test order request as JSON text, without braces. */
function orderRequestText(): string {
  const { planMoney: _planMoney, ...rest } = orderRequest();
  // Cuts the outer braces, turning {"a":1} into "a":1, so the caller can join more members with a
  // comma.
  return JSON.stringify(rest).slice(1, -1);
}
