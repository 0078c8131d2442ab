/*
 * Mounts the whole Router over mocked API and location modules, then drives it through test ids
 * and the navigation helper. Checks read the results from the route stack, emitted events, simple
 * storage and the recorded requests. Replies have to be set before the home screen opens, because
 * it sends its first requests while it mounts and settles. Where the order of replies matters, a
 * test holds them as unresolved promises and releases them itself. The setup before each test
 * clears the navigation helper and the store and gives every mocked request a default reply, which
 * a test may then override.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';

import { settings } from '../../core/config';
import { appEventBus } from '../../core/events';
import { routerHelper } from '../../core/navigation';
import { resetRouterHelperForTests } from '../../core/navigation/routerHelper';
import { simpleStorage } from '../../core/storage/simpleStorage';
import { Router } from '../../router/Router';
import { renderWithKit } from '../../test/renderApp';
import { watchOrderTimers } from '../../test/orderTimerWatch';
import { clearStore, storeSignedIn } from '../../test/store';
import { watchWebTimings } from '../../test/webInteractions';

// The home map and address search over a catalogue whose replies each test sets.
jest.mock('../../core/api', () => ({
  ...jest.requireActual('../../core/api/amapText'),
  passengerApi: {
    addressGet: jest.fn(),
    nowOrderGet: jest.fn(),
    getNewsList: jest.fn(),
    getADList: jest.fn(),
    getNearCar: jest.fn(),
    estimateOrderPrice: jest.fn(),
    addOrder: jest.fn(),
  },
  commonApi: {
    GetRegeocoding: jest.fn(),
    GetInputtips: jest.fn(),
    getWeatherCondition: jest.fn(),
  },
  getFileUrl: jest.fn(async () => null),
}));
jest.mock('../../platform/location', () => ({ location: { getCurrentPosition: jest.fn() } }));

type Mocks = Record<string, jest.Mock>;
/**
 * requireMock hands back the same objects the screens import, so an implementation set on them
 * here is what the rendered app calls.
 */
const { passengerApi, commonApi } = jest.requireMock<{ passengerApi: Mocks; commonApi: Mocks }>('../../core/api');
const { location } = jest.requireMock<{ location: Mocks }>('../../platform/location');

/**
 * Passenger replies come in this envelope with code '9000', while the geocoding and tip mocks
 * below resolve to their bare data.
 */
const ok = (data: unknown) => Promise.resolve({ code: '9000', message: '', data });
const regeo = (name: string) => ({
  regeocode: { pois: [{ name }], formatted_address: `Velmarra市${name}`, addressComponent: { adcode: '990103' } },
});
/**
 * Home has coordinates and company has blanks, so their chips lead to different screens. With the
 * four own places there are six rows, enough to show the cut to three chips.
 */
const PLACES = {
  defaultList: [
    { isDefault: 1, positionName: '家', position: '锦澜花园', longitude: 104.05, latitude: 30.64 },
    { isDefault: 2, positionName: '公司', position: '', longitude: '', latitude: '' },
  ],
  list: [1, 2, 3, 4].map((n) => ({ positionName: `P${n}`, position: `地点${n}`, longitude: 104, latitude: 30 })),
};

/**
 * The promise executor runs at once, so resolve is already assigned when the pair is returned. The
 * test can then settle replies in any order it likes.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Route names from the bottom of the stack to the top; undefined while no navigator is attached.
 */
const stack = () => routerHelper.navigation?.getRootState()?.routes.map((r) => r.name);
const top = () => routerHelper.navigation!.getRootState()!.routes.at(-1)!;

/**
 * Never set back between tests, so the mocked time keeps rising over the whole run.
 */
let clock = 0;
/**
 * An empty async act lets promises that are already resolved run their callbacks and applies the
 * state updates they cause.
 */
const settle = () => act(async () => undefined);

/**
 * Finding the page only proves it is mounted; the settle afterwards lets the first replies reach
 * the screen before a test looks at it.
 */
async function openHome() {
  renderWithKit(<Router />);
  await screen.findByTestId('home-page');
  await settle();
}

beforeEach(async () => {
  resetRouterHelperForTests();
  await clearStore();
  // Every navigation comes well after the last, past the double-tap guard.
  jest.spyOn(performance, 'now').mockImplementation(() => (clock += 1000));
  // The reset drops call records, implementations and unused one-time replies of the previous
  // test, so it must run before the defaults below are installed.
  for (const m of [...Object.values(passengerApi), ...Object.values(commonApi)]) m.mockReset();
  passengerApi.addressGet.mockImplementation(() => ok(PLACES));
  passengerApi.nowOrderGet.mockImplementation(() => ok([{ orderNo: 'VM1', status: '17' }, { orderNo: 'VM2' }]));
  passengerApi.getNewsList.mockImplementation(() => ok([1, 2, 3, 4, 5].map((id) => ({ id }))));
  passengerApi.getADList.mockImplementation(() => ok([]));
  // Both taxis share the longitude 104.06, so their marker keys become '104.06' and '104.06#1'.
  // The first has no dir and gets rotation 0.
  passengerApi.getNearCar.mockImplementation(() =>
    ok({
      ret: [
        { x: 104.06, y: 30.65 },
        { x: 104.06, y: 30.66, dir: 90 },
      ],
    }),
  );
  commonApi.GetRegeocoding.mockImplementation(async () => regeo('中央广场'));
  commonApi.GetInputtips.mockImplementation(async () => ({ tips: [] }));
  location.getCurrentPosition.mockResolvedValue({ latitude: 30.6586, longitude: 104.0648 });
});
afterEach(() => jest.restoreAllMocks());

describe('home map', () => {
  it('signed out: names the start, asks nothing of the passenger’s own, and gates its controls', async () => {
    await openHome();
    // The geocoder is asked with longitude first, the reverse of the order in which the mocked
    // position lists its fields.
    expect(commonApi.GetRegeocoding).toHaveBeenCalledWith('104.0648,30.6586');
    expect(screen.getByTestId('home-start-name')).toHaveTextContent('中央广场');
    expect(await simpleStorage.get('currentadcode')).toBe('990103');
    expect(screen.getByText('暂无常用地点')).toBeTruthy();
    expect(screen.getAllByTestId(/^home-news-/)).toHaveLength(3);
    // Checked after the screen has settled, so a request sent during mounting would already be on
    // record.
    for (const call of ['getNearCar', 'addressGet', 'nowOrderGet']) expect(passengerApi[call]).not.toHaveBeenCalled();

    await userEvent.press(screen.getByTestId('home-end-row'));
    await settle();
    expect(stack()).toEqual(['HomePage', 'InputPhoneLoginPage']);
    // The login page must be closed first, so that the next press acts on the home screen and its
    // result is the top route.
    act(() => routerHelper.goBack());

    await userEvent.press(screen.getByTestId('home-start-row'));
    expect(top()).toMatchObject({
      name: 'SearchArddressPage',
      params: { startPosition: {}, hasChangeStartArddress: true },
    });
  });

  it('signed in: chips, taxis and the banner of the first running order, with one taxi poll', async () => {
    await storeSignedIn('tok-1', 'U1');
    // The timer spies and the upload listener have to be in place before the home screen opens,
    // since what they record happens while it mounts.
    const intervals = jest.spyOn(global, 'setInterval');
    const cleared = jest.spyOn(global, 'clearInterval');
    const upload = jest.fn();
    const sub = appEventBus.addListener('onStrtUploadLocation', upload);
    await openHome();
    sub.remove();

    // Before the map's first rest the query asks around the city's fallback point.
    expect(passengerApi.getNearCar).toHaveBeenCalledWith({
      userId: 'U1',
      startLatitude: settings.fallbackPosition.latitude.toFixed(4),
      startLongitude: settings.fallbackPosition.longitude.toFixed(4),
      radius: 10,
    });
    expect(screen.getAllByTestId(/^home-chip-/).map((c) => c.props.accessibilityLabel)).toEqual(['家', '公司', 'P1']);
    expect(screen.getByTestId('home-running-order')).toHaveTextContent('您有正在出行的订单 点击查看');
    expect(upload).toHaveBeenCalled();

    // Results and calls share an index, so this collects the ids of the intervals started with a
    // delay of 15000 ms.
    const polls = intervals.mock.results.filter((_r, i) => intervals.mock.calls[i][1] === 15000).map((r) => r.value);
    expect(polls.length).toBeGreaterThan(0);
    // The poll may be started more than once while the screen settles, but all ids except one must
    // have been passed to clearInterval.
    expect(polls.filter((id) => !cleared.mock.calls.some(([c]) => c === id))).toHaveLength(1);

    // Chip 1 is the company entry. Its longitude is '', so chipRoute picks the editor and passes
    // the whole place as params.
    await userEvent.press(screen.getByTestId('home-chip-1'));
    expect(top()).toMatchObject({ name: 'AddressEdit', params: PLACES.defaultList[1] });
  });

  it('lets only the reply for the latest point name the start', async () => {
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    // One-time replies are used in call order: the request for the device position takes the
    // first, the one caused by the event below takes the second.
    commonApi.GetRegeocoding.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    renderWithKit(<Router />);
    await screen.findByTestId('home-page');
    await settle();
    act(() => appEventBus.emit('onChangeStartArddress', { name: '选', longitude: 104.1, latitude: 30.7, address: '' }));
    expect(commonApi.GetRegeocoding).toHaveBeenLastCalledWith('104.1,30.7');
    // The newer reply lands first and the older one after it. If the last arrival won, the start
    // would read 中央广场.
    await act(async () => second.resolve(regeo('东湖公园')));
    await act(async () => first.resolve(regeo('中央广场')));
    expect(screen.getByTestId('home-start-name')).toHaveTextContent('东湖公园');
  });
});

describe('home map and the order timers', () => {
  // The third column is the exact list of stop events expected, in order; an empty list means none
  // may be emitted.
  it.each([
    [
      'no running order ends the upload and the repeat order left from an earlier one',
      [],
      ['onEndUploadLocation', 'stopTwiceAddOrder'],
    ],
    ['a running order keeps them', [{ orderNo: 'VM1', status: '30' }], []],
  ])('%s', async (_case, running, stops) => {
    await storeSignedIn('tok-1', 'U1');
    passengerApi.nowOrderGet.mockImplementation(() => ok(running));
    const timers = watchOrderTimers();
    try {
      // Timers for an earlier order must be running before the home screen opens, or there would
      // be nothing for its order query to end or keep.
      timers.startFor('VM1');
      await openHome();
      // Without this check the case that expects no stops would also pass if the orders were never
      // asked for.
      expect(passengerApi.nowOrderGet).toHaveBeenCalled();
      expect(timers.stops).toEqual(stops);
    } finally {
      timers.remove();
    }
  });
});

describe('address search', () => {
  const TIP = {
    id: 'B1',
    name: 'Velmarra站',
    district: 'Velmarra市锦澜区',
    address: '人民路1号',
    location: '104.067,30.6424',
  };

  it('lists the tips of the text in the field only, and hands a pick back to the home screen', async () => {
    await openHome();
    await userEvent.press(screen.getByTestId('home-start-row'));
    await screen.findByTestId('search-page');
    const early = deferred<unknown>();
    const late = deferred<unknown>();
    commonApi.GetInputtips.mockReturnValueOnce(early.promise).mockReturnValueOnce(late.promise);
    fireEvent.changeText(screen.getByTestId('search-input'), '火');
    fireEvent.changeText(screen.getByTestId('search-input'), '火车站');
    // The second tip has an empty list as its location, so it has no point to travel to and must
    // not be listed.
    await act(async () => late.resolve({ tips: [TIP, { ...TIP, id: 'D', name: '锦澜区', location: [] }] }));
    // This answers the shorter text '火' after the field has moved on to '火车站', so its tip must be
    // dropped.
    await act(async () => early.resolve({ tips: [{ ...TIP, name: '火锅城' }] }));
    expect(screen.queryByText('火锅城')).toBeNull();
    expect(screen.queryByText('锦澜区')).toBeNull();

    const heard = jest.fn();
    const sub = appEventBus.addListener('onChangeStartArddress', heard);
    await userEvent.press(screen.getByTestId('search-tip-0'));
    await settle();
    sub.remove();
    // The location text '104.067,30.6424' arrives split into two numbers, and the address repeats
    // the tip's name instead of its street.
    expect(heard).toHaveBeenCalledWith({
      name: 'Velmarra站',
      longitude: 104.067,
      latitude: 30.6424,
      address: 'Velmarra站',
    });
    expect(stack()).toEqual(['HomePage']);
    // The history keeps the tip exactly as it was received, with its location still one text.
    expect(await simpleStorage.get('historyData')).toEqual([TIP]);
  });

  it('takes a new start when brought back with new params, and replaces itself by the call confirmation', async () => {
    const s1 = { name: 'A', location: '104,30' };
    const s2 = { name: 'B', location: '104.1,30.1' };
    commonApi.GetInputtips.mockImplementation(async () => ({ tips: [TIP] }));
    await openHome();
    act(() => routerHelper.navigate({ name: 'SearchArddressPage', params: { startPosition: s1 } }));
    await screen.findByTestId('search-page');
    act(() => routerHelper.navigate({ name: 'MapSelectionPage', params: { pageType: 'search' } }));
    // The search page already lies under the map selection. Navigating to it again brings that
    // page back with s2 instead of stacking a second one, as the final stack shows.
    act(() => routerHelper.navigate({ name: 'SearchArddressPage', params: { startPosition: s2 } }));
    await settle();
    fireEvent.changeText(screen.getByTestId('search-input'), '火车站');
    await settle();
    await userEvent.press(screen.getByTestId('search-tip-0'));
    expect(stack()).toEqual(['HomePage', 'ConfirmCallPage']);
    // The start is s2, not the s1 the page was opened with. A picked destination keeps its
    // location as text, unlike the numbers in the start event.
    expect(top().params).toEqual({
      potitionInfo: {
        startPosition: s2,
        endPosition: { name: 'Velmarra站', location: '104.067,30.6424', address: 'Velmarra站' },
      },
    });
  });

  it('pulses without holding back the work of the screens opened over it', async () => {
    const timings = watchWebTimings();
    await openHome();
    // Proves that the watcher saw timings being made; otherwise the empty list below would say
    // nothing.
    expect(timings.made()).toBeGreaterThan(0);
    expect(timings.holdingBack()).toEqual([]);
  });
});

describe('call confirmation', () => {
  it('an order placed after the passenger went back home leaves home in place, and its banner shows the order', async () => {
    await storeSignedIn('tok-1', 'U1');
    await simpleStorage.save('userData', { userId: 'U1', name: '测试乘客', contactPhone: '13800138000' });
    passengerApi.nowOrderGet.mockImplementation(() => ok([]));
    const placed = deferred<unknown>();
    // The order request stays open until the test resolves it, which leaves time to go back home
    // in between.
    passengerApi.addOrder.mockReturnValue(placed.promise);
    await openHome();
    act(() =>
      routerHelper.navigate({
        name: 'ConfirmCallPage',
        params: {
          potitionInfo: {
            startPosition: { name: '中央广场', location: '104.0648,30.6586' },
            endPosition: { name: '火车站', location: '104.0773,30.6608' },
          },
        },
      }),
    );
    await userEvent.press(await screen.findByTestId('confirm-call'));
    expect(passengerApi.addOrder).toHaveBeenCalledTimes(1);
    act(() => routerHelper.goBack());
    await settle();
    expect(screen.queryByTestId('home-running-order')).toBeNull();

    // The running order must be in place before the placement resolves, because the banner can
    // only come from an order query made after that.
    passengerApi.nowOrderGet.mockImplementation(() => ok([{ orderNo: 'VM9', status: '5' }]));
    await act(async () => placed.resolve({ code: '9000', message: '', data: 'VM9' }));
    await settle();
    // The late success must not push a screen over the home page the passenger has returned to.
    expect(stack()).toEqual(['HomePage']);
    expect(screen.getByTestId('home-running-order')).toHaveTextContent('您有正在出行的订单 点击查看');
  });
});

describe('home map without any position', () => {
  it('shows the service city and asks for its taxis around the fallback point, never the placeholder (1, 1)', async () => {
    location.getCurrentPosition.mockRejectedValue(new Error('no position'));
    await storeSignedIn('tok-1', 'U1');
    await openHome();
    const { latitude, longitude } = settings.fallbackPosition;
    // The loop below would pass on an empty call list, so at least one query has to be proven
    // first.
    expect(passengerApi.getNearCar).toHaveBeenCalled();
    for (const [query] of passengerApi.getNearCar.mock.calls)
      expect(query).toMatchObject({ startLatitude: latitude.toFixed(4), startLongitude: longitude.toFixed(4) });
    // The map page starts on the same point.
    const html: string = screen.getByTestId('home-map-page').props.source.html;
    // The pattern's dot does not match a line break, so the JSON has to stand on one line of the
    // page.
    const config = JSON.parse(/<script type="application\/json" id="map-config">(.*?)<\/script>/.exec(html)![1]);
    expect(config.camera.target).toEqual({ latitude, longitude });
  });
});
