/*
 * Sends push texts through onRemoteNotification against the real router, event bus, storage and
 * dialogs; the API, the home page, the device position and the arrival dialog are mocks. The tests
 * judge a push by the events it emits, the screen stack it leaves, the driver position it stores
 * and the dialogs it opens. Before each test a fresh router is rendered and the driver position
 * gets the name 'before', so an untouched position can be told from a written one. Time is a
 * hand-moved clock, which must be advanced between navigations or the navigation guard drops the
 * later one.
 */
import { act, screen, userEvent, within } from '@testing-library/react-native';

import { overlayStore } from '../../platform/kit';
import { Router } from '../../router/Router';
import { renderWithKit } from '../../test/renderApp';
import { appEventBus, type AppEventName } from '../events';
import { resetRouterHelperForTests, routerHelper } from '../navigation/routerHelper';
import { simpleStorage } from '../storage/simpleStorage';
import { driverLocation } from './driverLocation';
import { onRemoteNotification } from './onRemoteNotification';
import { subscribeOrderTimers } from '../timers/orderTimers';

jest.mock('../api', () => ({ commonApi: { onCarConfirm: jest.fn() } }));
// The home screen has tests of its own; here it only stands at the bottom of the stack.
jest.mock('../../pages/HomePage/HomePage', () => {
  // jest.mock is hoisted above the imports, so the factory loads View itself instead of relying on
  // an imported one.
  const { View: MockView } = jest.requireActual<typeof import('react-native')>('react-native');
  return { HomePage: () => <MockView testID="home-page" /> };
});
jest.mock('../../platform/location', () => ({
  location: { getCurrentPosition: jest.fn() },
}));

/**
 * requireMock hands back the same mock objects the code under test receives, so a result set on
 * them here reaches the push handling.
 */
const { commonApi } = jest.requireMock<{ commonApi: { onCarConfirm: jest.Mock } }>('../api');
const { location } = jest.requireMock<{ location: { getCurrentPosition: jest.Mock } }>('../../platform/location');

/**
 * Only these names are recorded. An empty heard list therefore means none of these six was
 * emitted, so a new event has to be added here before a test can see it.
 */
const EVENTS: AppEventName[] = [
  'stopTwiceAddOrder',
  'driverReach',
  'passengerReach',
  'routeReach',
  'driverSay',
  'onEndUploadLocation',
];

/**
 * Milliseconds that performance.now returns during a test; it stands still unless a test adds to
 * it.
 */
let clock = 0;
let heard: [AppEventName, unknown][] = [];
const showArrivalDialog = jest.fn();
const subs: { remove(): void }[] = [];

/**
 * Needs a mounted router, since both assertions fail without a root state. The key tells a screen
 * that was kept from a new one with the same name and params.
 */
function stack() {
  return routerHelper.navigation!.getRootState()!.routes.map((r) => ({ name: r.name, params: r.params, key: r.key }));
}
const names = () => stack().map((r) => r.name);

/** Delivers a push text in the Android form, as the push layer hands it over. */
function send(text: string) {
  act(() => onRemoteNotification({ type: 'payload', payload: text }, { showArrivalDialog }));
}

/**
 * Coordinates in quoted text: '10.5' is expected in the store as the number 10.5, and '-20.5' as
 * 20.5, without its sign.
 */
const POS = "'driverLatitude':'10.5','driverLongitude':'-20.5'";

beforeEach(async () => {
  resetRouterHelperForTests();
  clock = 10000;
  jest.spyOn(performance, 'now').mockImplementation(() => clock);
  heard = [];
  // The test of type "6" gives this mock an implementation with an expectation inside; the reset
  // keeps it from running in later tests.
  showArrivalDialog.mockReset();
  for (const name of EVENTS) subs.push(appEventBus.addListener(name, (p: unknown) => heard.push([name, p])));
  driverLocation.set({ latitude: 1, longitude: 2, name: 'before' });
  renderWithKit(<Router />);
  // Waits until the navigator has drawn its first screen, because stack() and the navigation calls
  // need its root state.
  await screen.findByTestId('home-page');
});

afterEach(() => {
  // splice(0) empties the list while returning its subscriptions, so the next test starts with
  // none left over.
  subs.splice(0).forEach((s) => s.remove());
  // The overlay store outlives the rendered tree; without this a dialog left open would be counted
  // in the next test.
  act(() => overlayStore.clear());
  jest.restoreAllMocks();
});

describe('push dispatch table', () => {
  it('"4" sets the driver position, emits driverReach and replaces the top screen by the trip screen', () => {
    act(() => routerHelper.navigate({ name: 'WaitTaxiPage', params: { orderNo: 'N1' } }));
    send(`'type':'4','orderNo':'N1','driverId':'7',${POS}`);
    expect(driverLocation.get()).toEqual({ latitude: 10.5, longitude: 20.5, name: '司机正在等待' });
    expect(heard.map(([n]) => n)).toEqual(['driverReach']);
    expect(heard[0][1]).toMatchObject({ type: '4', orderNo: 'N1' });
    // The route keys are left out because they are generated anew for each screen.
    expect(stack().map(({ name, params }) => ({ name, params }))).toEqual([
      { name: 'HomePage', params: undefined },
      { name: 'InJourneyPage', params: { orderNo: 'N1', driverId: '7' } },
    ]);
  });

  it("gives the same result with the 'data': label in front", () => {
    send(`'data':'type':'4','orderNo':'N1','driverId':'7',${POS}`);
    expect(driverLocation.get()).toEqual({ latitude: 10.5, longitude: 20.5, name: '司机正在等待' });
    // Nothing was opened above the home page here, so the replace takes the home page's own place
    // and leaves a single route.
    expect(names()).toEqual(['InJourneyPage']);
  });

  // The kind of the value counts as well as the value: the text '2' opens the trip screen here,
  // while the number 2 in the burst table further down brings up the booked-order dialog.
  it.each([
    ['1', 1],
    ["the text '2'", "'2'"],
  ])('"2" with orderType %s stops the repeat order first, then opens the trip screen', (_n, orderType) => {
    act(() => routerHelper.navigate({ name: 'WaitTaxiPage', params: { orderNo: 'N2' } }));
    send(`'type':'2','orderNo':'N2','driverId':8,'orderType':${orderType},${POS}`);
    expect(heard.map(([n]) => n)).toEqual(['stopTwiceAddOrder']);
    expect(driverLocation.get()).toMatchObject({ name: '司机正在赶来' });
    expect(names()).toEqual(['HomePage', 'InJourneyPage']);
  });

  it('"2" for a booked order stops the repeat order and asks to go home, which also forgets the trip state', async () => {
    await simpleStorage.save('pageState', '17');
    act(() => routerHelper.navigate({ name: 'WaitTaxiPage', params: { orderNo: 'N3' } }));
    send(`'type':'2','orderNo':'N3','orderType':3,${POS}`);
    expect(heard.map(([n]) => n)).toEqual(['stopTwiceAddOrder']);
    expect(screen.getByText('司机已接单')).toBeTruthy();
    expect(screen.getByText('请 乘车人 按预约时间到乘车点等待')).toBeTruthy();
    // The push alone leaves the stack as it was; the waiting screen goes only when the passenger
    // presses the button.
    expect(names()).toEqual(['HomePage', 'WaitTaxiPage']);
    await userEvent.press(screen.getByLabelText('返回首页'));
    expect(names()).toEqual(['HomePage']);
    expect(await simpleStorage.get('pageState')).toBeNull();
  });

  it.each([
    [0, true],
    ["'0'", true],
    [1, false],
  ])('"5" with operateStatus %s asks for boarding: %p', (status, asks) => {
    send(`'type':'5','orderNo':'N5','operateStatus':${status},${POS}`);
    // The position is stored with an empty caption on both paths, before the passenger has
    // answered anything.
    expect(driverLocation.get()).toEqual({ latitude: 10.5, longitude: 20.5, name: '' });
    if (asks) {
      expect(screen.getByText('确认是否上车')).toBeTruthy();
      expect(screen.getByText('司机已到达，请确认您是否已上车')).toBeTruthy();
      // While the question is open no event goes out; with operateStatus 1 there is no question
      // and passengerReach is emitted at once.
      expect(heard).toEqual([]);
    } else {
      expect(screen.queryByText('确认是否上车')).toBeNull();
      expect(heard.map(([n]) => n)).toEqual(['passengerReach']);
    }
  });

  it('"5": "是" confirms boarding with the device position and emits passengerReach once accepted; "否" does nothing', async () => {
    location.getCurrentPosition.mockResolvedValue({ latitude: 30.1, longitude: 104.2, heading: 0 });
    commonApi.onCarConfirm.mockResolvedValue({ code: '9000', message: '', data: null });
    send(`'type':'5','orderNo':'N5','operateStatus':0,${POS}`);
    await userEvent.press(screen.getByLabelText('否'));
    expect(commonApi.onCarConfirm).not.toHaveBeenCalled();
    // The same push can ask again because the first dialog was closed by "否"; an open one would
    // have swallowed it.
    send(`'type':'5','orderNo':'N5','operateStatus':0,${POS}`);
    await userEvent.press(screen.getByLabelText('是'));
    // The heading of the device position is not sent on, and userId is null because no passenger
    // id has been stored in these tests.
    expect(commonApi.onCarConfirm).toHaveBeenCalledWith({
      orderNo: 'N5',
      userId: null,
      latitude: 30.1,
      longitude: 104.2,
    });
    expect(heard.map(([n]) => n)).toEqual(['passengerReach']);
    // The position used for the confirmation is also kept in storage under currentCoords.
    expect(await simpleStorage.get('currentCoords')).toMatchObject({ latitude: 30.1 });
  });

  it('"5": a refused boarding confirmation emits nothing', async () => {
    location.getCurrentPosition.mockResolvedValue({ latitude: 30.1, longitude: 104.2, heading: 0 });
    commonApi.onCarConfirm.mockRejectedValue({ code: '500', message: 'no' });
    send(`'type':'5','orderNo':'N5','operateStatus':0,${POS}`);
    await userEvent.press(screen.getByLabelText('是'));
    expect(heard).toEqual([]);
  });

  it('"6" shows the arrival dialog, then sets the position, emits driverReach and opens the trip screen', () => {
    // The expectation runs inside the mock, at the moment the dialog is shown. That is how the
    // order is checked: the position still reads 'before' then, and 到达目的地 only afterwards.
    showArrivalDialog.mockImplementation(() => expect(driverLocation.get()).toMatchObject({ name: 'before' }));
    send(`'type':'6','orderNo':'N6','driverId':'9',${POS}`);
    expect(showArrivalDialog).toHaveBeenCalledTimes(1);
    expect(driverLocation.get()).toMatchObject({ name: '到达目的地' });
    expect(heard.map(([n]) => n)).toEqual(['driverReach']);
    expect(names()).toEqual(['InJourneyPage']);
  });

  it('"7" emits routeReach and ends the position upload', () => {
    send(`'type':'7','orderNo':'N7',${POS}`);
    expect(driverLocation.get()).toMatchObject({ name: '行程结束' });
    // Comparing the whole array also fixes the order: routeReach comes before the end of the
    // upload.
    expect(heard).toEqual([
      ['routeReach', expect.objectContaining({ type: '7' })],
      ['onEndUploadLocation', {}],
    ]);
  });

  it.each(['9', '102'])(
    '"%s" resets to HomePage, ends the upload and the repeat order, and keeps the driver position',
    (type) => {
      act(() => routerHelper.navigate({ name: 'WaitTaxiPage', params: { orderNo: 'N9' } }));
      send(`'type':'${type}','orderNo':'N9',${POS}`);
      expect(names()).toEqual(['HomePage']);
      expect(heard).toEqual([
        ['onEndUploadLocation', {}],
        ['stopTwiceAddOrder', undefined],
      ]);
      // The text did carry coordinates, so this shows that these two types ignore them.
      expect(driverLocation.get()).toMatchObject({ name: 'before' });
    },
  );

  // Type "10" stores the position with an empty caption, while "52" leaves the stored one alone
  // although the text carries coordinates.
  it.each([
    ['10', 'passengerReach', ''],
    ['52', 'driverSay', 'before'],
  ])('"%s" emits %s', (type, event, caption) => {
    send(`'type':'${type}','orderNo':'N10',${POS}`);
    expect(heard.map(([n]) => n)).toEqual([event]);
    expect(driverLocation.get()).toMatchObject({ name: caption });
  });

  it('"57" opens the message centre, unless it comes within 500 ms of the last navigate', () => {
    act(() => routerHelper.navigate({ name: 'SettingPage' }));
    clock += 300;
    send("'type':'57'");
    expect(names()).toEqual(['HomePage', 'SettingPage']);
    // The clock now stands at 10801: 801 ms after the navigate at 10000 and 501 ms after the
    // dropped push at 10300, so the push passes whichever of the two the guard counts from.
    clock += 501;
    send("'type':'57'");
    expect(names()).toEqual(['HomePage', 'SettingPage', 'MessageCenterPage']);
  });

  it('"60" shows the reminder with its five lines; a missing phone leaves its label alone; "查看" opens the trip', async () => {
    send("'type':'60','orderNo':'N60','driverId':'3','startPosition':'中央大街1号','userName':'张三'");
    const dialog = within(screen.getByTestId('alert-dialog'));
    expect(dialog.getByText('预约车')).toBeTruthy();
    for (const line of [
      '您有一个预约订单即将开始,',
      '请您尽快到达预约地点等候司机',
      '地点：中央大街1号',
      '乘车人：张三',
      '电话：',
    ]) {
      expect(dialog.getByText(line)).toBeTruthy();
    }
    await userEvent.press(screen.getByLabelText('查看'));
    // The trip screen is at index 0 because it replaced the home page, the only screen open when
    // "查看" was pressed.
    expect(stack()[0]).toMatchObject({ name: 'InJourneyPage', params: { orderNo: 'N60', driverId: '3' } });
    expect(driverLocation.get()).toMatchObject({ name: 'before' });
  });

  // Valid coordinates alone do not move the driver; the position is written only for types that
  // ask for it.
  it('a type outside the table changes nothing, the driver position included', () => {
    send(`'type':'3','orderNo':'N3',${POS}`);
    expect(heard).toEqual([]);
    expect(names()).toEqual(['HomePage']);
    expect(driverLocation.get()).toMatchObject({ name: 'before' });
  });
});

describe('the trip screen is never stacked twice for one order', () => {
  it('a push for the order of a trip screen below the top returns to it', () => {
    act(() => routerHelper.replace({ name: 'InJourneyPage', params: { orderNo: 'N1', driverId: '7' } }));
    const tripKey = stack()[0].key;
    clock += 1000;
    act(() => routerHelper.navigate({ name: 'ChitchatPage', params: { orderNo: 'N1' } }));
    send(`'type':'4','orderNo':'N1','driverId':'7',${POS}`);
    // The equal key proves the old trip screen was returned to rather than rebuilt, and the single
    // entry proves the chat screen above it was closed.
    expect(stack().map((r) => [r.name, r.key])).toEqual([['InJourneyPage', tripKey]]);
    expect(heard.map(([n]) => n)).toEqual(['driverReach']);
  });

  it('a push for the order of the trip screen on top keeps it', () => {
    act(() => routerHelper.replace({ name: 'InJourneyPage', params: { orderNo: 'N1' } }));
    const tripKey = stack()[0].key;
    send(`'type':'6','orderNo':'N1',${POS}`);
    // A replace would give the same name with a new key, and the open screen would lose its state;
    // comparing keys catches that.
    expect(stack().map((r) => r.key)).toEqual([tripKey]);
  });
});

/** Opens the screens one above the other, each past the navigation guard. */
function openAll(...routes: { name: string; params?: object }[]) {
  for (const route of routes) {
    clock += 1000;
    act(() => routerHelper.push(route));
  }
}
const shape = () => stack().map(({ name, params }) => [name, (params as { orderNo?: string } | undefined)?.orderNo]);

describe("the trip screen takes the place of its order's waiting screen", () => {
  it.each([
    [
      'the cancel-reason screen covers it',
      [{ name: 'CancelTripSuccessPage', params: { orderNo: 'N1' } }],
      `'type':'2','orderNo':'N1','orderType':1,${POS}`,
    ],
    ['the safety centre covers it', [{ name: 'SecurityCenterPage' }], `'type':'4','orderNo':'N1',${POS}`],
    [
      'a trip screen of the order lies above it',
      [
        { name: 'InJourneyPage', params: { orderNo: 'N1' } },
        { name: 'ChitchatPage', params: { orderNo: 'N1' } },
      ],
      `'type':'6','orderNo':'N1',${POS}`,
    ],
  ])('when %s', (_case, above, text) => {
    // Whatever covers the waiting screen, everything above the home page is expected to give way
    // to one trip screen for N1.
    openAll({ name: 'WaitTaxiPage', params: { orderNo: 'N1' } }, ...above);
    send(text);
    expect(shape()).toEqual([
      ['HomePage', undefined],
      ['InJourneyPage', 'N1'],
    ]);
  });

  it('a trip screen already open keeps its place; other screens keep theirs', () => {
    openAll(
      { name: 'SettingPage' },
      { name: 'WaitTaxiPage', params: { orderNo: 'N1' } },
      { name: 'InJourneyPage', params: { orderNo: 'N1' } },
    );
    // Index 3 is the trip screen above home, settings and waiting. Once the waiting screen is
    // taken out from under it, the same key must be found at index 2.
    const tripKey = stack()[3].key;
    send(`'type':'4','orderNo':'N1',${POS}`);
    expect(shape()).toEqual([
      ['HomePage', undefined],
      ['SettingPage', undefined],
      ['InJourneyPage', 'N1'],
    ]);
    expect(stack()[2].key).toBe(tripKey);
  });

  it('"查看" of a reminder takes the waiting screen off too', async () => {
    openAll({ name: 'WaitTaxiPage', params: { orderNo: 'N60' } }, { name: 'SecurityCenterPage' });
    send("'type':'60','orderNo':'N60','driverId':'3'");
    await userEvent.press(screen.getByLabelText('查看'));
    expect(shape()).toEqual([
      ['HomePage', undefined],
      ['InJourneyPage', 'N60'],
    ]);
  });
});

describe('a push without usable driver coordinates', () => {
  // The rows cover a coordinate that is missing, empty, null or not a number. One bad value is
  // enough to skip the position: a latitude of '1' beside the longitude 'east' writes nothing. The
  // last column is the screen expected on top.
  it.each([
    ['"2"', "'type':'2','orderNo':'N1','orderType':1", ['stopTwiceAddOrder'], 'InJourneyPage'],
    ['"4" without a longitude', "'type':'4','orderNo':'N1','driverLatitude':'10.5'", ['driverReach'], 'InJourneyPage'],
    ['"5"', "'type':'5','orderNo':'N1','operateStatus':1,'driverLongitude':''", ['passengerReach'], 'WaitTaxiPage'],
    ['"6"', "'type':'6','orderNo':'N1','driverLatitude':null", ['driverReach'], 'InJourneyPage'],
    [
      '"7" with a longitude that is no number',
      "'type':'7','orderNo':'N1','driverLatitude':'1','driverLongitude':'east'",
      ['routeReach', 'onEndUploadLocation'],
      'WaitTaxiPage',
    ],
    ['"10"', "'type':'10','orderNo':'N1','driverLongitude':5", ['passengerReach'], 'WaitTaxiPage'],
  ])('%s does all but move the driver', (_case, text, events, top) => {
    openAll({ name: 'WaitTaxiPage', params: { orderNo: 'N1' } });
    send(text);
    expect(heard.map(([n]) => n)).toEqual(events);
    expect(names().at(-1)).toBe(top);
    expect(driverLocation.get()).toMatchObject({ name: 'before' });
  });
});

describe('a push for another order than the ride screen shows', () => {
  // The last column shows what still happens: "4", "6" and "7" emit their event even for a foreign
  // order, so a listener also hears of orders its screen does not show. For "7" the upload is not
  // ended, unlike for the order on screen.
  it.each([
    ['2', "'orderType':1", []],
    ['4', '', ['driverReach']],
    ['6', '', ['driverReach']],
    ['7', '', ['routeReach']],
    ['9', '', []],
    ['102', '', []],
  ])('"%s" leaves the trip screen, the timers and the driver position alone', (type, extra, events) => {
    openAll({ name: 'InJourneyPage', params: { orderNo: 'A', driverId: '1' } });
    const before = stack();
    send(`'type':'${type}','orderNo':'B','driverId':'2',${POS}${extra ? `,${extra}` : ''}`);
    // The comparison includes the keys, so replacing the screen by an equal one would fail too.
    expect(stack()).toEqual(before);
    expect(heard.map(([n]) => n)).toEqual(events);
    expect(driverLocation.get()).toMatchObject({ name: 'before' });
    expect(showArrivalDialog).not.toHaveBeenCalled();
  });

  it('the waiting screen of another order stays, and a repeat order posting the pushed order still stops', () => {
    const timers = subscribeOrderTimers();
    try {
      // Makes B the order the running repeat order has posted. That is why the push for B stops
      // it, although the waiting screen shows A; in the table above no such order runs and "2"
      // emits nothing.
      appEventBus.emit('onTwiceAddOrder', { fun: jest.fn(), result: { code: '9000', message: '', data: 'B' } });
      openAll({ name: 'WaitTaxiPage', params: { orderNo: 'A' } });
      send(`'type':'2','orderNo':'B','orderType':1,${POS}`);
      expect(heard.map(([n]) => n)).toEqual(['stopTwiceAddOrder']);
      expect(shape().at(-1)).toEqual(['WaitTaxiPage', 'A']);
    } finally {
      // This subscription is not in subs, so the test must end it itself, even after a failed
      // expectation.
      timers.remove();
    }
  });

  it('with no ride screen open it acts as usual', () => {
    // The settings screen shows no order, so there is nothing for order B to conflict with and the
    // reset goes ahead.
    openAll({ name: 'SettingPage' });
    send(`'type':'9','orderNo':'B',${POS}`);
    expect(names()).toEqual(['HomePage']);
    expect(heard.map(([n]) => n)).toEqual(['onEndUploadLocation', 'stopTwiceAddOrder']);
  });
});

describe('a burst of one message', () => {
  const dialogs = () => screen.queryAllByTestId('alert-dialog');

  it.each([
    ['"60"', (n: string) => `'type':'60','orderNo':'${n}','driverId':'3'`, '预约车', '关闭'],
    ['a booked "2"', (n: string) => `'type':'2','orderNo':'${n}','orderType':2,${POS}`, '司机已接单', '返回首页'],
    [
      '"5" asking for boarding',
      (n: string) => `'type':'5','orderNo':'${n}','operateStatus':0,${POS}`,
      '确认是否上车',
      '否',
    ],
  ])('%s shows its dialog once per order while it is open', async (_kind, text, title, close) => {
    // 200 pushes for N1 give one dialog and the push for N2 a second, so two are open. After one
    // is closed, sending both again reopens only that one: 1 + 1 = 2.
    for (let i = 0; i < 200; i++) send(text('N1'));
    send(text('N2'));
    expect(dialogs()).toHaveLength(2);
    expect(screen.getAllByText(title)).toHaveLength(2);
    await userEvent.press(screen.getAllByLabelText(close)[0]);
    expect(dialogs()).toHaveLength(1);
    send(text('N1'));
    send(text('N2'));
    expect(dialogs()).toHaveLength(2);
  });
});

describe('faulty messages', () => {
  // The first text breaks off after a label; the second parses but names no order. The "52" sent
  // afterwards has no order either and is still handled, so not every type requires one.
  it.each([
    ['a text that does not parse', "'type':'4','orderNo':"],
    ['a trip push without its order', `'type':'4',${POS}`],
  ])('%s changes nothing, and the next push is still handled', (_name, text) => {
    send(text);
    expect(heard).toEqual([]);
    expect(names()).toEqual(['HomePage']);
    expect(driverLocation.get()).toMatchObject({ name: 'before' });
    send("'type':'52'");
    expect(heard.map(([n]) => n)).toEqual(['driverSay']);
  });

  it('a message whose text is missing, or of another kind, changes nothing', () => {
    act(() => onRemoteNotification({ type: 'payload' }, { showArrivalDialog }));
    // The text would open the message centre if it were handled, so the unchanged stack shows that
    // the kind of message decides first.
    act(() => onRemoteNotification({ type: 'notificationClicked', payload: "'type':'57'" }, { showArrivalDialog }));
    expect(names()).toEqual(['HomePage']);
  });

  it('reads the iOS form from userInfo', () => {
    act(() =>
      onRemoteNotification({ type: 'payload', userInfo: { payloadMsg: "'type':'52'" } }, { showArrivalDialog }),
    );
    expect(heard.map(([n]) => n)).toEqual(['driverSay']);
  });

  it('a "cid" message stores its client id', async () => {
    act(() => onRemoteNotification({ type: 'cid', cid: 'cid-42' }, { showArrivalDialog }));
    // The handler is not awaited by its caller; the empty async act lets its pending storage write
    // finish before the value is read back.
    await act(async () => undefined);
    expect(await simpleStorage.get('cid')).toBe('cid-42');
  });
});
