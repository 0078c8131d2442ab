/*
 * Checks the trip history's helpers without drawing a page: the query and date ranges, the texts
 * on a card, the number of cards in the first paint, and where a tapped order leads. Most cases
 * are tables of input and expected result. Helpers that depend on the date are given a fixed
 * moment, and the navigation tests stub the router and the toast, then read what was sent to them.
 */
import dayjs from 'dayjs';

import { routerHelper } from '../../core/navigation';
import type { OrderDetail } from '../../core/types';
import { Toast } from '../../platform/kit';
import {
  CARD_MIN_HEIGHT,
  firstScreenCards,
  LIST_TOP_MIN,
  buildOrderListQuery,
  complaintBarred,
  defaultRange,
  kmOf,
  openOrder,
  orderTypeWord,
  pickerBounds,
  SHOWN_TABS,
  statusLook,
} from './tripHistory';

describe('the list query', () => {
  // A tab key is not itself a status: 50 stands for three of them. 19 occurs within a tab's group
  // but is no tab's key, so like any unknown key it sends no status filter.
  it.each([
    ['', undefined],
    ['50', ['35', '45', '50']],
    ['55', ['55']],
    ['17', ['5', '15', '17', '19', '20', '40']],
    ['30', ['30']],
    ['19', undefined],
    ['nonsense', undefined],
  ])('tab %p sends status %p', (key, status) => {
    // The end day is widened to its last second, so orders made during that day are included.
    const q = buildOrderListQuery('U1', '2024-03-01', '2024-03-15', key);
    expect(q).toEqual({
      userId: 'U1',
      startTime: '2024-03-01',
      endTime: '2024-03-15 23:59:59',
      ...(status ? { status } : {}),
      page: { current: 1, size: 1000 },
    });
    // toEqual treats an undefined field as absent, so this separate check proves that the status
    // key is left out altogether.
    expect('status' in q).toBe(status !== undefined);
  });

  it('sends a start after the end as chosen', () => {
    // The two days are neither swapped nor refused when reversed.
    expect(buildOrderListQuery('U1', '2024-05-02', '2024-05-01', '')).toMatchObject({
      startTime: '2024-05-02',
      endTime: '2024-05-01 23:59:59',
    });
  });

  it('shows the five tabs in order', () => {
    expect(SHOWN_TABS.map((t) => t.label)).toEqual(['全部订单', '已完成', '已取消', '待出发', '待支付']);
  });

  it('starts on the first of the month to today; the pickers end two days and one minute ahead', () => {
    const now = dayjs('2024-03-15T10:20:00');
    expect(defaultRange(now)).toEqual({ start: '2024-03-01', end: '2024-03-15' });
    // The upper bounds keep the time of day: from 10:20 on the 15th, the start may go to 10:20 on
    // the 17th, the end only to 10:21 on the 15th.
    const b = pickerBounds(now);
    expect(dayjs(b.start.minDate).format('YYYY-MM-DD')).toBe('2022-02-01');
    expect(dayjs(b.start.maxDate).format('YYYY-MM-DD HH:mm')).toBe('2024-03-17 10:20');
    expect(dayjs(b.end.minDate).format('YYYY-MM-DD')).toBe('1900-02-01');
    expect(dayjs(b.end.maxDate).format('YYYY-MM-DD HH:mm')).toBe('2024-03-15 10:21');
  });
});

describe('card texts', () => {
  it.each([
    ['5', '待出发', '#999', false],
    ['15', '待出发', '#999', false],
    ['17', '待出发', '#999', false],
    ['19', '等待上车', '#999', false],
    ['20', '进行中', '#999', false],
    ['40', '待评价', '#999', false],
    ['30', '待支付', '#FF0000', true],
    ['35', '已支付', '#999', false],
    ['45', '待评价', '#999', false],
    ['50', '已完成', '#999', false],
    ['55', '已取消', '#999', false],
    ['25', '异常订单', '#f23a3a', false],
    ['', '异常订单', '#f23a3a', false],
    [null, '异常订单', '#f23a3a', false],
  ])('status %p shows %p', (status, label, color, redArrow) => {
    // The whole look is compared, so the red arrow is pinned to status 30 alone; an unknown, empty
    // or null status gets the abnormal look.
    expect(statusLook(status)).toEqual({ label, color, redArrow });
  });

  it.each([
    [1, ''],
    [2, '预约'],
    ['3', '代叫'],
    [4, '一键'],
    [undefined, ''],
    [9, ''],
  ])('order type %p: %p', (type, word) => expect(orderTypeWord(type)).toBe(word));

  // Numeric text becomes a number, and what cannot be read as one becomes 0 rather than NaN.
  it.each([
    [12.5, 12.5],
    ['3.2', 3.2],
    ['', 0],
    [null, 0],
    [undefined, 0],
    ['abc', 0],
  ])('distance %p shows %p', (km, shown) => expect(kmOf(km)).toBe(shown));
});

describe('cards of the first paint', () => {
  // The phone sizes the app is laid out for, and the bench's window.
  it.each([
    [568, 4],
    [667, 4],
    [844, 6],
    [932, 6],
  ])('a window %i tall draws %i cards, which fill its list', (height, cards) => {
    expect(firstScreenCards(height)).toBe(cards);
    // The cards must cover the list even at their least height with the list starting as high as
    // it can; otherwise the first paint would leave a gap at the bottom.
    expect(cards * CARD_MIN_HEIGHT).toBeGreaterThanOrEqual(height - LIST_TOP_MIN);
  });

  it('draws one card in a window too short for the list', () => {
    // The count never drops to zero here, so the first card is there to be measured.
    expect(firstScreenCards(100)).toBe(1);
  });
});

describe('a tap on a card', () => {
  let navigate: jest.SpyInstance;
  let info: jest.SpyInstance;
  beforeEach(() => {
    // Set up anew for each table row, so calls from one row do not count in the next.
    navigate = jest.spyOn(routerHelper, 'navigate').mockImplementation(() => undefined);
    info = jest.spyOn(Toast, 'info').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  // The given fields are spread last and override the defaults, order type 1 included.
  const order = (fields: Partial<OrderDetail>): OrderDetail => ({ orderNo: 'N1', orderType: 1, ...fields });

  it.each([
    [
      { status: '17', orderType: 2 },
      { name: 'BookingPage', params: { orderNo: 'N1' } },
    ],
    [
      { status: '17', orderType: 3 },
      { name: 'BookingPage', params: { orderNo: 'N1' } },
    ],
    [
      { status: '19', orderType: 2 },
      { name: 'InJourneyPage', params: { orderNo: 'N1', driverId: 'D1' } },
    ],
    [
      { status: '40', orderType: 3 },
      { name: 'InJourneyPage', params: { orderNo: 'N1', driverId: 'D1' } },
    ],
    [
      { status: '17', orderType: 1 },
      { name: 'InJourneyPage', params: { orderNo: 'N1', driverId: 'D1' } },
    ],
    [
      { status: '30', isCancel: '0' },
      { name: 'TripEndPage', params: { orderNo: 'N1' } },
    ],
    [{ status: '45' }, { name: 'TravelEvaluationPage', params: { orderNo: 'N1' } }],
    [{ status: '50' }, { name: 'TripEndPage', params: { orderNo: 'N1', end: true } }],
    [{ status: '25' }, { name: 'TripEndPage', params: { orderNo: 'N1', end: true } }],
  ])('%p opens %p', (fields, target) => {
    openOrder(order({ driverId: 'D1', ...fields }), false);
    // Comparing the full call list proves a single navigation with exact params: the driver id is
    // on every order but is passed on only to InJourneyPage.
    expect(navigate.mock.calls).toEqual([[target]]);
  });

  it('opens the fee screen for an order to pay with a cancellation fee', () => {
    // With isCancel 1, status 30 leaves its usual TripEndPage, and the cancelMoney of 5 arrives as
    // money.fee.
    openOrder(order({ status: '30', isCancel: 1, cancelMoney: 5 }), false);
    expect(navigate.mock.calls[0][0]).toMatchObject({
      name: 'CancelTripEndPage',
      params: { orderNo: 'N1', isCancel: true, money: { fee: 5 } },
    });
  });

  it('opens nothing for an order without status', () => {
    // An empty status is not treated like the unknown 25, which does open a screen.
    openOrder(order({ status: '' }), false);
    expect(navigate).not.toHaveBeenCalled();
  });

  describe('in complaint mode', () => {
    // Only a zero bars the complaint, as a number or as text with spaces around it. Empty text and
    // null must not be turned into 0 by a number conversion.
    it.each([
      [0, true],
      ['0', true],
      [' 0 ', true],
      [1, false],
      ['1', false],
      ['', false],
      [null, false],
      [undefined, false],
    ])('cancelPart %p is barred: %p', (cancelPart, barred) => {
      expect(complaintBarred(cancelPart)).toBe(barred);
      // Outside complaint mode this order would open BookingPage, so reaching ComplaintAcceptPage
      // shows that the mode takes precedence over the status.
      openOrder(order({ status: '17', orderType: 2, cancelPart: cancelPart as never }), true);
      if (barred) {
        expect(info).toHaveBeenCalledWith('您当前不可投诉此订单!');
        expect(navigate).not.toHaveBeenCalled();
      } else {
        expect(info).not.toHaveBeenCalled();
        expect(navigate.mock.calls).toEqual([[{ name: 'ComplaintAcceptPage', params: { orderNo: 'N1' } }]]);
      }
    });
  });
});
