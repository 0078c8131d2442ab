/*
 * Tests the screen that confirms a ride: its route map and price estimate, the choice of
 * passenger, placing the order and the guard for signed-out users. The API, the sign-in hook and
 * the web view are replaced, so a test plays the map page by sending messages through loadPage()
 * and reads what the screen posted from `mockPosted`. open() renders the screen with a stub
 * navigation whose focus the test controls. Tests that need a distance or an estimate must load
 * the page and send `routeEnd` first; the others order without them.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import { passengerApi } from '../../core/api';
import { settings } from '../../core/config';
import { appEventBus } from '../../core/events';
import { routerHelper } from '../../core/navigation';
import { simpleStorage } from '../../core/storage/simpleStorage';
import type { MapPoint } from '../../core/types';
import { toastUtil } from '../../core/utils';
import { overlayStore } from '../../platform/kit';
import { renderWithKit } from '../../test/renderApp';
import { clearStore, storeSignedIn } from '../../test/store';
import { ConfirmCallPage } from './ConfirmCallPage';
import { earliestDeparture } from './confirmCall';

// The three calls have no answers yet; beforeEach gives them their usual replies.
jest.mock('../../core/api', () => ({
  passengerApi: { estimateOrderPrice: jest.fn(), addOrder: jest.fn(), addOrderBooking: jest.fn() },
}));

/**
 * Jest lifts mock factories above the other code and lets them use outer variables only if their
 * names start with "mock", so the prefix has to stay.
 */
const mockReopen = jest.fn();
jest.mock('../../components/OneKeyLoginPageHook', () => ({ OneKeyLoginPageHook: () => [mockReopen] }));

// The web view as a plain view; what the screen posts lands in `mockPosted`.
jest.mock('../../platform/webview', () => jest.requireActual('../../test/webViewStub'));
/**
 * This is the stub's own array, which is why it is emptied in place between tests and not
 * replaced.
 */
const mockPosted: string[] = jest.requireMock('../../platform/webview').posted;

// Jest runs no dynamic imports: the page module comes at once.
jest.mock('../../webmap/load', () => ({ useWebRouteMap: () => jest.requireActual('../../webmap') }));

const estimateOrderPrice = passengerApi.estimateOrderPrice as jest.Mock;
const addOrder = passengerApi.addOrder as jest.Mock;
const addOrderBooking = passengerApi.addOrderBooking as jest.Mock;

/**
 * A location is written longitude first, then latitude. This point has an address and the end has
 * none, so the expected order holds a detail address for the start alone.
 */
const START: MapPoint = { name: '中央广场', location: '104.0648,30.6586', address: '锦澜区中央大街1号' };
const END: MapPoint = { name: '火车站', location: '104.0773,30.6608' };
/**
 * The screen shows payablePrice, while the order sends planMoney; the two differ so that a mix-up
 * is noticed. Pay type 5 counts as a discount both as number and as text, and type 4 does not,
 * which leaves two of the three lines.
 */
const ESTIMATE = {
  payablePrice: 12.5,
  planMoney: 13,
  priceDetailList: [
    { payType: 5, payableAmount: 2 },
    { payType: 4, payableAmount: 5 },
    { payType: '5', payableAmount: 1.5 },
  ],
};
const ok = (data: unknown) => ({ code: '9000', message: '操作成功', data });

/**
 * An argument left out, or passed as undefined, takes the default point, so a test names just the
 * point it wants to spoil.
 */
async function open(start: MapPoint | undefined = START, end: MapPoint | undefined = END) {
  // Collects the focus handlers so refocus() can run them; other events are ignored, and the
  // returned unsubscribe does nothing.
  const focus: (() => void)[] = [];
  let focused = true;
  const navigation = {
    addListener: (name: string, fn: () => void) => {
      if (name === 'focus') focus.push(fn);
      return () => undefined;
    },
    // Reads the variable at each call, so cover() also affects an order that is already being
    // placed.
    isFocused: () => focused,
  };
  const route = {
    key: 'c1',
    name: 'ConfirmCallPage',
    params: { potitionInfo: { startPosition: start, endPosition: end } },
  };
  const view = renderWithKit(<ConfirmCallPage route={route as never} navigation={navigation as never} />);
  // The page module arrives a moment after the first draw.
  await act(async () => undefined);
  return {
    view,
    // The flag is set before the handlers run, so a handler that asks isFocused() gets true.
    refocus: () => {
      focused = true;
      act(() => focus.forEach((f) => f()));
    },
    /** Another screen opened over this one. */
    cover: () => (focused = false),
  };
}

/**
 * Plays the web page inside the map: reports it as loaded, then returns a way to send messages as
 * if they came from it.
 */
async function loadPage() {
  const map = await screen.findByTestId('confirm-route-map');
  act(() => map.props.pageLoad());
  return {
    // Objects are turned into JSON text as a page would send them, while strings go through
    // unchanged, so a test can also send text that is no JSON.
    send: async (message: unknown) => {
      await act(async () => map.props.pageMessage(typeof message === 'string' ? message : JSON.stringify(message)));
    },
  };
}

/**
 * A route of 2345 and 390 turns up in the order as 2.345 (divided by 1000) and 6.5 (divided by
 * 60).
 */
const routeEnd = { action: 'driving_search_end', data: { routes: [{ distance: 2345, time: 390 }] } };

describe('ConfirmCallPage', () => {
  let navigate: jest.SpyInstance;
  let replace: jest.SpyInstance;
  let success: jest.SpyInstance;
  let message: jest.SpyInstance;

  // Every test starts signed in with both a token and a user record, because the screen asks for
  // both. The store must be cleared before they are written.
  beforeEach(async () => {
    await clearStore();
    await storeSignedIn('tok-1', 'U10001');
    await simpleStorage.save('userData', { userId: 'U10001', name: '测试乘客', contactPhone: '13800138000' });
    mockPosted.length = 0;
    mockReopen.mockReset();
    estimateOrderPrice.mockReset().mockResolvedValue(ok(ESTIMATE));
    addOrder.mockReset().mockResolvedValue(ok('VM0001'));
    addOrderBooking.mockReset().mockResolvedValue(ok('VM0002'));
    // The spies also keep the real navigation and toasts from running.
    navigate = jest.spyOn(routerHelper, 'navigate').mockImplementation(() => undefined);
    replace = jest.spyOn(routerHelper, 'replace').mockImplementation(() => undefined);
    success = jest.spyOn(toastUtil, 'success').mockImplementation(() => undefined);
    message = jest.spyOn(toastUtil, 'message').mockImplementation(() => undefined);
  });
  // The overlay store is shared by the tests, so a prompt or picker left open would show up in the
  // next one.
  afterEach(() => {
    act(() => overlayStore.clear());
    jest.restoreAllMocks();
  });

  describe('route and estimate', () => {
    it('asks the page for the route with texts, then shows the estimate and its discount lines only', async () => {
      await open();
      const page = await loadPage();
      // Exactly one message is expected once the page has loaded, with the location
      // '104.0648,30.6586' split into two texts.
      expect(mockPosted.map((t) => JSON.parse(t))).toEqual([
        {
          action: 'driving_search',
          data: {
            startPosition: { longitude: '104.0648', latitude: '30.6586', name: '中央广场' },
            endPosition: { longitude: '104.0773', latitude: '30.6608', name: '火车站' },
          },
        },
      ]);
      // No route has come back yet, so the place of the amount is empty.
      expect(screen.getByTestId('estimate-row')).toHaveTextContent('预估费用  元');
      await page.send(routeEnd);
      // The estimate is asked with the distance divided by 1000: 2345 becomes 2.345.
      expect(estimateOrderPrice).toHaveBeenCalledWith({ userId: 'U10001', distance: 2.345 });
      expect(screen.getByTestId('estimate-row')).toHaveTextContent('预估费用 12.5 元');
      expect(screen.getAllByTestId('discount-line')).toHaveLength(2);
      expect(screen.getByText('预计优惠 2 元')).toBeTruthy();
      expect(screen.getByText('预计优惠 1.5 元')).toBeTruthy();
      expect(screen.queryByText('预计优惠 5 元')).toBeNull();
    });

    it('builds the page at the city centre with the city map under it', async () => {
      await open();
      const map = await screen.findByTestId('confirm-route-map');
      // The settings of the map sit as JSON in a script element of the page. If the element is not
      // found, the text 'null' is parsed and the checks below fail.
      const config = JSON.parse(/id="web-route-map-config">(.*?)<\/script>/.exec(map.props.html)?.[1] ?? 'null');
      const { latitude, longitude } = settings.webMapCameraTarget;
      expect(config.options.initialCameraPosition).toEqual({
        target: { latitude: String(latitude), longitude: String(longitude) },
        zoom: 18,
      });
      expect(config.cityMapUrl).toBe(settings.cityMapUrl);
      expect(config.cityMapUrl).toMatch(/\/citymap\//);
    });

    it('keeps the last estimate when a later one fails, and ignores what it does not know', async () => {
      await open();
      const page = await loadPage();
      await page.send(routeEnd);
      // Only the next estimate fails, so the 12.5 on screen has to come from the first one.
      estimateOrderPrice.mockRejectedValueOnce(new Error('5000'));
      await page.send(routeEnd);
      await page.send('not json');
      await page.send({ action: 'test', data: {} });
      // Two route results made two calls; the text that is no JSON and the unknown action added
      // none.
      expect(estimateOrderPrice).toHaveBeenCalledTimes(2);
      expect(screen.getByTestId('estimate-row')).toHaveTextContent('预估费用 12.5 元');
    });

    // The message of a tapped marker carries the point to keep. A tap on the end marker passes the
    // start on; a tap on the start marker passes the end on, with an empty start and
    // mapChangeStart set. The second case sends numbers, which must still become the text
    // '104.0773,30.6608'.
    it.each([
      [
        'end',
        { action: 'click_end_marker', data: { name: '中央广场', longitude: '104.0648', latitude: '30.6586' } },
        { startPosition: { name: '中央广场', location: '104.0648,30.6586' } },
      ],
      [
        'start',
        { action: 'click_start_marker', data: { name: '火车站', longitude: 104.0773, latitude: 30.6608 } },
        { startPosition: {}, endPosition: { name: '火车站', location: '104.0773,30.6608' }, mapChangeStart: true },
      ],
    ])('a tap on the %s marker opens the search keeping the other point', async (_case, tap, params) => {
      await open();
      const page = await loadPage();
      await page.send(tap);
      expect(navigate).toHaveBeenCalledWith({ name: 'SearchArddressPage', params });
    });

    // A location alone is not enough: without a name the point counts as missing.
    it('shows "选点不全" instead of the map when a point has no name', async () => {
      await open({ name: '', location: '104.0648,30.6586' });
      expect(screen.getByText('选点不全')).toBeTruthy();
      expect(screen.queryByTestId('confirm-route-map')).toBeNull();
    });
  });

  describe('passenger', () => {
    it('takes a choice only after it opened the passenger screen itself, until it is back in focus', async () => {
      const { refocus } = await open();
      // The screen has not opened the passenger list yet, so this choice was meant for someone
      // else and changes nothing.
      act(() => appEventBus.emit('onChangeOrderUser', { userName: '别处', userPhone: '13700137002' }));
      expect(screen.getByTestId('confirm-passenger')).toHaveTextContent('选乘车人 >');

      await userEvent.press(screen.getByTestId('confirm-passenger'));
      expect(navigate).toHaveBeenCalledWith({ name: 'SelectPassengerPage' });
      // Now the choice is taken, and since its name is empty the phone number is shown.
      act(() => appEventBus.emit('onChangeOrderUser', { userName: '', userPhone: '13900139001' }));
      expect(screen.getByTestId('confirm-passenger')).toHaveTextContent('13900139001');
      // Coming back into focus ends the waiting, so the choice after it is ignored and the earlier
      // phone stays.
      refocus();
      act(() => appEventBus.emit('onChangeOrderUser', { userName: '别处', userPhone: '13700137002' }));
      expect(screen.getByTestId('confirm-passenger')).toHaveTextContent('13900139001');
    });

    it('shows the name of a passenger with a phone, and "选乘车人 >" for one without', async () => {
      await open();
      await userEvent.press(screen.getByTestId('confirm-passenger'));
      act(() => appEventBus.emit('onChangeOrderUser', { userName: '林晓雨', userPhone: '13900139001' }));
      expect(screen.getByTestId('confirm-passenger')).toHaveTextContent('林晓雨');
      // Focus has not returned, so a second choice is still taken; without a phone it resets the
      // button to its prompt.
      act(() => appEventBus.emit('onChangeOrderUser', { userName: '林晓雨', userPhone: '' }));
      expect(screen.getByTestId('confirm-passenger')).toHaveTextContent('选乘车人 >');
    });

    it('stops hearing choices once closed', async () => {
      // The count is compared with the one before opening, as other code may be listening to the
      // same event.
      const before = appEventBus.listenerCount('onChangeOrderUser');
      const { view } = await open();
      expect(appEventBus.listenerCount('onChangeOrderUser')).toBe(before + 1);
      view.unmount();
      expect(appEventBus.listenerCount('onChangeOrderUser')).toBe(before);
    });
  });

  describe('placing the order', () => {
    it('places an immediate order, replaces itself by the waiting screen and starts both timers', async () => {
      const heard: string[] = [];
      // One list records the order of the two events, and a second listener below keeps the whole
      // job for a closer look.
      const subs = [
        appEventBus.addListener('onStrtUploadLocation', () => heard.push('upload')),
        appEventBus.addListener('onTwiceAddOrder', (job) => heard.push(`repeat ${job.result.data}`)),
      ];
      const jobs: unknown[] = [];
      subs.push(appEventBus.addListener('onTwiceAddOrder', (job) => jobs.push(job)));
      await open();
      const page = await loadPage();
      await page.send(routeEnd);
      await userEvent.press(screen.getByTestId('confirm-call'));
      // 2345 and 390 from the route give 2.345 and 6.5, and the signed-in user is the passenger.
      // Order type 1 goes with an empty appointment time.
      const request = {
        userId: 'U10001',
        userName: '测试乘客',
        userPhone: '13800138000',
        startPosition: '中央广场',
        startDetailAddress: '锦澜区中央大街1号',
        startLatitude: '30.6586',
        startLongitude: '104.0648',
        endPosition: '火车站',
        endLatitude: '30.6608',
        endLongitude: '104.0773',
        planMoney: 13,
        expectedKm: 2.345,
        planDuration: 6.5,
        orderType: 1,
        startAppointTime: '',
      };
      expect(addOrder).toHaveBeenCalledWith(request);
      expect(addOrderBooking).not.toHaveBeenCalled();
      expect(success).toHaveBeenCalledWith('下单成功');
      // The waiting screen gets the request as it was sent, plus the order number from the reply
      // and the whole estimate.
      expect(replace).toHaveBeenCalledWith({
        name: 'WaitTaxiPage',
        params: { ...request, orderNo: 'VM0001', money: ESTIMATE },
      });
      // The location upload must be announced before the repeated order.
      expect(heard).toEqual(['upload', 'repeat VM0001']);
      // The job carries the API call itself along with its first result, so the listener can make
      // the same call again.
      expect(jobs).toEqual([{ fun: addOrder, result: ok('VM0001') }]);
      expect(screen.queryByTestId('loading')).toBeNull();
      subs.forEach((s) => s.remove());
    });

    // The map page is never loaded here, so there is neither a route nor an estimate to send.
    it('books a picked departure time, and orders for another person through the booking call', async () => {
      await open();
      await userEvent.press(screen.getByTestId('confirm-departure'));
      expect(screen.getByTestId('date-time-picker')).toBeTruthy();
      await userEvent.press(screen.getByTestId('picker-ok'));
      // The picker is confirmed untouched, so the earliest possible departure is the expected
      // choice.
      const picked = earliestDeparture(new Date()).format('YYYY-MM-DD HH:mm');
      expect(screen.getByTestId('confirm-departure')).toHaveTextContent(
        `${earliestDeparture(new Date()).format('M月D日 HH:mm')} >`,
      );
      await userEvent.press(screen.getByTestId('confirm-call'));
      // A departure time makes it order type 2, sent through the booking call with seconds added
      // to the time. Distance and duration fall back to 0.
      expect(addOrderBooking).toHaveBeenLastCalledWith(
        expect.objectContaining({ orderType: 2, startAppointTime: `${picked}:00`, expectedKm: 0, planDuration: 0 }),
      );
      // Without an estimate planMoney is left out of the request, and the waiting screen gets an
      // empty object as money.
      expect(addOrderBooking.mock.calls[0][0]).not.toHaveProperty('planMoney');
      expect(replace.mock.calls[0][0].params.money).toEqual({});

      await userEvent.press(screen.getByTestId('confirm-passenger'));
      act(() => appEventBus.emit('onChangeOrderUser', { userName: '', userPhone: '13900139001' }));
      await userEvent.press(screen.getByTestId('confirm-call'));
      // Another passenger turns the type into 3 and keeps the picked time. The choice had no name,
      // so the user's own name goes with the other phone number.
      expect(addOrderBooking).toHaveBeenLastCalledWith(
        expect.objectContaining({
          orderType: 3,
          userName: '测试乘客',
          userPhone: '13900139001',
          startAppointTime: `${picked}:00`,
        }),
      );
      expect(addOrder).not.toHaveBeenCalled();
    });

    it('places one order however often it is pressed while placing', async () => {
      // Keeps the promise's resolver, so the test decides when the server answers.
      let answer: (v: unknown) => void = () => undefined;
      addOrder.mockImplementationOnce(() => new Promise((r) => (answer = r)));
      await open();
      const button = screen.getByTestId('confirm-call');
      await userEvent.press(button);
      // Waits until the request has gone out, so both further presses fall into the time when the
      // order is still open.
      await waitFor(() => expect(addOrder).toHaveBeenCalledTimes(1));
      await userEvent.press(button);
      await userEvent.press(button);
      await act(async () => answer(ok('VM0001')));
      expect(addOrder).toHaveBeenCalledTimes(1);
      expect(replace).toHaveBeenCalledTimes(1);
    });

    it('placed while another screen covers it: the timers start but the covering screen stays', async () => {
      const heard: string[] = [];
      const subs = (['onStrtUploadLocation', 'onTwiceAddOrder'] as const).map((name) =>
        appEventBus.addListener(name, () => heard.push(name)),
      );
      let answer: (v: unknown) => void = () => undefined;
      addOrder.mockImplementationOnce(() => new Promise((r) => (answer = r)));
      const { cover } = await open();
      await userEvent.press(screen.getByTestId('confirm-call'));
      // The cover comes after the request was sent and before its reply, which is the moment this
      // test is about.
      cover();
      await act(async () => answer(ok('VM0001')));
      expect(success).toHaveBeenCalledWith('下单成功');
      // Replacing now would swap the screen on top, not this one, so the order is only announced
      // by toast and events.
      expect(replace).not.toHaveBeenCalled();
      expect(heard).toEqual(['onStrtUploadLocation', 'onTwiceAddOrder']);
      subs.forEach((s) => s.remove());
    });

    it('stays as it was after a refused order, and a new press places again', async () => {
      // Only the first call is refused; the second press gets the usual reply from beforeEach.
      addOrder.mockRejectedValueOnce(new Error('5000'));
      await open();
      await userEvent.press(screen.getByTestId('confirm-call'));
      expect(replace).not.toHaveBeenCalled();
      expect(screen.queryByTestId('loading')).toBeNull();
      // The refusal must have lifted the block on repeated presses, or this press would do
      // nothing.
      await userEvent.press(screen.getByTestId('confirm-call'));
      expect(addOrder).toHaveBeenCalledTimes(2);
      expect(replace).toHaveBeenCalledTimes(1);
    });

    // The cases lack a name, a latitude and the whole location. Each must be caught before any
    // request, on whichever end it occurs.
    it.each([
      ['a start without a name', { name: '', location: '104.0648,30.6586' }, END],
      ['an end with one coordinate', START, { name: '火车站', location: '104.0773' }],
      ['an end without a location', START, { name: '火车站' } as MapPoint],
    ])('places nothing for %s and says "选点不全"', async (_case, start, end) => {
      await open(start, end);
      await userEvent.press(screen.getByTestId('confirm-call'));
      expect(message).toHaveBeenCalledWith('选点不全');
      expect(addOrder).not.toHaveBeenCalled();
      expect(addOrderBooking).not.toHaveBeenCalled();
    });
  });

  describe('signed out', () => {
    it.each([
      ['no token', async () => simpleStorage.delete('token')],
      ['a token without a user record', async () => simpleStorage.delete('userData')],
    ])('with %s every guarded control opens the sign-in prompt', async (_case, signOut) => {
      // beforeEach has stored a full session, so removing one part before the screen opens leaves
      // it half signed in.
      await signOut();
      await open();
      // Each of the three controls must open the prompt by itself, which makes three calls, and
      // none may order or navigate.
      for (const id of ['confirm-call', 'confirm-passenger', 'confirm-safety']) {
        await userEvent.press(screen.getByTestId(id));
      }
      expect(mockReopen).toHaveBeenCalledTimes(3);
      expect(addOrder).not.toHaveBeenCalled();
      expect(navigate).not.toHaveBeenCalled();
    });
  });
});
