/*
 * Checks the taxi-waiting page against a fake HTTP layer and fake timers: camera and markers,
 * repeated taxi requests, the waiting clock, and where the buttons lead. Default replies are set
 * before each test, and a test may replace them through order and cars. It then renders the page
 * with open, lets promises settle with flush, and moves time on with seconds. The pinned current
 * time makes clock readings exact.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { settings } from '../../core/config';
import { routerHelper } from '../../core/navigation';
import { toastUtil } from '../../core/utils';
import { installFakeHttp, type FakeReply, type SentRequest } from '../../test/fakeHttp';
import { renderWithKit } from '../../test/renderApp';
import { clearStore, storeSignedIn } from '../../test/store';
import { WaitTaxiPage } from './WaitTaxiPage';

// The map draws its markers as plain views, so the test can see where they stand.
jest.mock('../../platform/map', () => {
  // The factory is hoisted above the imports, so it has to load View itself. Marker children are
  // not drawn, so the pulsing rings never mount and their animation adds no timers to those
  // counted in the unmount test.
  const { View } = jest.requireActual('react-native');
  return {
    MapView: ({ markers, initialCameraPosition, testID }: Record<string, never>) => (
      <View testID={testID} camera={initialCameraPosition}>
        {(markers as { key: string; position: unknown; rotation?: number }[]).map((m) => (
          <View key={m.key} testID={`marker-${m.key}`} position={m.position} rotation={m.rotation} />
        ))}
      </View>
    ),
  };
});

const NOW = new Date(2026, 5, 1, 12, 0, 0).getTime();
const p2 = (n: number) => String(n).padStart(2, '0');
/**
 * Formats the local time s seconds before NOW; a negative s gives a time ahead of it. timeAgo(59)
 * ends in 11:59:01 and timeAgo(-300) in 12:05:00.
 */
const timeAgo = (s: number) => {
  const d = new Date(NOW - s * 1000);
  return `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())} ${p2(d.getHours())}:${p2(d.getMinutes())}:${p2(d.getSeconds())}`;
};
const ok = (data: unknown): FakeReply => ({ body: { code: '9000', message: '', data } });
const PARAMS = {
  userId: 'U1',
  orderType: 1,
  startPosition: '中央广场',
  startLatitude: '39.1',
  startLongitude: '104.0648',
  endPosition: '火车站',
  money: { payablePrice: 23, planMoney: 23, initPayToken: 'estimate-token' },
  orderNo: 'N1',
};

let fake: ReturnType<typeof installFakeHttp>;
/**
 * Called at request time, so a test can swap a reply between two polls or before opening the page.
 */
let order: () => FakeReply;
let cars: () => FakeReply;

/**
 * Passing undefined selects PARAMS as well, because of the default value. The page takes only
 * route from its props, so an empty navigation object is enough.
 */
function open(params: Record<string, unknown> | undefined = PARAMS) {
  const route = { key: 'wait', name: 'WaitTaxiPage', params };
  return renderWithKit(<WaitTaxiPage route={route as never} navigation={{} as never} />);
}

/**
 * Several rounds, because a reply passes through a chain of promises and one act call may settle
 * only part of it. The fake clock does not move here.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await act(async () => undefined);
};
/**
 * Steps one second per act call, so that React applies the state of each tick before the next one
 * fires.
 */
const seconds = async (n: number) => {
  for (let i = 0; i < n; i++) {
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
  }
};
const sent = (path: string) => fake.requests.filter((r: SentRequest) => r.url.endsWith(path));
const clock = () => screen.getByTestId('wait-clock');

beforeEach(async () => {
  // setImmediate stays real, so work queued with it can finish without advancing the fake clock.
  // Date starts at NOW, the moment timeAgo counts from.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'], now: NOW });
  await clearStore();
  await storeSignedIn('tok-1', 'U1');
  order = () => ok({ orderNo: 'N1', status: '5', createTime: timeAgo(59) });
  // The first taxi has string coordinates and a heading, the second has numbers and no heading, so
  // both input forms are covered.
  cars = () =>
    ok({
      ret: [
        { x: '104.065', y: '39.101', dir: 90 },
        { x: 104.066, y: 39.102 },
      ],
    });
  fake = installFakeHttp((req) => (req.url.endsWith('getorderinfo') ? order() : cars()));
  jest.spyOn(toastUtil, 'fail').mockImplementation(() => undefined);
});
afterEach(() => {
  fake.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('WaitTaxiPage map and taxis', () => {
  it('looks at the pick-up and asks for the taxis around it, with four decimals, at once and every 15 s', async () => {
    open();
    await flush();
    expect(screen.getByTestId('wait-taxi-map').props.camera).toEqual({
      target: { latitude: 39.1, longitude: 104.0648 },
      zoom: 18,
    });
    expect(sent('nearCar').map((r) => r.body)).toEqual([
      expect.objectContaining({
        data: { userId: 'U1', startLatitude: '39.1000', startLongitude: '104.0648', radius: 10 },
      }),
    ]);
    expect(screen.getByTestId('marker-car-0').props).toMatchObject({
      position: { latitude: 39.101, longitude: 104.065 },
      rotation: 90,
    });
    // A taxi without a heading is drawn unturned.
    expect(screen.getByTestId('marker-car-1').props.rotation).toBe(0);
    // The first request went out at second 0, so 14 seconds add none and the fifteenth brings the
    // second.
    await seconds(14);
    expect(sent('nearCar')).toHaveLength(1);
    await seconds(1);
    expect(sent('nearCar')).toHaveLength(2);
  });

  it('a reply without taxis empties the list; a refused one keeps it', async () => {
    open();
    await flush();
    cars = () => ({ body: { code: '5000', message: '忙', data: null } });
    await seconds(15);
    expect(screen.getByTestId('marker-car-0')).toBeTruthy();
    // An accepted reply with no ret counts as zero taxis, unlike the refusal above. The pick-up
    // marker stays because it does not come from the list.
    cars = () => ok({});
    await seconds(15);
    expect(screen.queryByTestId('marker-car-0')).toBeNull();
    expect(screen.getByTestId('marker-pick-up')).toBeTruthy();
  });

  it.each([
    ['no pick-up latitude', { orderNo: 'N1', startLongitude: '104.1' }, '104.1000'],
    ['a pick-up latitude of "0"', { orderNo: 'N1', startLatitude: '0', startLongitude: '104.1' }, '104.1000'],
  ])('with %s the latitude is the fallback point’s, the longitude judged on its own', async (_n, params, lng) => {
    open(params);
    await flush();
    const lat = settings.waitTaxiDefaultCentre.latitude.toFixed(4);
    expect(sent('nearCar')[0].body).toMatchObject({ data: { startLatitude: lat, startLongitude: lng } });
  });
});

describe('WaitTaxiPage clock', () => {
  it('asks for the order once and counts from its creation time', async () => {
    open();
    await flush();
    // The clock still reads zero although the reply is in; the first tick brings 59 + 1 = 60
    // seconds, and 60 more make 120.
    expect(clock()).toHaveTextContent('00:00');
    await seconds(1);
    expect(clock()).toHaveTextContent('01:00');
    await seconds(60);
    expect(clock()).toHaveTextContent('02:00');
    expect(sent('getorderinfo')).toHaveLength(1);
  });

  it('counts from 0 for a creation time in the future', async () => {
    order = () => ok({ orderNo: 'N1', createTime: timeAgo(-300) });
    open();
    await flush();
    // Counting from a time 300 seconds ahead would give -298 after two ticks; 00:02 shows that the
    // wait started at 0.
    await seconds(2);
    expect(clock()).toHaveTextContent('00:02');
  });

  it.each<[string, () => FakeReply]>([
    ['a refused order', () => ({ body: { code: '5000', message: '订单不存在', data: null } })],
    ['an order without createTime', () => ok({ orderNo: 'N1' })],
  ])('stays at 00:00 for %s', async (_name, reply) => {
    order = reply;
    open();
    await flush();
    await seconds(3);
    expect(clock()).toHaveTextContent('00:00');
  });

  it('asks for no order without an order number', async () => {
    open({ startLatitude: '30.1', startLongitude: '104.1' });
    await flush();
    expect(sent('getorderinfo')).toHaveLength(0);
  });

  it('stops every request and tick when the screen closes, also for a reply that comes after', async () => {
    let answer: (r: FakeReply) => void = () => undefined;
    order = () => ({ body: { code: '9000', message: '', data: { createTime: timeAgo(10) } } });
    const { unmount } = open();
    await flush();
    await seconds(1);
    // Taken after one second, so that the order reply has started the clock and both intervals are
    // in the count.
    const running = jest.getTimerCount();
    unmount();
    // Both repeating timers (taxis and clock) are gone.
    expect(jest.getTimerCount()).toBe(running - 2);
    const asked = fake.requests.length;
    // 40 seconds span two 15 s taxi periods, so a surviving poll would add requests.
    await seconds(40);
    expect(fake.requests.length).toBe(asked);

    // A slow order reply arriving after the close starts no tick.
    fake.restore();
    // The order reply is a promise held open; answer keeps its resolve function, so the test can
    // reply after the unmount. Assigning to fake lets afterEach restore this second layer.
    fake = installFakeHttp((req) => (req.url.endsWith('getorderinfo') ? new Promise((r) => (answer = r)) : cars()));
    const late = open();
    await flush();
    late.unmount();
    // Spied on only after the unmount, so the taxi interval of the open page is not counted.
    const intervals = jest.spyOn(global, 'setInterval');
    answer(ok({ createTime: timeAgo(10) }));
    await flush();
    expect(intervals).not.toHaveBeenCalled();
  });
});

describe('WaitTaxiPage actions', () => {
  it('"取消订单" opens the reason screen with the order’s params but not the fare estimate', async () => {
    const navigate = jest.spyOn(routerHelper, 'navigate').mockImplementation(() => undefined);
    open();
    await flush();
    fireEvent.press(screen.getByRole('button', { name: '取消订单' }));
    // Only money is dropped; the other params, orderNo included, must reach the next screen.
    const { money: _money, ...rest } = PARAMS;
    expect(navigate).toHaveBeenCalledWith({ name: 'CancelTripSuccessPage', params: rest });
  });

  it('"取消订单" does nothing without an order number', async () => {
    const navigate = jest.spyOn(routerHelper, 'navigate').mockImplementation(() => undefined);
    open({ startLatitude: '30.1' });
    await flush();
    fireEvent.press(screen.getByRole('button', { name: '取消订单' }));
    expect(navigate).not.toHaveBeenCalled();
  });

  it('"安全中心 " opens the safety centre and the round button goes back', async () => {
    const navigate = jest.spyOn(routerHelper, 'navigate').mockImplementation(() => undefined);
    const goBack = jest.spyOn(routerHelper, 'goBack').mockImplementation(() => undefined);
    open();
    await flush();
    expect(screen.getByText('安全中心 ')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '安全中心' }));
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(navigate).toHaveBeenCalledWith({ name: 'SecurityCenterPage' });
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});
