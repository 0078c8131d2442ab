/*
 * Pins which screen each order status opens and which parameters go with it. The spy on
 * routerHelper.navigate does nothing but record, so the tests read the route that orderTypeGo
 * hands over and need no navigator. routeForOrder runs for real, which makes these tests a check
 * of its rules too.
 */
import { routerHelper } from '../navigation/routerHelper';
import { orderTypeGo } from './orderTypeGo';

/**
 * The base order has no status, so each test adds its own. The coordinates are numbers on purpose:
 * the waiting screen must receive them as text.
 */
const order = {
  orderNo: 'N1',
  driverId: 'D9',
  startPosition: '中央大街',
  startLatitude: 30.65,
  startLongitude: 104.06,
  cancelMoney: 5,
};

let navigate: jest.SpyInstance;
beforeEach(() => {
  navigate = jest.spyOn(routerHelper, 'navigate').mockImplementation(() => {});
});
afterEach(() => navigate.mockRestore());

describe('orderTypeGo', () => {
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
  ])('status %p opens %s', (status, screen) => {
    orderTypeGo({ ...order, status });
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate.mock.calls[0][0].name).toBe(screen);
  });

  // 30.65 goes in as a number and comes out as '30.65'; the other fields, cancelMoney among them,
  // pass through unchanged.
  it('hands the waiting screen every order field with the start point as text', () => {
    orderTypeGo({ ...order, status: '5' });
    expect(navigate).toHaveBeenCalledWith({
      name: 'WaitTaxiPage',
      params: { ...order, status: '5', startLatitude: '30.65', startLongitude: '104.06' },
    });
  });

  it('opens the trip screen with the order and the driver', () => {
    orderTypeGo({ ...order, status: '17' });
    expect(navigate).toHaveBeenCalledWith({ name: 'InJourneyPage', params: { orderNo: 'N1', driverId: 'D9' } });
  });

  // Status 30 leads to two screens, and isCancel decides between them. The text '0' has to count
  // as no cancellation although it is truthy in JavaScript, so a plain truth test would open the
  // wrong screen.
  it.each([undefined, null, 0, '0'])('status "30" with isCancel %p opens the bill with orderNo only', (isCancel) => {
    orderTypeGo({ ...order, status: '30', isCancel });
    expect(navigate).toHaveBeenCalledWith({ name: 'TripEndPage', params: { orderNo: 'N1' } });
  });

  // The text '1' arrives as the boolean true, and cancelMoney 5 is also passed as money.fee 5.
  it('status "30" with a cancellation fee opens the fee payment', () => {
    orderTypeGo({ ...order, status: '30', isCancel: '1' });
    expect(navigate).toHaveBeenCalledWith({
      name: 'CancelTripEndPage',
      params: { ...order, status: '30', orderNo: 'N1', isCancel: true, money: { fee: 5 } },
    });
  });

  // 99 stands in no other table here: an unknown status text takes the same way as 55.
  it.each([
    ['55', { orderNo: 'N1', end: true }],
    ['99', { orderNo: 'N1', end: true }],
  ])('status %p opens the read-only end view', (status, params) => {
    orderTypeGo({ ...order, status });
    expect(navigate).toHaveBeenCalledWith({ name: 'TripEndPage', params });
  });

  // '5' opens WaitTaxiPage, but the number 5 does not, because statuses are compared as text
  // without conversion.
  it('a numeric status matches no text and falls to the end view', () => {
    orderTypeGo({ ...order, status: 5 as unknown as string });
    expect(navigate).toHaveBeenCalledWith({ name: 'TripEndPage', params: { orderNo: 'N1', end: true } });
  });

  // An empty status gives no route at all, unlike an unknown one, which still opens the end view.
  it.each([undefined, null, ''])('status %p opens nothing', (status) => {
    orderTypeGo({ ...order, status });
    expect(navigate).not.toHaveBeenCalled();
  });
});
