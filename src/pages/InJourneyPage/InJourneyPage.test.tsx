/*
 * Runs the journey screen against a fake HTTP layer, a fake navigation object, a fake clock and a
 * mocked web view. A test sets the `order` and `position` replies, opens the screen, lets time or
 * an app event pass, and then checks four outlets: requests sent, messages posted to the map page,
 * stored values and router calls. `beforeEach` rebuilds this shared state, so a test that needs
 * another first reply must set it before `open()`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { appEventBus } from '../../core/events';
import { routerHelper } from '../../core/navigation';
import { driverLocation } from '../../core/push';
import { simpleStorage } from '../../core/storage/simpleStorage';
import type { OrderDetail } from '../../core/types';
import { toastUtil } from '../../core/utils';
import { installFakeHttp, type FakeReply, type SentRequest } from '../../test/fakeHttp';
import { renderWithKit } from '../../test/renderApp';
import { clearStore, storeSignedIn } from '../../test/store';
import { InJourneyPage } from './InJourneyPage';

// The web view as a plain view that loads at once and keeps what it was sent.
const mockPages: { html: string; sent: unknown[] }[] = [];
// Jest lifts this call above the imports, so the factory requires React and View itself. An outer
// variable may be used inside it only because its name begins with "mock".
jest.mock('../../platform/webview', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    WebView: React.forwardRef(
      ({ html, onLoad, testID }: { html: string; onLoad: () => void; testID: string }, ref: unknown) => {
        // One record per html: a rerender with the same html keeps the record, while new html
        // pushes another. The length of `mockPages` therefore counts how often the map page was
        // built.
        const page = React.useMemo(() => {
          const p = { html, sent: [] as unknown[] };
          mockPages.push(p);
          return p;
        }, [html]);
        // Messages arrive as JSON text and are parsed here, so the tests can compare plain
        // objects. The handle is attached before the passive effect below runs, so a message
        // posted from inside `onLoad` finds it.
        React.useImperativeHandle(ref, () => ({ postMessage: (t: string) => page.sent.push(JSON.parse(t)) }), [page]);
        // Depends on the page record alone. With `onLoad` in the list, a callback made anew on a
        // render would report the same page as loaded again and add drawings to its record.
        React.useEffect(() => onLoad(), [page]); // eslint-disable-line react-hooks/exhaustive-deps
        return <View testID={testID} />;
      },
    ),
  };
});

/**
 * The envelope of an accepted reply. `refused` below differs by its code and carries null data;
 * the tests use it for a request that is answered but fails.
 */
const ok = (data: unknown): FakeReply => ({ body: { code: '9000', message: '', data } });
const refused: FakeReply = { body: { code: '5000', message: '忙', data: null } };

/**
 * The base order, on its way to the pick-up in status "17". Its coordinates are strings while the
 * drawings are expected with numbers, so "104.0648" here must come out as 104.0648.
 */
const ORDER: OrderDetail = {
  orderNo: 'N1',
  status: '17',
  orderType: 1,
  driverId: 'D7',
  carSeriesId: 3,
  carNumber: '川A·T0001',
  startPosition: '中央广场',
  startLatitude: '30.6586',
  startLongitude: '104.0648',
  endPosition: '火车站',
  endLatitude: '30.67',
  endLongitude: '104.075',
  focCancelTime: '2030-05-01 10:07:00',
};

/**
 * `order` and `position` are functions held in variables: the fake server calls them at each
 * request, so a test can change the next reply while the screen is already open.
 */
let fake: ReturnType<typeof installFakeHttp>;
let order: () => FakeReply | Promise<FakeReply>;
let position: () => FakeReply;

type Listener = () => void;
/**
 * A navigation object with just the two members the tests drive. `addListener` returns its own
 * remover, as the real one does, so effects can clean up by returning it.
 */
function fakeNavigation(focused = true) {
  const listeners: Record<string, Set<Listener>> = { focus: new Set(), blur: new Set() };
  const nav = {
    focused,
    isFocused: () => nav.focused,
    addListener: (event: 'focus' | 'blur', l: Listener) => {
      listeners[event].add(l);
      return () => listeners[event].delete(l);
    },
    // The focus flag changes before the listeners run, so a listener that asks `isFocused()`
    // already gets the new state.
    emit(event: 'focus' | 'blur') {
      nav.focused = event === 'focus';
      listeners[event].forEach((l) => l());
    },
  };
  return nav;
}

/**
 * Opens the screen with order N1 unless a test passes other params. The navigation object is
 * handed back so that the test can emit blur and focus on it later.
 */
function open(params: Record<string, unknown> = { orderNo: 'N1', driverId: 'D7' }, nav = fakeNavigation()) {
  const route = { key: 'trip', name: 'InJourneyPage', params };
  const view = renderWithKit(<InJourneyPage route={route as never} navigation={nav as never} />);
  return { ...view, nav };
}

/**
 * Lets promise chains finish without moving the fake clock. A load goes through several requests
 * and storage calls in turn, and a single round would stop partway, so twelve are run.
 */
const flush = async () => {
  for (let i = 0; i < 12; i++) await act(async () => undefined);
};
/**
 * Fires the timers due within `ms` in one synchronous go, then settles the promises they started.
 * With 15000 ms and a 5000 ms period, three ticks would fire before the first one's replies are
 * handled.
 */
const wait = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await flush();
};
/**
 * Matches by a part of the address, in sending order, so index 0 is the first such request.
 */
const sent = (path: string) => fake.requests.filter((r: SentRequest) => r.url.includes(path));
const lastPage = () => mockPages[mockPages.length - 1];
/**
 * Reads the newest page only: once the map page is rebuilt, messages sent to the earlier one no
 * longer count here, and `lastDrawing` is undefined until something is posted.
 */
const drawings = () => lastPage().sent as { action: string; data: Record<string, unknown> }[];
const lastDrawing = () => drawings()[drawings().length - 1];

let navigate: jest.SpyInstance;
let replace: jest.SpyInstance;

beforeEach(async () => {
  // The clock starts at 10:00:00, which the expected waiting times are counted from.
  // `setImmediate` stays real, so work queued with it still runs while the timers are faked.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'], now: new Date('2030-05-01T10:00:00') });
  mockPages.length = 0;
  // The store outlives a test, so it is emptied before the sign-in is written; the other order
  // would wipe the token and user id "U1".
  await clearStore();
  await storeSignedIn('tok-1', 'U1');
  order = () => ok(ORDER);
  // One coordinate is a string and the other a number on purpose of the checks below: both are
  // expected as numbers in the drawing and in the driver's last point.
  position = () => ok({ latitude: '30.65', longitude: 104.06, bearing: 45 });
  // Answers by address. A request that matches none of the four gets an accepted reply with null
  // data, so it does not fail the screen.
  fake = installFakeHttp((req) => {
    if (req.url.includes('getorderinfo')) return order();
    if (req.url.includes('getposition')) return position();
    if (req.url.includes('/v3/geocode/regeo'))
      return { body: { status: '1', regeocode: { pois: [{ name: '北辰路口' }] } } };
    if (req.url.includes('findDetail')) return ok({ seriesLogoUrl: 'series_1.png' });
    return ok(null);
  });
  jest.spyOn(toastUtil, 'fail').mockImplementation(() => undefined);
  navigate = jest.spyOn(routerHelper, 'navigate').mockImplementation(() => undefined);
  replace = jest.spyOn(routerHelper, 'replace').mockImplementation(() => undefined);
});
// The spies and the fake server go back after each test, since the router, toast and HTTP layer
// are shared by the whole file.
afterEach(() => {
  fake.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('InJourneyPage load', () => {
  it('stores the status and the order, and draws the taxi to the pick-up with "action"', async () => {
    open();
    // The map page comes a frame after the screen shows.
    await wait(20);
    expect(await simpleStorage.get('pageState')).toBe('17');
    expect(await simpleStorage.get('orderData')).toEqual(ORDER);
    expect(sent('getposition')[0].body).toMatchObject({ data: { driverId: 'D7', userId: 'U1' } });
    expect(sent('findDetail')[0].body).toMatchObject({ data: 3 });
    expect(screen.getByText('出租车司机正努力赶来')).toBeTruthy();
    expect(screen.getByTestId('journey-free-cancel')).toHaveTextContent('若您改变行程，可在10:07前免费取消');
    expect(screen.getByTestId('journey-cancel')).toBeTruthy();
    expect(screen.queryByTestId('journey-change-end')).toBeNull();
    // The page, once loaded, is told the screen's points; each later load draws "action".
    expect(drawings()[0].data).toMatchObject({ type: 'driving_search', endPosition: { name: '中央广场' } });
    // This push makes the screen load the order again. The page was already told its points at its
    // own load, so the drawing of this later load is the one with type "action".
    act(() => appEventBus.emit('driverReach', { type: '4', orderNo: 'N1' }));
    await flush();
    expect(lastDrawing()).toEqual({
      action: 'driving_search',
      data: {
        startPosition: { longitude: 104.06, latitude: 30.65, name: '北辰路口', bearing: 45 },
        endPosition: { longitude: 104.0648, latitude: 30.6586, name: '中央广场' },
        type: 'action',
        awaitTime: 0,
        orderType: 1,
      },
    });
  });

  // The base order still holds its free-cancel time in these statuses, so the missing line shows
  // that the status decides it, not the field.
  it.each([
    ['19', '出租车司机已到达', 'journey-cancel'],
    ['20', '正在前往目的地', 'journey-change-end'],
    ['40', '到达目的地，等待司机确认金额', 'journey-cancel'],
  ])('in "%s" shows "%s" and its own action', async (status, title, action) => {
    order = () => ok({ ...ORDER, status });
    open();
    await flush();
    expect(screen.getByTestId('journey-status-title')).toHaveTextContent(title);
    expect(screen.getByTestId(action)).toBeTruthy();
    expect(screen.queryByTestId('journey-free-cancel')).toBeNull();
  });

  // "30" is opened on top of the journey, while "35" and "55" take its place in the stack. Only
  // "55" passes `end: true`.
  it.each([
    ['30', 'navigate', { name: 'TripEndPage', params: { orderNo: 'N1' } }],
    ['35', 'replace', { name: 'TravelEvaluationPage', params: { orderNo: 'N1' } }],
    ['55', 'replace', { name: 'TripEndPage', params: { orderNo: 'N1', end: true } }],
  ])('a load that finds "%s" leaves by %s', async (status, how, to) => {
    order = () => ok({ ...ORDER, status });
    open();
    await flush();
    expect(how === 'navigate' ? navigate : replace).toHaveBeenCalledWith(to);
  });

  // A point left by an earlier order is put in first and must be overwritten. Exactly one position
  // request shows that the load wrote it, not a poll tick.
  it('writes the driver’s named point for the cancel screen before any tick', async () => {
    driverLocation.set({ latitude: 1, longitude: 2, name: '上一单' });
    open();
    await flush();
    expect(sent('getposition')).toHaveLength(1);
    expect(driverLocation.get()).toEqual({ latitude: 30.65, longitude: 104.06, name: '北辰路口', bearing: 45 });
  });

  // The toast is silenced in the setup. No position request goes out either, because the load
  // stops at the refused order.
  it('a refused order changes nothing; the status stays "17"', async () => {
    order = () => refused;
    open();
    await flush();
    expect(screen.getByText('出租车司机正努力赶来')).toBeTruthy();
    expect(await simpleStorage.get('orderData')).toBeNull();
    expect(sent('getposition')).toHaveLength(0);
  });

  it('cancel and chat before the first load name the order of the params', async () => {
    order = () => refused;
    open();
    await flush();
    fireEvent.press(screen.getByTestId('journey-cancel'));
    expect(navigate).toHaveBeenLastCalledWith({ name: 'CancelTripPage', params: { orderNo: 'N1' } });
    fireEvent.press(screen.getByTestId('driver-chat'));
    expect(navigate).toHaveBeenLastCalledWith({ name: 'ChitchatPage', params: { orderNo: 'N1' } });
  });

  it('on board, "修改目的地" opens the picker on the destination with the order', async () => {
    order = () => ok({ ...ORDER, status: '20' });
    open();
    await flush();
    fireEvent.press(screen.getByTestId('journey-change-end'));
    expect(navigate).toHaveBeenCalledWith({
      name: 'MapSelectionPage',
      params: { ...ORDER, status: '20', pageType: 'changeEnd', latitude: '30.67', longitude: '104.075' },
    });
  });
});

describe('InJourneyPage poll', () => {
  // The two halves differ in the target: stored "17" draws toward the pick-up, and the fetched
  // "20", once the stored status is gone, draws toward the destination.
  it('every 5000 ms draws the taxi by the stored status and sets the driver’s last point', async () => {
    open();
    await flush();
    // The server already says "20"; the stored "17" of the last load still counts.
    order = () => ok({ ...ORDER, status: '20' });
    position = () => ok({ latitude: 30.651, longitude: 104.061, bearing: 50 });
    await wait(5000);
    expect(lastDrawing().data).toMatchObject({
      startPosition: { longitude: 104.061, latitude: 30.651, name: '北辰路口', bearing: 50 },
      endPosition: { name: '中央广场' },
      type: 'driving_search',
    });
    expect(driverLocation.get()).toEqual({ latitude: 30.651, longitude: 104.061, name: '北辰路口', bearing: 50 });
    // Without a stored status the fetched one counts.
    await simpleStorage.delete('pageState');
    await wait(5000);
    expect(lastDrawing().data).toMatchObject({ type: 'driving', endPosition: { name: '火车站' } });
  });

  // Order "OLD" in status "19" would give the type "await" and its own start name. The drawing
  // must keep the type and pick-up of N1 instead.
  it('takes the stored order only when it is this screen’s', async () => {
    open();
    await flush();
    await simpleStorage.save('orderData', { ...ORDER, orderNo: 'OLD', status: '19', startPosition: '旧起点' });
    await simpleStorage.save('pageState', '19');
    await wait(5000);
    expect(lastDrawing().data).toMatchObject({ type: 'driving_search', endPosition: { name: '中央广场' } });
  });

  // Two waits of 5000 ms bring the clock to 10:00:10. The driver arrived at 10:00:00, so the new
  // page is told an `awaitTime` of 10 seconds.
  it('is built once per order and situation and then moved by messages', async () => {
    open();
    await flush();
    await wait(5000);
    await wait(5000);
    expect(mockPages).toHaveLength(1);
    order = () => ok({ ...ORDER, status: '19', driverArriveTime: '2030-05-01 10:00:00' });
    act(() => appEventBus.emit('driverReach', { type: '4', orderNo: 'N1' }));
    await flush();
    expect(mockPages).toHaveLength(2);
    // The new page is told where things are as soon as it has loaded.
    expect(drawings()[0].data).toMatchObject({ type: 'await', awaitTime: 10, endPosition: { name: '中央广场' } });
  });

  // The single order request is the one from the load: a tick whose position is refused ends
  // before it asks for the order.
  it('a failing position request ends the tick without a drawing', async () => {
    open();
    // The map page comes a frame after the screen shows.
    await wait(20);
    const before = drawings().length;
    position = () => refused;
    await wait(5000);
    expect(drawings()).toHaveLength(before);
    expect(sent('getorderinfo')).toHaveLength(1);
  });
});

describe('InJourneyPage focus, events and close', () => {
  // 15000 ms covers three poll periods. The end pushed while covered is remembered, and the focus
  // event alone must open the trip's end, without another push.
  it('a covered screen pauses its poll, ignores the order’s end, and acts on it when shown again', async () => {
    const { nav } = open();
    await flush();
    act(() => nav.emit('blur'));
    const polled = sent('getposition').length;
    await wait(15000);
    expect(sent('getposition')).toHaveLength(polled);
    act(() => appEventBus.emit('routeReach', { type: '7', orderNo: 'N1' }));
    expect(replace).not.toHaveBeenCalled();
    act(() => nav.emit('focus'));
    expect(replace).toHaveBeenCalledWith({ name: 'TripEndPage', params: { orderNo: 'N1' } });
  });

  // Here the status comes from a load, not from a push of the end. Focus starts a new load that
  // finds "30" again, hence the flush before the check.
  it('a covered screen whose load finds "30" opens nothing; shown again, its load does', async () => {
    const { nav } = open();
    await flush();
    act(() => nav.emit('blur'));
    order = () => ok({ ...ORDER, status: '30' });
    act(() => appEventBus.emit('passengerReach', { type: '10', orderNo: 'N1' }));
    await flush();
    expect(navigate).not.toHaveBeenCalled();
    act(() => nav.emit('focus'));
    await flush();
    expect(navigate).toHaveBeenCalledWith({ name: 'TripEndPage', params: { orderNo: 'N1' } });
  });

  // The last push, for N1, proves that the listeners were working and that the order number alone
  // held back the two before it.
  it('pushes of another order move nothing', async () => {
    open();
    await flush();
    const loads = sent('getorderinfo').length;
    act(() => appEventBus.emit('driverReach', { type: '4', orderNo: 'N2' }));
    act(() => appEventBus.emit('routeReach', { type: '7', orderNo: 'N2' }));
    await flush();
    expect(sent('getorderinfo')).toHaveLength(loads);
    expect(replace).not.toHaveBeenCalled();
    act(() => appEventBus.emit('routeReach', { type: '7', orderNo: 'N1' }));
    expect(replace).toHaveBeenCalledWith({ name: 'TripEndPage', params: { orderNo: 'N1' } });
  });

  // The reply is held open until the screen is gone. `answer` is set when the request reaches the
  // fake server, so the flush before `unmount` is needed; "55" would otherwise replace the screen.
  it('after closing, no tick runs, a late reply opens nothing and the status is forgotten', async () => {
    let answer: (r: FakeReply) => void = () => undefined;
    order = () => new Promise<FakeReply>((r) => (answer = r));
    const { unmount } = open();
    await flush();
    unmount();
    await flush();
    answer(ok({ ...ORDER, status: '55' }));
    await wait(20000);
    expect(replace).not.toHaveBeenCalled();
    expect(sent('getposition')).toHaveLength(0);
    expect(await simpleStorage.get('pageState')).toBeNull();
    expect(appEventBus.listenerCount('routeReach')).toBe(0);
  });
});
