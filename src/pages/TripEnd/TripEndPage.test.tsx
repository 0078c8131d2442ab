/*
 * Mounts the real `Router` with the `passengerApi` methods spied on, walks from the home stub to
 * the trip end, and checks what shows, what is asked of the API and what is posted to the map
 * page. Posted messages gather in one shared array, which the map tests empty before they run. A
 * test that changes a bill or track reply from the start must do so before `openTripEnd`, because
 * the page sends those requests as soon as the order has loaded. The "bill rules" group needs no
 * screen and calls the functions of `./bill` directly.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import { passengerApi, type OrderInfoPayVo } from '../../core/api';
import { routerHelper } from '../../core/navigation';
import { resetRouterHelperForTests } from '../../core/navigation/routerHelper';
import type { OrderDetail } from '../../core/types';
import { toastUtil } from '../../core/utils';
import { dialer } from '../../platform/dialer';
import { location } from '../../platform/location';
import { Router } from '../../router/Router';
import { simpleStorage } from '../../core/storage/simpleStorage';
import { renderWithKit } from '../../test/renderApp';
import { deferred } from '../../test/deferred';
import { clearStore, storeSignedIn } from '../../test/store';
import { billLines, discountShown, tripSummary } from './bill';

jest.mock('../../pages/HomePage/HomePage', () => jest.requireActual('../../test/homeStub'));
jest.mock('../../platform/payment', () => jest.requireActual('../../test/paymentApps'));

// The web view as a plain view; what the screen posts lands in `mockPosted`.
jest.mock('../../platform/webview', () => jest.requireActual('../../test/webViewStub'));
/**
 * This is the stub's own array, so it must be emptied in place with `length = 0`; a fresh array
 * would no longer receive the posts.
 */
const mockPosted: string[] = jest.requireMock('../../platform/webview').posted;
// Jest runs no dynamic imports: the page module comes at once.
jest.mock('../../webmap/load', () => ({ useWebRouteMap: () => jest.requireActual('../../webmap') }));
jest.mock('../../platform/location', () => ({ location: { getCurrentPosition: jest.fn() } }));

/**
 * Wraps data in the reply envelope; the bill, track and company handlers of the page read only its
 * `data`.
 */
const ok = <T,>(data: T) => ({ code: '9000', message: '', data });
/**
 * Route names of the root navigator from bottom to top, which shows whether a screen was replaced
 * or merely covered.
 */
const stack = () => routerHelper.navigation?.getRootState()?.routes.map((r) => r.name);
const top = () => routerHelper.navigation?.getCurrentRoute();
/**
 * Waits 510 ms of real time before a navigation or a step back; `act` flushes the state updates
 * that fall within the wait.
 */
const pastGuard = () => act(() => new Promise<void>((r) => setTimeout(r, 510)));

/**
 * Status '30' is the one that leads to the payable bill. The order has no coordinates, so the map
 * stays away unless a test spreads `ENDS` over it.
 */
const ORDER: OrderDetail = {
  id: 7,
  orderNo: 'VM1',
  status: '30',
  carSeriesId: 12,
  actualKm: '3.2',
  arriveTime: '2026-05-06 14:30:00',
  driverCompanyId: 2,
};

/**
 * Holds one coupon line (4), one discount line (5) and one line of type 9 that must not show.
 * `payablePrice` and `actualMoney` differ on purpose: 9.3 is the headline amount, 16.3 the total
 * and the sum sent with the payment.
 */
const BILL: OrderInfoPayVo = {
  payablePrice: 9.3,
  actualMoney: 16.3,
  payType: 1,
  isStartPay: 0,
  initPayToken: 'tok-1',
  priceDetailList: [
    { payType: 4, payableAmount: 5 },
    { payType: 5, payableAmount: 2 },
    { payType: 9, payableAmount: 1 },
  ],
};

/**
 * Set anew before each test, so a test can swap the reply or count the calls without seeing those
 * of the test before.
 */
let billCall: jest.SpyInstance;
let readOnlyBill: jest.SpyInstance;
let trackCall: jest.SpyInstance;
let toastMessage: jest.SpyInstance;

/**
 * Opens the screen on `ORDER` with the given fields changed. Without `end: true` the page shows
 * its pay block, whatever the status.
 */
async function openTripEnd(order: Partial<OrderDetail>, params: { end?: boolean } = {}) {
  // Spying again on a spied method returns the same spy, so this replaces the reply set in
  // `beforeEach`; it must come before the navigation that triggers the request.
  jest.spyOn(passengerApi, 'getOrder').mockResolvedValue(ok({ ...ORDER, ...order }) as never);
  await pastGuard();
  act(() => routerHelper.navigate({ name: 'TripEndPage', params: { orderNo: 'VM1', ...params } }));
  await screen.findByTestId('trip-end-heading');
  await act(async () => undefined); // The map page comes a frame after the screen shows.
  await act(() => new Promise((done) => setTimeout(done, 50)));
}

// The store and the spies are ready before the router renders, so nothing mounts signed out or
// reaches a real API method. 'U1' comes back later as the `userId` of the read-only bill and of
// the pay call.
beforeEach(async () => {
  resetRouterHelperForTests();
  await clearStore();
  await storeSignedIn('tok', 'U1');
  // Echoes the asked pay method, because the page marks the row the bill names: a fixed 1 would
  // undo a tap on WeChat. The price is 9.3 with the discount and 11.3 without, the difference
  // being the discount line of 2.
  billCall = jest
    .spyOn(passengerApi, 'getOrderInfoPayVo')
    .mockImplementation(async (q) => ok({ ...BILL, payType: q.payType, payablePrice: q.useReduced ? 9.3 : 11.3 }));
  readOnlyBill = jest.spyOn(passengerApi, 'getOrderPriceVo').mockResolvedValue(ok({ ...BILL }));
  trackCall = jest.spyOn(passengerApi, 'orderPositionList').mockResolvedValue(ok([]));
  jest.spyOn(passengerApi, 'findDetail').mockResolvedValue(ok({}));
  jest.spyOn(passengerApi, 'getOrder').mockResolvedValue(ok(ORDER));
  toastMessage = jest.spyOn(toastUtil, 'message').mockImplementation(() => undefined);
  jest.spyOn(toastUtil, 'success').mockImplementation(() => undefined);
  jest.spyOn(toastUtil, 'fail').mockImplementation(() => undefined);
  // The home screen has to be up first, as it is the route that stays beneath the trip end in the
  // stack checks.
  renderWithKit(<Router />);
  await screen.findByTestId('home-page');
});
afterEach(() => jest.restoreAllMocks());

describe('TripEndPage map', () => {
  // The start has text coordinates and the end has numbers; the expected points keep both forms,
  // so a conversion on the way to the map would fail these tests.
  const ENDS = {
    startLongitude: '104.0648',
    startLatitude: '30.6586',
    startPosition: '中央广场',
    endLongitude: 104.0773,
    endLatitude: 30.6608,
    endPosition: '火车站',
  };
  const START = { longitude: '104.0648', latitude: '30.6586', name: '中央广场' };
  const END = { longitude: 104.0773, latitude: 30.6608, name: '火车站' };
  const TRACK = [
    { longitude: 104.065, latitude: 30.6587, createTime: '2026-05-06 14:10:00' },
    { longitude: 104.07, latitude: 30.66, createTime: '2026-05-06 14:20:00' },
  ];
  const posted = () => mockPosted.map((t) => JSON.parse(t));
  const map = () => screen.getByTestId('trip-end-route-map');
  // Calls the view's `pageLoad` prop by hand, so each test decides whether the track arrives
  // before or after the load.
  const loadPage = () => act(() => map().props.pageLoad());

  // `mockReset` also drops calls and queued replies of `getCurrentPosition`, which the "not
  // called" check further down relies on.
  beforeEach(() => {
    mockPosted.length = 0;
    (location.getCurrentPosition as jest.Mock).mockReset();
  });

  // The two ends reach the page inside its HTML, through the hook's `pageOptions`, so they need no
  // message.
  it('builds the page with the trip start and end, on the fixed first view, and posts nothing before its load', async () => {
    await openTripEnd({ ...ENDS, status: '50' }, { end: true });
    const html = map().props.html as string;
    expect(html).toContain('"startPosition":{"longitude":"104.0648","latitude":"30.6586","name":"中央广场"}');
    expect(html).toContain('"endPosition":{"longitude":104.0773,"latitude":30.6608,"name":"火车站"}');
    expect(html).toContain('"zoom":18');
    expect(mockPosted).toEqual([]);
  });

  // The hook tries to post as soon as the track arrives, but nothing lands before the load. The
  // track is kept in a ref, and the load then draws it exactly once.
  it('a track that came before the load is drawn when the page loads', async () => {
    trackCall.mockResolvedValue(ok(TRACK));
    await openTripEnd({ ...ENDS, status: '50' }, { end: true });
    expect(mockPosted).toEqual([]);
    loadPage();
    expect(posted()).toEqual([{ action: 'darw_path', data: { path: TRACK, startPosition: START, endPosition: END } }]);
  });

  // The deferred reply holds the track back past the load. The load draws the two ends with an
  // empty path, and the arriving track causes a second, full drawing.
  it('a track that comes after the load is drawn when it comes', async () => {
    const reply = deferred<ReturnType<typeof ok>>();
    trackCall.mockReturnValue(reply.promise);
    await openTripEnd({ ...ENDS, status: '30' });
    loadPage();
    expect(posted()).toEqual([{ action: 'darw_path', data: { path: [], startPosition: START, endPosition: END } }]);
    await act(async () => reply.resolve(ok(TRACK)));
    expect(posted()).toEqual([
      { action: 'darw_path', data: { path: [], startPosition: START, endPosition: END } },
      { action: 'darw_path', data: { path: TRACK, startPosition: START, endPosition: END } },
    ]);
  });

  // The hook checks that it is still mounted before it stores and posts a late track. The message
  // from the load is cleared first, so anything left in the array would come from the late reply.
  it('a track that comes after the screen has closed posts nothing', async () => {
    const reply = deferred<ReturnType<typeof ok>>();
    trackCall.mockReturnValue(reply.promise);
    await openTripEnd({ ...ENDS, status: '50' }, { end: true });
    loadPage();
    mockPosted.length = 0;
    await pastGuard();
    act(() => routerHelper.goBack());
    await waitFor(() => expect(screen.queryByTestId('trip-end-route-map')).toBeNull());
    await act(async () => reply.resolve(ok(TRACK)));
    expect(mockPosted).toEqual([]);
  });

  // Status '55' asks for no track, so the load takes the other branch and has the page search a
  // route between the two ends.
  it('a cancelled trip: the planned route with type "trip_end" on load, no path', async () => {
    await openTripEnd({ ...ENDS, status: '55' }, { end: true });
    loadPage();
    expect(posted()).toEqual([
      { action: 'driving_search', data: { startPosition: START, endPosition: END, type: 'trip_end' } },
    ]);
  });

  // Undefined, null and empty text all count as absent, and each field falls back on its own: with
  // only the name missing, the end keeps 104.0773 and 30.6608 but takes the start's name.
  it.each([
    ['no end at all', { endLongitude: undefined, endLatitude: undefined, endPosition: undefined }, START],
    ['empty end fields', { endLongitude: null as never, endLatitude: '', endPosition: '' }, START],
    ['only the end name missing', { endPosition: undefined }, { ...END, name: '中央广场' }],
  ])('an order with %s gets the start in its place', async (_, end, expected) => {
    await openTripEnd({ ...ENDS, ...end, status: '55' }, { end: true });
    loadPage();
    expect(posted()[0].data.endPosition).toEqual(expected);
  });

  // The second press rejects, and the count staying at 1 shows that the failure added no message.
  it('"my location" moves the map to one fix; a failed fix posts nothing', async () => {
    await openTripEnd({ ...ENDS, status: '50' }, { end: true });
    loadPage();
    mockPosted.length = 0;
    (location.getCurrentPosition as jest.Mock).mockResolvedValueOnce({ longitude: 104.06, latitude: 30.65 });
    await userEvent.press(screen.getByTestId('trip-end-my-location'));
    expect(posted()).toEqual([{ action: 'moving_map', data: { longitude: 104.06, latitude: 30.65 } }]);
    (location.getCurrentPosition as jest.Mock).mockRejectedValueOnce(new Error('no fix'));
    await userEvent.press(screen.getByTestId('trip-end-my-location'));
    expect(mockPosted).toHaveLength(1);
  });

  // `ORDER` alone has no start, so the page key is null and no map view is mounted, while the
  // button is still there to press.
  it('before the order has its start the map stays empty and "my location" does nothing', async () => {
    await openTripEnd({ status: '50' }, { end: true });
    expect(screen.queryByTestId('trip-end-route-map')).toBeNull();
    await userEvent.press(screen.getByTestId('trip-end-my-location'));
    expect(location.getCurrentPosition).not.toHaveBeenCalled();
    expect(mockPosted).toEqual([]);
  });

  it('messages from the page change nothing', async () => {
    await openTripEnd({ ...ENDS, status: '50' }, { end: true });
    loadPage();
    expect(map().props.pageMessage).toBeUndefined();
  });
});

describe('bill rules', () => {
  // The type goes through `Number`, so '4' matches 4. A bill without a list and a null bill both
  // give two empty arrays.
  it('keeps coupon (4) and discount (5) lines, whether the type comes as number or text, and drops others', () => {
    expect(
      billLines({
        priceDetailList: [
          { payType: '4', payableAmount: 5 },
          { payType: 6, payableAmount: 1 },
        ],
      }),
    ).toEqual({ coupons: [{ payType: '4', payableAmount: 5 }], discounts: [] });
    expect(billLines({})).toEqual({ coupons: [], discounts: [] });
    expect(billLines(null)).toEqual({ coupons: [], discounts: [] });
  });

  // The month of `Date` counts from zero, so the fixed "now" is 4 March, 09:10. The last two rows
  // use it because their end time is absent or unreadable; kilometres fall back to 0 in the same
  // way.
  it.each([
    [{ actualKm: '3.2', arriveTime: '2026-05-06 14:30:00', status: '50' }, '全程3.2公里，05月06日 14:30结束'],
    [{ actualKm: 12, arriveTime: '2026-01-02 08:05:00', status: '55' }, '全程12公里，01月02日 08:05取消'],
    [{ status: '50' }, '全程0公里，03月04日 09:10结束'],
    [{ actualKm: 'x', arriveTime: 'not a time' }, '全程0公里，03月04日 09:10结束'],
  ])('sums the trip up: %p', (order, text) => {
    expect(tripSummary({ orderNo: 'N', ...order }, new Date(2026, 2, 4, 9, 10))).toBe(text);
  });

  it('shows the discount as its amount or "不享受"', () => {
    expect(discountShown(1, { payType: 5, payableAmount: 2 })).toBe('-2 元');
    expect(discountShown(0, { payType: 5, payableAmount: 2 })).toBe('不享受');
  });
});

describe('TripEndPage', () => {
  // `payType` 1 and `useReduced` 1 are the hook's starting choices. Of the three price lines one
  // counts as a coupon, and status '30' is not among those that offer the company button.
  it('to pay: the payable bill with its lines, "刷新", the pay block; the track and car series asked', async () => {
    await openTripEnd({});
    expect(billCall).toHaveBeenCalledWith({ orderNo: 'VM1', payType: 1, useReduced: 1 });
    expect(screen.getByTestId('bill-payable')).toHaveTextContent('9.3 元');
    expect(screen.getByTestId('bill-total')).toHaveTextContent('16.3元');
    expect(screen.getAllByTestId('bill-coupon')).toHaveLength(1);
    expect(screen.getByText('-5元')).toBeTruthy();
    expect(screen.getByTestId('bill-discount-value')).toHaveTextContent('-2 元');
    expect(screen.getByTestId('trip-end-summary')).toHaveTextContent('全程3.2公里，05月06日 14:30结束');
    expect(screen.getByTestId('bill-refresh')).toBeTruthy();
    expect(screen.getByTestId('pay-block')).toBeTruthy();
    expect(trackCall).toHaveBeenCalledWith({ orderNo: 'VM1' });
    expect(passengerApi.findDetail).toHaveBeenCalledWith(12);
    expect(screen.queryByTestId('trip-end-company')).toBeNull();
    // The driver card with the safety row, and this screen's own plate fallback.
    expect(screen.getByTestId('driver-plate')).toHaveTextContent('未登记车牌');
    expect(screen.getByRole('button', { name: '110报警' })).toBeTruthy();
  });

  // The choice is written to a ref before the bill is asked, and "刷新" takes its defaults from that
  // ref, so the second request carries `useReduced` 0 as well.
  it('"不享受" from the picker asks the bill without the discount, and "刷新" keeps that choice', async () => {
    await openTripEnd({});
    await userEvent.press(screen.getByTestId('bill-discount'));
    await userEvent.press(await screen.findByRole('button', { name: '不享受' }));
    await userEvent.press(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(billCall).toHaveBeenLastCalledWith({ orderNo: 'VM1', payType: 1, useReduced: 0 }));
    expect(screen.getByTestId('bill-discount-value')).toHaveTextContent('不享受');
    expect(screen.getByTestId('bill-payable')).toHaveTextContent('11.3 元');
    await userEvent.press(screen.getByTestId('bill-refresh'));
    expect(billCall).toHaveBeenLastCalledWith({ orderNo: 'VM1', payType: 1, useReduced: 0 });
    expect(screen.getByTestId('bill-discount-value')).toHaveTextContent('不享受');
  });

  it('a pay-method tap asks the bill with that method; once a payment is started the method is locked', async () => {
    await openTripEnd({});
    await userEvent.press(screen.getByTestId('pay-row-wechat'));
    expect(billCall).toHaveBeenLastCalledWith({ orderNo: 'VM1', payType: 2, useReduced: 1 });
    expect(screen.getByTestId('pay-row-wechat-mark-checked')).toBeTruthy();

    // The lock is judged from the bill the page holds, so the started payment has to arrive
    // through a refresh before the tap.
    billCall.mockImplementation(async () => ok({ ...BILL, payType: 2, isStartPay: 1 }));
    await userEvent.press(screen.getByTestId('bill-refresh'));
    // Counted after the refresh, so an equal count later proves that the locked tap asked for
    // nothing.
    const calls = billCall.mock.calls.length;
    await userEvent.press(screen.getByTestId('pay-row-alipay'));
    expect(toastMessage).toHaveBeenCalledWith('当前订单已经选择过支付方式了，不可更换');
    expect(billCall).toHaveBeenCalledTimes(calls);
    expect(screen.getByTestId('pay-row-wechat-mark-checked')).toBeTruthy();
  });

  // The hook starts with method 1; the mark moves to WeChat only because the loaded bill names 2.
  it("the bill's pay method sets the marked row", async () => {
    billCall.mockImplementation(async () => ok({ ...BILL, payType: 2 }));
    await openTripEnd({});
    expect(screen.getByTestId('pay-row-wechat-mark-checked')).toBeTruthy();
  });

  // The sum sent is `actualMoney`, 16.3, and not the payable 9.3. The rating replaces the trip
  // end, so going back from it leads home.
  it('"立即支付" pays the held bill and, once confirmed, the rating replaces the screen', async () => {
    const payPost = jest
      .spyOn(passengerApi, 'aliPayPost')
      .mockResolvedValue(ok({ payStatus: 0, aliPrepayId: '2021', payInfo: 'x' }));
    const check = jest.spyOn(passengerApi, 'orderPriceCheckPay').mockResolvedValue(ok(null));
    await simpleStorage.save('pageState', '17');
    await openTripEnd({});
    await userEvent.press(screen.getByTestId('pay-now'));
    expect(payPost).toHaveBeenCalledWith({
      userId: 'U1',
      orderNo: 'VM1',
      payType: 1,
      initPayToken: 'tok-1',
      payMoney: 16.3,
    });
    expect(check).toHaveBeenCalledWith({ orderNo: 'VM1' });
    await waitFor(() => expect(top()?.name).toBe('TravelEvaluationPage'));
    expect(top()?.params).toEqual({ orderNo: 'VM1' });
    expect(stack()).toEqual(['HomePage', 'TravelEvaluationPage']);
    // Only the fee screen clears the trip screen's state after a payment.
    expect(await simpleStorage.get('pageState')).toBe('17');
  });

  // Exactly one more bill request follows the rejection, and the screen stays open for another
  // try.
  it('a refused pay call asks the bill again', async () => {
    jest.spyOn(passengerApi, 'aliPayPost').mockRejectedValue(new Error('refused'));
    await openTripEnd({});
    const calls = billCall.mock.calls.length;
    await userEvent.press(screen.getByTestId('pay-now'));
    await waitFor(() => expect(billCall).toHaveBeenCalledTimes(calls + 1));
    expect(top()?.name).toBe('TripEndPage');
  });

  // Any status but '30' asks for the read-only bill, so the request goes out although the page
  // renders no bill for '55'. The pay block is absent because of `end`, not because of the status.
  // The company's id 2 is the order's `driverCompanyId`.
  it('cancelled: its heading, no bill shown though asked, no track, the company button dials', async () => {
    jest.spyOn(passengerApi, 'companyDetail').mockResolvedValue(ok({ contactNumber: '028-6000' }));
    const dial = jest.spyOn(dialer, 'dial').mockResolvedValue(undefined);
    await openTripEnd({ status: '55' }, { end: true });
    expect(screen.getByTestId('trip-end-heading')).toHaveTextContent('该订单已取消');
    expect(screen.getByTestId('trip-end-summary')).toHaveTextContent(/取消$/);
    expect(readOnlyBill).toHaveBeenCalledWith({ orderNo: 'VM1', userId: 'U1' });
    expect(screen.queryByTestId('trip-end-bill')).toBeNull();
    expect(screen.queryByTestId('pay-block')).toBeNull();
    expect(trackCall).not.toHaveBeenCalled();
    expect(screen.queryByTestId('driver-card')).toBeNull();
    expect(screen.queryByRole('button', { name: '110报警' })).toBeNull();
    await userEvent.press(screen.getByTestId('trip-end-company'));
    expect(passengerApi.companyDetail).toHaveBeenCalledWith({ id: 2, companyType: 1 });
    expect(dial).toHaveBeenCalledWith('028-6000');
  });

  // `end` removes only the pay block; the bill depends on the status not being '55'.
  it('read-only end view: the bill without the pay block', async () => {
    await openTripEnd({ status: '50' }, { end: true });
    expect(screen.getByTestId('trip-end-bill')).toBeTruthy();
    expect(screen.queryByTestId('pay-block')).toBeNull();
    expect(screen.getByTestId('trip-end-company')).toBeTruthy();
  });

  // '25' is neither to pay nor cancelled. The picker returns early for any status but '30', while
  // the pay block looks only at `end` and therefore stays.
  it('another status without `end`: the read-only bill, no "刷新", a picker that stays shut, the pay block', async () => {
    await openTripEnd({ status: '25' });
    expect(readOnlyBill).toHaveBeenCalled();
    expect(screen.queryByTestId('bill-refresh')).toBeNull();
    expect(screen.getByTestId('pay-block')).toBeTruthy();
    await userEvent.press(screen.getByTestId('bill-discount'));
    expect(screen.queryByTestId('discount-picker')).toBeNull();
    expect(screen.queryByTestId('trip-end-company')).toBeNull();
  });
});
