/*
 * Checks the translation between web addresses and the screen stack in both directions. Reading an
 * address must give the home screen with at most one screen above it, and writing one must keep
 * only the params listed for that screen. The value encoding is tested by itself too, since a
 * round trip depends on both halves agreeing on what looks like JSON. The last group covers
 * `routeFromAddress`, which reduces the stack to its top screen.
 */
import { decodeParamValue, encodeParamValue, pathFromState, routeFromAddress, stateFromPath } from './linking';
import { ROUTE_NAMES } from './routes';

/**
 * Lists the stack from the bottom up, so the opened screen comes last.
 */
const names = (path: string) => stateFromPath(path).routes.map((r) => r.name);

describe('addresses of the screen stack', () => {
  it('opens every route of the table by its name, above the home screen', () => {
    for (const name of ROUTE_NAMES) {
      expect(names(`/${name}`)).toEqual(name === 'HomePage' ? ['HomePage'] : ['HomePage', name]);
    }
  });

  // Covers names outside the table, a path naming two screens and a broken percent sequence; each
  // falls back to the initial stack, and the query is dropped with it.
  it.each(['/', '', '/BigImageShowPage', '/NoSuchPage?x=1', '/SettingPage/FeedbackPage', '/%E0%A4%A'])(
    'an address naming no route (%p) opens the home screen alone',
    (path) => {
      const state = stateFromPath(path);
      expect(state.routes).toEqual([{ name: 'HomePage' }]);
    },
  );

  it('reads params from the query, JSON where the value looks like JSON', () => {
    const state = stateFromPath(
      '/TripEndPage?orderNo=N1&end=true&driverId=7&' +
        `potitionInfo=${encodeURIComponent(JSON.stringify({ startPosition: { name: '甲' } }))}`,
    );
    // Index 1 is the top of the two-screen stack. `driverId` stays the text '7', because a bare
    // number does not count as looking like JSON.
    expect(state.index).toBe(1);
    expect(state.routes[1]).toEqual({
      name: 'TripEndPage',
      params: { orderNo: 'N1', end: true, driverId: '7', potitionInfo: { startPosition: { name: '甲' } } },
    });
  });

  it('keeps a value that looks like JSON but is not as text', () => {
    expect(stateFromPath('/NewsPage?news=%7Bbroken').routes[1].params).toEqual({ news: '{broken' });
  });

  const pathOf = (name: string, params: object) =>
    pathFromState({ index: 1, routes: [{ name: 'HomePage' }, { name, params }] } as Parameters<
      typeof pathFromState
    >[0]);

  // The text 'true' is written in quotes, so it comes back as text, while false is written bare
  // and comes back as a boolean. The news title is lost on purpose: only `id` is kept of that
  // record.
  it('writes the top screen as its address and reads it back to the same params', () => {
    const path = pathOf('TripEndPage', { orderNo: 'true', end: false });
    expect(path.startsWith('/TripEndPage?')).toBe(true);
    expect(stateFromPath(path).routes[1].params).toEqual({ orderNo: 'true', end: false });
    expect(stateFromPath(pathOf('NewsPage', { news: { id: '"a"', title: '通知' } })).routes[1].params).toEqual({
      news: { id: '"a"' },
    });
  });

  // Passed whole as params, so the cases below show that extra fields never reach the address.
  const ORDER = {
    orderNo: 'N1',
    orderType: 3,
    driverPhone: '13912345678',
    passengerName: '李雷',
    passengerPhone: '13800138000',
    initPayToken: 'pay-token-secret',
    startPosition: '锦澜花园',
    money: { fee: 5, initPayToken: 'pay-token-secret' },
  };
  // Params follow the order of the screen's table entry, not of the object: `id` precedes
  // `orderNo` although it was added last. The 65-character order number exceeds the limit of 64
  // and is left out, leaving the bare path.
  it.each<[string, object, string]>([
    ['WaitTaxiPage', ORDER, '/WaitTaxiPage?orderNo=N1&orderType=3'],
    ['CancelTripEndPage', { ...ORDER, isCancel: true }, '/CancelTripEndPage?orderNo=N1&isCancel=true'],
    ['CancelTripSuccessPage', ORDER, '/CancelTripSuccessPage?orderNo=N1&orderType=3'],
    ['InJourneyPage', { orderNo: 'N1', driverId: 7 }, '/InJourneyPage?orderNo=N1&driverId=7'],
    ['ComplaintProgressPage', { ...ORDER, id: 9 }, '/ComplaintProgressPage?id=9&orderNo=N1'],
    ['ComplaintProgressDetailPage', { orderId: 9, id: 4, order: ORDER }, '/ComplaintProgressDetailPage?orderId=9&id=4'],
    ['ReceiveSMSCodePage', { phoneNumber: '13800138000' }, '/ReceiveSMSCodePage'],
    ['ConfirmCallPage', { potitionInfo: { startPosition: { name: '甲' } } }, '/ConfirmCallPage'],
    ['EmergencyContactSetPage', { displayName: '妈妈', phoneNumbers: [{ number: '139' }] }, '/EmergencyContactSetPage'],
    ['AddressEdit', { id: 3, name: '家', latitude: 30.6 }, '/AddressEdit'],
    [
      'ActiveWebviewPage',
      { homeAD: { id: 201, content: '<p>广告</p>' } },
      `/ActiveWebviewPage?homeAD=${encodeURIComponent('{"id":201}')}`,
    ],
    ['ChitchatPage', { orderNo: 'x'.repeat(65) }, '/ChitchatPage'],
  ])('the address of %s holds only its ids and short texts', (name, params, path) => {
    expect(pathOf(name, params)).toBe(path);
  });

  // '{x' is quoted although it is no valid JSON, since only its first character is tested;
  // undefined has no text, so its param is omitted.
  it.each<[unknown, string | undefined, unknown]>([
    ['plain', 'plain', 'plain'],
    ['true', '"true"', 'true'],
    ['{x', '"{x"', '{x'],
    [false, 'false', false],
    [null, 'null', null],
    // A number reads back as text, as it would from a typed address.
    [3, '3', '3'],
    [undefined, undefined, undefined],
  ])('encodes %p as %p', (value, text, readBack) => {
    expect(encodeParamValue(value)).toBe(text);
    if (text !== undefined) expect(decodeParamValue(text)).toEqual(readBack);
  });
});

describe('routeFromAddress', () => {
  // Only path and query count, not the host. The home screen gives null even with a query, as do
  // unknown names and an empty or null address.
  it.each([
    ['http://127.0.0.1:8080/SettingPage', { name: 'SettingPage', params: undefined }],
    [
      'http://127.0.0.1:8080/PrivacyPolicyPage?name=%E8%BD%AF%E4%BB%B6',
      { name: 'PrivacyPolicyPage', params: { name: '软件' } },
    ],
    ['http://127.0.0.1:8080/', null],
    ['http://127.0.0.1:8080/HomePage?x=1', null],
    ['http://127.0.0.1:8080/Nowhere', null],
    ['', null],
    [null, null],
  ])('%p opens %p', (url, route) => {
    expect(routeFromAddress(url)).toEqual(route);
  });
});
