import { asOrderStatus, historyTabStatuses, ORDER_STATUS, routeForOrder, statusLabel } from './status';

const CODES = Object.values(ORDER_STATUS);

describe('the order status table', () => {
  it.each([
    ['17', '17'],
    ['55', '55'],
    [17, null],
    ['', null],
    [' 17', null],
    ['25', null],
    ['toString', null],
    [null, null],
    [undefined, null],
  ])('reads %p as %p', (value, code) => {
    expect(asOrderStatus(value)).toBe(code);
  });

  it('labels every known status', () => {
    expect(Object.fromEntries(CODES.map((c) => [c, statusLabel(c)]))).toEqual({
      '5': '待出发',
      '15': '待出发',
      '17': '待出发',
      '19': '等待上车',
      '20': '进行中',
      '30': '待支付',
      '35': '已支付',
      '40': '待评价',
      '45': '待评价',
      '50': '已完成',
      '55': '已取消',
    });
  });

  it.each([
    ['17', ['5', '15', '17', '19', '20', '40']],
    ['50', ['35', '45', '50']],
    ['55', ['55']],
    ['30', ['30']],
    ['19', []],
  ] as const)('the history tab %p lists %p', (tab, codes) => {
    expect(historyTabStatuses(tab)).toEqual(codes);
  });

  it('puts every known status in exactly one history tab', () => {
    const listed = ['17', '50', '55', '30'].flatMap((t) => historyTabStatuses(t as never));
    expect([...listed].sort()).toEqual([...CODES].sort());
  });

  it.each([
    ['5', 'WaitTaxiPage'],
    ['15', 'WaitTaxiPage'],
    ['17', 'InJourneyPage'],
    ['19', 'InJourneyPage'],
    ['20', 'InJourneyPage'],
    ['40', 'InJourneyPage'],
    ['30', 'TripEndPage'],
    ['35', 'TravelEvaluationPage'],
    ['45', 'TravelEvaluationPage'],
    ['50', 'TripEndPage'],
    ['55', 'TripEndPage'],
    ['99', 'TripEndPage'],
  ])('an order in status %p opens %p', (status, name) => {
    const route = routeForOrder({ orderNo: 'N1', status });
    expect(route?.name).toBe(name);
    const readOnly = ['50', '55', '99'].includes(status);
    expect((route?.params as { end?: boolean }).end === true).toBe(readOnly);
  });

  it('an order to pay with a cancellation fee opens the fee screen; an empty status opens nothing', () => {
    expect(routeForOrder({ orderNo: 'N1', status: '30', isCancel: '1', cancelMoney: 8 })).toMatchObject({
      name: 'CancelTripEndPage',
      params: { orderNo: 'N1', isCancel: true, money: { fee: 8 } },
    });
    expect(routeForOrder({ orderNo: 'N1', status: '' })).toBeNull();
    expect(routeForOrder({ orderNo: 'N1' })).toBeNull();
  });
});
