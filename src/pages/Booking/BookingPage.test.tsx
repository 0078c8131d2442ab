/*
 * Checks departureText on its own, then BookingPage inside the real Router with the API spied on
 * and the home page, web view and location replaced. Tests set their API replies first and then
 * call openBooking, because the page asks for its order as soon as it opens. The map is driven by
 * calling the stub's `pageLoad` and `pageMessage` props by hand, and what the screen sends back is
 * read from `mockPosted`. That array is shared by the tests, so it is emptied before each page
 * test.
 */
import { act, screen, userEvent } from '@testing-library/react-native';

import { passengerApi } from '../../core/api';
import { routerHelper } from '../../core/navigation';
import { resetRouterHelperForTests } from '../../core/navigation/routerHelper';
import type { OrderDetail } from '../../core/types';
import { Loading } from '../../platform/kit';
import { location } from '../../platform/location';
import { Router } from '../../router/Router';
import { deferred } from '../../test/deferred';
import { renderWithKit } from '../../test/renderApp';
import { departureText } from './booking';

// Jest lifts these mock calls above the imports, so the factories fetch their stubs with
// jest.requireActual instead of using an imported name.
jest.mock('../../pages/HomePage/HomePage', () => jest.requireActual('../../test/homeStub'));
// The web view as a plain view; what the screen posts lands in `mockPosted`.
jest.mock('../../platform/webview', () => jest.requireActual('../../test/webViewStub'));
/**
 * This is the stub's own array, not a copy. It has to be emptied in place, since a new array here
 * would no longer receive what the screen posts.
 */
const mockPosted: string[] = jest.requireMock('../../platform/webview').posted;
// Jest runs no dynamic imports: the page module comes at once.
jest.mock('../../webmap/load', () => ({ useWebRouteMap: () => jest.requireActual('../../webmap') }));
// The bare mock returns undefined, so a test that expects a fix must queue a result before it
// presses the button.
jest.mock('../../platform/location', () => ({ location: { getCurrentPosition: jest.fn() } }));

/**
 * Three coordinates are texts and endLongitude is a number on purpose: the map tests expect each
 * one to reach the page in the type the order gave it.
 */
const ORDER: OrderDetail = {
  orderNo: 'VM2',
  orderType: 2,
  status: '17',
  startPosition: '中央广场',
  startLatitude: '30.6586',
  startLongitude: '104.0648',
  endPosition: '东湖公园',
  endLatitude: '30.6716',
  endLongitude: 104.0836,
  startAppointTime: '2026-12-27 09:30:00',
  carSeriesId: 12,
  carNumber: '川A·T1234',
  driverName: '王师傅',
  driverPhone: '13912345678',
};
/**
 * The comma in `<T,>` keeps the TSX parser from reading the type parameter as a JSX tag.
 */
const ok = <T,>(data: T) => ({ code: '9000', message: '', data });

/**
 * Opens the booking the way the app does, by navigating from the home page. Waiting for home first
 * makes sure the navigator is mounted before routerHelper is used.
 */
async function openBooking(params: { orderNo?: string } = { orderNo: 'VM2' }) {
  renderWithKit(<Router />);
  await screen.findByTestId('home-page');
  act(() => routerHelper.navigate({ name: 'BookingPage', params }));
  await screen.findByTestId('booking-page');
  await act(async () => undefined); // The map page comes a frame after the screen shows.
  // Real time, not fake timers: 50 ms leaves room for that frame, and act applies the state
  // changes that come with it.
  await act(() => new Promise((done) => setTimeout(done, 50)));
}

describe('booking rules', () => {
  // The blank and missing rows end at the text check in departureText; "soon" passes that check
  // and is turned away by dayjs's isValid.
  it.each([
    ['a booked time', '2026-12-27 09:30:00', '2026年12月27日 09:30'],
    ['no time (an order for another person placed without one)', '', ''],
    ['a blank time', '  ', ''],
    ['no field', undefined, ''],
    ['unreadable text', 'soon', ''],
  ])('departure of %s', (_name, time, shown) => {
    expect(departureText(time)).toBe(shown);
  });
});

describe('BookingPage', () => {
  beforeEach(() => {
    resetRouterHelperForTests();
    mockPosted.length = 0;
    // Drops recorded calls and unused one-time results, so a "not called" check counts the current
    // test alone.
    (location.getCurrentPosition as jest.Mock).mockReset();
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows the card under its line, and the departure; the busy indicator does not wait for the car series', async () => {
    const hide = jest.spyOn(Loading, 'hide');
    const show = jest.spyOn(Loading, 'show');
    const getOrder = jest.spyOn(passengerApi, 'getOrder').mockResolvedValue(ok(ORDER));
    // Held open so that the checks below run while the car series is still unanswered. Seeing
    // `hide` called at that point shows that the busy indicator ended with the order.
    const series = deferred<ReturnType<typeof ok<{ seriesLogoUrl: string }>>>();
    const findDetail = jest.spyOn(passengerApi, 'findDetail').mockReturnValue(series.promise);
    await openBooking();
    expect(getOrder).toHaveBeenCalledWith({ orderNo: 'VM2' });
    expect(show).toHaveBeenCalledWith('更新订单状态');
    expect(hide).toHaveBeenCalled();
    expect(findDetail).toHaveBeenCalledWith(12);
    expect(screen.getByText('行程未开始，请您按时上车')).toBeTruthy();
    expect(screen.getByTestId('driver-plate')).toHaveTextContent('川A·T1234');
    expect(screen.getByText('出发时间：')).toBeTruthy();
    expect(screen.getByTestId('booking-departure')).toHaveTextContent('2026年12月27日 09:30');
    expect(screen.getByTestId('booking-map')).toBeTruthy();
    // No trip actions on this card.
    expect(screen.queryByText('110报警')).toBeNull();
    // A late refusal of the car series must leave the card that is already drawn untouched.
    await act(async () => series.reject(new Error('refused')));
    expect(screen.getByTestId('driver-plate')).toHaveTextContent('川A·T1234');
  });

  it('a refused order leaves the map empty, the card on its fallbacks, the departure empty, and asks no car series', async () => {
    jest.spyOn(passengerApi, 'getOrder').mockRejectedValue(new Error('refused'));
    // No reply is stubbed because the call itself would be the failure.
    const findDetail = jest.spyOn(passengerApi, 'findDetail');
    await openBooking();
    expect(screen.queryByTestId('booking-map')).toBeNull();
    expect(screen.getByTestId('driver-plate')).toHaveTextContent('司机无车牌');
    expect(screen.getByTestId('booking-departure')).toHaveTextContent('');
    expect(findDetail).not.toHaveBeenCalled();
  });

  it('an order without a pick-up latitude draws no map, sends nothing, and the location button does nothing', async () => {
    // Only the latitude is blanked and the longitude stays, so half a point must count as no
    // point.
    jest.spyOn(passengerApi, 'getOrder').mockResolvedValue(ok({ ...ORDER, startLatitude: '', startAppointTime: '' }));
    jest.spyOn(passengerApi, 'findDetail').mockResolvedValue(ok({}));
    await openBooking();
    expect(screen.queryByTestId('booking-map')).toBeNull();
    expect(screen.getByTestId('booking-departure')).toHaveTextContent('');
    await userEvent.press(screen.getByTestId('booking-locate'));
    // The press has to stop before the device is asked for a position, not merely before something
    // is posted.
    expect(location.getCurrentPosition).not.toHaveBeenCalled();
    expect(mockPosted).toEqual([]);
  });

  describe('map page', () => {
    const START = { longitude: '104.0648', latitude: '30.6586', name: '中央广场' };
    const END = { longitude: 104.0836, latitude: '30.6716', name: '东湖公园' };
    const map = () => screen.getByTestId('booking-map');
    // Parsed back to objects, so these comparisons don't depend on the key order of the posted
    // text.
    const posted = () => mockPosted.map((t) => JSON.parse(t));

    beforeEach(() => {
      jest.spyOn(passengerApi, 'getOrder').mockResolvedValue(ok(ORDER));
      jest.spyOn(passengerApi, 'findDetail').mockResolvedValue(ok({}));
    });

    it('starts on the fixed first view with the order’s two ends, and asks for the route once loaded, with no type', async () => {
      await openBooking();
      const html = map().props.html as string;
      expect(html).toContain('"zoom":18');
      // This compares raw text inside the HTML, so START and END must list longitude, latitude and
      // name in the order the page writes them.
      expect(html).toContain(`"startPosition":${JSON.stringify(START)}`);
      expect(html).toContain(`"endPosition":${JSON.stringify(END)}`);
      expect(html).not.toMatch(/"type":"/);
      // Nothing may be posted before the page reports that it has loaded; the route request
      // belongs to `pageLoad` on the next line.
      expect(mockPosted).toEqual([]);
      act(() => map().props.pageLoad());
      expect(posted()).toEqual([{ action: 'driving_search', data: { startPosition: START, endPosition: END } }]);
    });

    it('the location button moves the map to one fix; a failed fix sends nothing', async () => {
      await openBooking();
      (location.getCurrentPosition as jest.Mock).mockResolvedValueOnce({ longitude: 104.06, latitude: 30.65 });
      await userEvent.press(screen.getByTestId('booking-locate'));
      expect(posted()).toEqual([{ action: 'moving_map', data: { longitude: 104.06, latitude: 30.65 } }]);
      (location.getCurrentPosition as jest.Mock).mockRejectedValueOnce(new Error('no fix'));
      await userEvent.press(screen.getByTestId('booking-locate'));
      // Still one message, the one from the first press, so the failed fix added nothing.
      expect(mockPosted).toHaveLength(1);
    });

    it('messages from the page, well formed or not, leave the screen as it is', async () => {
      await openBooking();
      // The number of open routes is compared before and after, which would reveal a marker press
      // that opened another screen.
      const before = routerHelper.navigation?.getRootState()?.routes.length;
      for (const action of ['click_start_marker', 'click_end_marker', 'driving_search_end', 'test']) {
        act(() => map().props.pageMessage(JSON.stringify({ action, data: { longitude: 1, latitude: 2 } })));
      }
      // Broken JSON must be swallowed by the message handling; an exception here would fail the
      // test.
      act(() => map().props.pageMessage('{not json'));
      expect(routerHelper.navigation?.getRootState()?.routes.length).toBe(before);
      expect(mockPosted).toEqual([]);
      expect(screen.getByText('行程未开始，请您按时上车')).toBeTruthy();
    });
  });

  it('loads once: coming back from the chat shows the same order', async () => {
    const getOrder = jest.spyOn(passengerApi, 'getOrder').mockResolvedValue(ok(ORDER));
    jest.spyOn(passengerApi, 'findDetail').mockResolvedValue(ok({}));
    jest.spyOn(passengerApi, 'getChatList').mockResolvedValue(ok({ records: [], total: 0 }));
    await openBooking();
    // Read before the spy takes over. From then on the clock stands still, one second ahead, for
    // the presses that follow.
    const later = performance.now() + 1000;
    jest.spyOn(performance, 'now').mockReturnValue(later);
    await userEvent.press(screen.getByTestId('driver-chat'));
    await screen.findByTestId('chitchat-page');
    expect(routerHelper.navigation?.getCurrentRoute()?.params).toEqual({ orderNo: 'VM2' });
    await userEvent.press(screen.getByTestId('header-back'));
    await act(async () => undefined);
    // The chat asks for the same order, hence two calls. A booking page that loaded again on
    // return would make it three.
    expect(getOrder.mock.calls.filter(([q]) => q.orderNo === 'VM2').length).toBe(2); // the booking, then the chat
    expect(screen.getByTestId('booking-departure')).toHaveTextContent('2026年12月27日 09:30');
  });
});
