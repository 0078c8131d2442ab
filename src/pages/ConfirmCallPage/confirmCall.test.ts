/*
 * Pins the pure rules behind placing an order: departure bounds and label, discount lines, usable
 * points and the request itself. The first groups feed single values through tables of cases. The
 * last group builds requests from one base input, overriding only the members a case is about, so
 * a changed result points at that override. No rendering or network is involved, and the current
 * time is always passed in.
 */
import {
  buildOrderRequest,
  departureLabel,
  discountLines,
  earliestDeparture,
  isComplete,
  latestDeparture,
  type OrderInputs,
} from './confirmCall';

/**
 * Takes the month as 1 to 12 and shifts it for Date, which counts from 0. The result is local
 * time, as is dayjs formatting.
 */
const at = (y: number, mo: number, d: number, h: number, mi: number, s = 0) => new Date(y, mo - 1, d, h, mi, s);
const fmt = 'YYYY-MM-DD HH:mm';

describe('departure time bounds', () => {
  // The mark lies strictly after the current minute: 09:29:59 drops its seconds and gives 09:30,
  // while 09:30 itself moves on to 10:00. The late rows check that adding an hour carries into the
  // next day, month and year.
  it.each([
    [at(2025, 3, 5, 9, 0), '2025-03-05 09:30', '2025-03-05 21:30'],
    [at(2025, 3, 5, 9, 29, 59), '2025-03-05 09:30', '2025-03-05 21:30'],
    [at(2025, 3, 5, 9, 30), '2025-03-05 10:00', '2025-03-05 22:00'],
    [at(2025, 3, 5, 23, 45), '2025-03-06 00:00', '2025-03-06 12:00'],
    [at(2025, 1, 31, 23, 50), '2025-02-01 00:00', '2025-02-01 12:00'],
    [at(2025, 12, 31, 23, 30), '2026-01-01 00:00', '2026-01-01 12:00'],
  ])('at %s the earliest is %s and the latest %s', (now, earliest, latest) => {
    expect(earliestDeparture(now).format(fmt)).toBe(earliest);
    expect(latestDeparture(now).format(fmt)).toBe(latest);
    // The format above shows no seconds, so they need a check of their own.
    expect(earliestDeparture(now).second()).toBe(0);
  });

  it.each([
    [null, '现在出发 >'],
    ['2025-03-05 14:20', '3月5日 14:20 >'],
    ['2025-11-25 09:00', '11月25日 09:00 >'],
  ])('shows %s as %s', (departure, label) => {
    expect(departureLabel(departure)).toBe(label);
  });
});

describe('discount lines', () => {
  const line = (payType: unknown, payableAmount: unknown) => ({ payType, payableAmount }) as never;
  // Types are compared as text, so 5 and '5' match but '05' does not. A null entry is skipped
  // instead of throwing.
  it.each([
    ['no list', {}, []],
    ['a list that is not one', { priceDetailList: 'x' }, []],
    ['no line of type 5', { priceDetailList: [line(4, 3)] }, []],
    [
      'lines of type 5 as number and text',
      { priceDetailList: [line(5, 2), line(4, 3), line('5', 1.5), line('05', 9), null] },
      [line(5, 2), line('5', 1.5)],
    ],
  ])('%s', (_case, estimate, expected) => {
    expect(discountLines(estimate as never)).toEqual(expected);
  });
});

describe('points', () => {
  // '104.07,' does split into two parts, but the second is empty, so it fails like the single
  // number and the triple.
  it.each([
    [{ name: '火车站', location: '104.07,30.66' }, true],
    [{ name: '', location: '104.07,30.66' }, false],
    [{ name: '火车站', location: '104.07' }, false],
    [{ name: '火车站', location: '104.07,' }, false],
    [{ name: '火车站', location: '1,2,3' }, false],
    [{ name: '火车站' }, false],
    [undefined, false],
  ])('%j can be ordered: %s', (point, complete) => {
    expect(isComplete(point as never)).toBe(complete);
  });
});

describe('the order as placed', () => {
  const user = { userId: 'U10001', name: '测试乘客', contactPhone: '13800138000' };
  // Locations are longitude first. The end has no address, so `common` lists no endDetailAddress.
  const base: OrderInputs = {
    user,
    passenger: { userName: '', userPhone: '' },
    start: { name: '中央广场', location: '104.0648,30.6586', address: '锦澜区中央大街1号' },
    end: { name: '火车站', location: '104.0773,30.6608' },
    route: { routes: [{ distance: 2345, time: 390 }] },
    estimate: { payablePrice: 12.5, planMoney: 13, priceDetailList: [] },
    departure: null,
  };
  const common = {
    userId: 'U10001',
    startPosition: '中央广场',
    startDetailAddress: '锦澜区中央大街1号',
    startLatitude: '30.6586',
    startLongitude: '104.0648',
    endPosition: '火车站',
    endLatitude: '30.6608',
    endLongitude: '104.0773',
  };

  it('is immediate with the signed-in passenger, the route and the estimate', () => {
    // 2345 / 1000 gives 2.345 and 390 / 60 gives 6.5, both unrounded. The price sent is planMoney,
    // 13, not payablePrice, 12.5.
    expect(buildOrderRequest(base)).toEqual({
      ...common,
      userName: '测试乘客',
      userPhone: '13800138000',
      planMoney: 13,
      expectedKm: 2.345,
      planDuration: 6.5,
      orderType: 1,
      startAppointTime: '',
    });
  });

  it('carries no price and zero route without an estimate or a route', () => {
    const request = buildOrderRequest({ ...base, estimate: null, route: {} });
    // The key itself must be gone, not merely hold undefined.
    expect(request).not.toHaveProperty('planMoney');
    expect(request).toMatchObject({ expectedKm: 0, planDuration: 0 });
    expect(JSON.stringify(request)).not.toContain('endDetailAddress');
  });

  it('is booked for a departure time, sent as it was picked', () => {
    expect(buildOrderRequest({ ...base, departure: '2025-03-05 14:20' })).toEqual({
      ...common,
      userName: '测试乘客',
      userPhone: '13800138000',
      planMoney: 13,
      expectedKm: 2.345,
      planDuration: 6.5,
      orderType: 2,
      startAppointTime: '2025-03-05 14:20:00',
    });
  });

  // The phone alone decides type 3, even with a departure time, which is still sent. Name and
  // phone fall back to the user separately, so a name without a phone goes out with the user's
  // number and leaves the type at 1 or 2.
  it.each([
    ['a phone and no name', { userName: '', userPhone: '13900139001' }, null, 3, '测试乘客', '13900139001', ''],
    [
      'a phone and a time',
      { userName: '林晓雨', userPhone: '13900139001' },
      '2025-03-05 14:20',
      3,
      '林晓雨',
      '13900139001',
      '2025-03-05 14:20:00',
    ],
    ['a name and no phone', { userName: '林晓雨', userPhone: '' }, null, 1, '林晓雨', '13800138000', ''],
    [
      'a name, no phone and a time',
      { userName: '林晓雨', userPhone: '' },
      '2025-03-05 14:20',
      2,
      '林晓雨',
      '13800138000',
      '2025-03-05 14:20:00',
    ],
  ])('for a passenger with %s', (_case, passenger, departure, orderType, userName, userPhone, startAppointTime) => {
    expect(buildOrderRequest({ ...base, passenger, departure })).toMatchObject({
      orderType,
      userName,
      userPhone,
      startAppointTime,
    });
  });
});
