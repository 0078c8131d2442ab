/*
 * Checks the rules behind the journey screen as plain functions, with no rendering, network or
 * timers. One order and one driver position serve throughout, and each case changes just the
 * fields it is about. The groups follow an order through the screen: its text and buttons, the
 * page it leads to, the messages drawn on the map, and the choice between stored and fetched data
 * on a poll tick. The last ones cover reading position and geocoding replies and matching events
 * to the order. The present time is passed in as `NOW`, which keeps the waiting times exact.
 */
import type { OrderDetail } from '../../core/types';
import {
  concernsOrder,
  driverPointOf,
  journeyActions,
  leaveFor,
  pageKey,
  pageLoadMessage,
  pageMapType,
  placeNameOf,
  placeOrder,
  shownStatus,
  statusLines,
  tickBasis,
  tickMessage,
  waitedSeconds,
} from './journeyRules';

/**
 * Read as local time, like the order's time strings, so the differences hold in any time zone.
 */
const NOW = new Date('2030-05-01T10:00:00').getTime();

/**
 * Mixes coordinates given as strings and as a number. Both times are set and differ, so a result
 * of 10:07 or 08:30 tells which field was used.
 */
const ORDER: OrderDetail = {
  orderNo: 'VM1',
  status: '17',
  orderType: 1,
  startPosition: '中央广场',
  startLatitude: '30.6586',
  startLongitude: '104.0648',
  endPosition: '锦澜花园',
  endLatitude: 30.67,
  endLongitude: '104.08',
  focCancelTime: '2030-05-01 10:07:00',
  startAppointTime: '2030-05-02 08:30:00',
};

/**
 * A driver point as it stands after geocoding, with the place name already filled in.
 */
const DRIVER = { latitude: 30.65, longitude: 104.06, name: '北辰路口', bearing: 90 };

describe('status lines', () => {
  it.each([
    ['17', '出租车司机正努力赶来', null],
    ['19', '出租车司机已到达', ['请在指定地点上车，', '超时将开始计算超时等待费']],
    ['20', '正在前往目的地', ['请系好安全带，佩戴口罩，', ' 安全出行。']],
    ['40', '到达目的地，等待司机确认金额', ['请系好安全带，佩戴口罩，', ' 安全出行。']],
  ])('"%s" shows "%s" and its note', (status, title, note) => {
    const lines = statusLines(status, ORDER);
    expect(lines?.title).toBe(title);
    expect(lines?.note ?? null).toEqual(note);
  });

  // Null for the whole set of lines, not an object with empty parts; the screen tests for that to
  // leave out the header.
  it.each(['30', '55', '5', ''])('"%s" shows no lines', (status) => {
    expect(statusLines(status, ORDER)).toBeNull();
  });

  it('an immediate order in "17" offers free cancellation until its focCancelTime, and no booking line', () => {
    // The time is cut to hours and minutes: 10:07:00 becomes 10:07.
    expect(statusLines('17', ORDER)).toMatchObject({ booking: null, freeCancelTime: '10:07' });
  });

  // The order type counts as booked both as a number and as a string, hence the cast below.
  it.each([2, '2'])(
    'a booked order (%p) shows the booking line and cancels free until the booked time',
    (orderType) => {
      const booked = { ...ORDER, orderType: orderType as number };
      expect(statusLines('17', booked)).toMatchObject({
        booking: '预约订单  预约时间: 2030年05月02日08:30:00',
        freeCancelTime: '08:30',
      });
      // The booking line lasts until the taxi has arrived and is gone once the passenger is on
      // board.
      expect(statusLines('19', booked)?.booking).toBe('预约订单  预约时间: 2030年05月02日08:30:00');
      expect(statusLines('20', booked)?.booking).toBeNull();
    },
  );

  // dayjs reads undefined as the present moment, so a missing time has to be caught before parsing
  // or the line would offer the current time. In the third case focCancelTime is still set, and a
  // booked order must not fall back on it.
  it.each([
    ['no focCancelTime', { ...ORDER, focCancelTime: undefined }],
    ['an unreadable focCancelTime', { ...ORDER, focCancelTime: 'soon' }],
    ['a booked order without its time', { ...ORDER, orderType: 2, startAppointTime: '' }],
  ])('the free-cancel line is hidden for %s (not the present time)', (_case, order) => {
    expect(statusLines('17', order)?.freeCancelTime).toBeNull();
  });

  it('orders of types 3 and 4 are not booked for later', () => {
    expect(statusLines('17', { ...ORDER, orderType: 3 })?.booking).toBeNull();
    // Type 4 takes its limit from focCancelTime, 10:07, and not from startAppointTime, 08:30.
    expect(statusLines('17', { ...ORDER, orderType: 4 })?.freeCancelTime).toBe('10:07');
  });

  // The screen has no status until its first load, and this default gives it something to show.
  // `leaveFor` treats a missing status differently.
  it('an order without a status shows the lines of "17"', () => {
    expect(shownStatus({ ...ORDER, status: null })).toBe('17');
    expect(shownStatus({ ...ORDER, status: '' })).toBe('17');
    expect(shownStatus({ ...ORDER, status: '20' })).toBe('20');
  });
});

describe('action row', () => {
  // The names are keys into the screen's table of actions. Only "20" offers a change of
  // destination; "40" goes back to cancelling.
  it.each([
    ['17', ['cancel']],
    ['19', ['cancel']],
    ['20', ['changeEnd']],
    ['40', ['cancel']],
  ])('"%s" offers %p after the two safety actions', (status, actions) => {
    expect(journeyActions(status)).toEqual(actions);
  });
});

describe('where a loaded order leads', () => {
  // Null means stay. "25", the empty string and null show the fallback: a status without a rule of
  // its own closes the trip with `end: true`, so a new status that should stay needs its own case.
  it.each([
    ['17', null],
    ['19', null],
    ['20', null],
    ['40', null],
    ['30', { how: 'navigate', route: { name: 'TripEndPage', params: { orderNo: 'VM1' } } }],
    ['35', { how: 'replace', route: { name: 'TravelEvaluationPage', params: { orderNo: 'VM1' } } }],
    ['45', { how: 'replace', route: { name: 'TravelEvaluationPage', params: { orderNo: 'VM1' } } }],
    ['50', { how: 'replace', route: { name: 'TripEndPage', params: { orderNo: 'VM1', end: true } } }],
    ['55', { how: 'replace', route: { name: 'TripEndPage', params: { orderNo: 'VM1', end: true } } }],
    ['25', { how: 'replace', route: { name: 'TripEndPage', params: { orderNo: 'VM1', end: true } } }],
    ['', { how: 'replace', route: { name: 'TripEndPage', params: { orderNo: 'VM1', end: true } } }],
    [null, { how: 'replace', route: { name: 'TripEndPage', params: { orderNo: 'VM1', end: true } } }],
  ])('status %p', (status, leave) => {
    expect(leaveFor(status, 'VM1')).toEqual(leave);
  });
});

describe('messages to the route map page', () => {
  // The expected points hold numbers although ORDER gives most of its coordinates as strings.
  const pickUp = { longitude: 104.0648, latitude: 30.6586, name: '中央广场' };
  const destination = { longitude: 104.08, latitude: 30.67, name: '锦澜花园' };
  const taxi = { longitude: 104.06, latitude: 30.65, name: '北辰路口', bearing: 90 };

  // The three columns are separate rules and differ in two rows: a load in "17" says "action", and
  // a load in "40" says "driving" where the page and the tick say "driving_search". Merging them
  // into one function would break these rows.
  it.each([
    // status, page options and page load, a load, a poll tick
    ['17', 'driving_search', 'action', 'driving_search'],
    ['19', 'await', 'await', 'await'],
    ['20', 'driving', 'driving', 'driving'],
    ['40', 'driving_search', 'driving', 'driving_search'],
  ])('"%s": page %s, load %s, tick %s', (status, page, load, tick) => {
    const order = { ...ORDER, status };
    expect(pageMapType(status)).toBe(page);
    expect(pageLoadMessage(taxi, pickUp, order, NOW).type).toBe(page);
    expect(placeOrder(order, DRIVER, NOW)?.message.type).toBe(load);
    expect(tickMessage({ status, order }, DRIVER, NOW).type).toBe(tick);
  });

  it('a load draws the taxi to the pick-up while it comes, and to the destination captioned with the pick-up from boarding', () => {
    expect(placeOrder(ORDER, DRIVER, NOW)?.message).toEqual({
      startPosition: taxi,
      endPosition: pickUp,
      type: 'action',
      awaitTime: 0,
      orderType: 1,
    });
    // On board the start keeps the taxi's coordinates and heading, but its caption is the
    // pick-up's name in place of the geocoded one.
    const onBoard = placeOrder({ ...ORDER, status: '40' }, DRIVER, NOW);
    expect(onBoard?.message.startPosition).toEqual({ ...taxi, name: '中央广场' });
    expect(onBoard?.message.endPosition).toEqual(destination);
    // The points are returned beside the message and must agree with it.
    expect(onBoard?.start).toEqual({ ...taxi, name: '中央广场' });
    expect(onBoard?.end).toEqual(destination);
  });

  // An order in such a status has no place on this map, so the caller must be ready for null.
  it.each(['30', '35', '50', ''])('a load in "%s" places nothing', (status) => {
    expect(placeOrder({ ...ORDER, status }, DRIVER, NOW)).toBeNull();
  });

  it('a tick draws the taxi with its place name, to the pick-up in "17" and "19", else to the destination', () => {
    expect(tickMessage({ status: '19', order: ORDER }, DRIVER, NOW)).toMatchObject({
      startPosition: taxi,
      endPosition: pickUp,
    });
    // The order itself still says "17", which would lead to the pick-up; the status handed in
    // beside it decides.
    expect(tickMessage({ status: '40', order: ORDER }, DRIVER, NOW).endPosition).toEqual(destination);
  });

  // Number('') is 0, so a plain conversion of the empty latitude would put the destination at 0.
  // Missing coordinates must stay missing.
  it('a one-key order without destination sends no point, not (0,0)', () => {
    const oneKey = { ...ORDER, status: '20', orderType: 4, endLatitude: '', endLongitude: undefined, endPosition: '' };
    // Passing through JSON drops keys whose value is undefined, which leaves what the page would
    // receive.
    const sent = JSON.parse(JSON.stringify(tickMessage({ status: '20', order: oneKey }, DRIVER, NOW)));
    expect(sent.endPosition).toEqual({ name: '' });
    expect(placeOrder(oneKey, DRIVER, NOW)?.message.endPosition).toEqual({ name: '' });
  });

  it('the taxi without a heading is sent unturned', () => {
    const start = tickMessage({ status: '17', order: ORDER }, { ...DRIVER, bearing: undefined }, NOW).startPosition;
    // The key itself has to be absent; a bearing present with the value undefined would fail here.
    expect(start).not.toHaveProperty('bearing');
  });

  // Fractions are cut toward zero. With 400 ms added to NOW, 09:58:59 is 61.4 s ago and gives 61,
  // while 10:00:30 is 29.6 s ahead and gives -29, where rounding down would give -30. An arrival
  // in the future stays negative; a missing or unreadable one counts as 0.
  it.each([
    [undefined, 0],
    ['', 0],
    ['not a time', 0],
    ['2030-05-01 09:58:59', 61],
    ['2030-05-01 10:00:30', -29],
  ])('waited seconds since the driver arrived at %p: %p', (arrived, seconds) => {
    expect(waitedSeconds(arrived, NOW + 400)).toBe(seconds);
    expect(
      tickMessage({ status: '19', order: { ...ORDER, driverArriveTime: arrived } }, DRIVER, NOW + 400).awaitTime,
    ).toBe(seconds);
  });

  it('the page is built again only for another order or another situation on the map', () => {
    // An order not yet loaded shares its key with "17", so the arrival of the first load causes no
    // rebuild in that status.
    expect(pageKey('VM1', { status: undefined })).toBe(pageKey('VM1', { status: '17' }));
    // Both use the map type "driving_search", so the same page serves them.
    expect(pageKey('VM1', { status: '17' })).toBe(pageKey('VM1', { status: '40' }));
    expect(pageKey('VM1', { status: '17' })).not.toBe(pageKey('VM1', { status: '19' }));
    expect(pageKey('VM1', { status: '19' })).not.toBe(pageKey('VM1', { status: '20' }));
    expect(pageKey('VM1', { status: '17' })).not.toBe(pageKey('VM2', { status: '17' }));
  });
});

describe('poll tick basis', () => {
  const fetched = { ...ORDER, status: '20' };

  it('the stored status goes before the fetched one while the stored order is this screen’s', () => {
    // Three statuses compete: "19" stored by itself, "17" inside the stored order and "20"
    // fetched. The one stored by itself wins.
    expect(tickBasis('VM1', { pageState: '19', orderData: ORDER }, fetched)).toEqual({ status: '19', order: ORDER });
  });

  it('without a stored status the fetched one counts', () => {
    // The next choice is the fetched "20", not the "17" inside the stored order.
    expect(tickBasis('VM1', { pageState: null, orderData: ORDER }, fetched).status).toBe('20');
  });

  // The stored status is worth nothing without its order: "19" is passed over in both cases, so a
  // leftover from an earlier trip cannot steer this one.
  it.each([
    ['another trip’s order', { ...ORDER, orderNo: 'VM0', status: '19' }],
    ['no stored order', null],
  ])('with %s stored, the tick goes by what it fetched', (_case, orderData) => {
    expect(tickBasis('VM1', { pageState: '19', orderData }, fetched)).toEqual({ status: '20', order: fetched });
  });
});

describe('driver point and place name', () => {
  // Numeric strings are converted, and the name starts empty because it comes from a separate
  // reply. One unusable coordinate discards the whole point, and an empty string counts as
  // unusable, not as 0.
  it.each([
    [
      { latitude: '30.65', longitude: 104.06, bearing: 90 },
      { latitude: 30.65, longitude: 104.06, name: '', bearing: 90 },
    ],
    [
      { latitude: 30.65, longitude: '104.06' },
      { latitude: 30.65, longitude: 104.06, name: '' },
    ],
    [{ latitude: '', longitude: 104.06 }, null],
    [{ latitude: 'x', longitude: 104.06 }, null],
    [null, null],
    ['30,104', null],
  ])('position reply %p', (data, point) => {
    expect(driverPointOf(data)).toEqual(point);
  });

  // The first place's name goes before the formatted address. An address that is an array instead
  // of text gives an empty name, while null means that the reply has no regeocode part at all.
  it.each([
    [{ regeocode: { pois: [{ name: '中央广场' }], formatted_address: '锦澜区中央大街' } }, '中央广场'],
    [{ regeocode: { pois: [], formatted_address: '锦澜区中央大街' } }, '锦澜区中央大街'],
    [{ regeocode: { pois: [], formatted_address: [] } }, ''],
    [{ status: '0' }, null],
    [null, null],
  ])('geocoding reply %p names %p', (reply, name) => {
    expect(placeNameOf(reply as never)).toBe(name);
  });
});

describe('events for this screen', () => {
  // Only a different order number rules an event out. A payload without a number, or no payload,
  // is taken as meant for this screen.
  it.each([
    [{ orderNo: 'VM1' }, true],
    [{ orderNo: 'VM2' }, false],
    [{}, true],
    [undefined, true],
  ])('%p concerns VM1: %p', (payload, yes) => {
    expect(concernsOrder(payload, 'VM1')).toBe(yes);
  });
});
