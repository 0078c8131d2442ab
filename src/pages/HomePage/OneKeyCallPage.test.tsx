/*
 * Drives the one-key call screen through a fake map, stubbed APIs and a stubbed session, and
 * checks what it asks for, what it orders and where it goes next. Each test renders the page,
 * usually rests the map on a point, taps the call button and then reads the recorded calls. The
 * stubs are shared by all tests, so they are reset and given default answers before each one; a
 * test overrides just the answer it is about. Event listeners and spies are removed afterwards so
 * that nothing leaks into the next test.
 */
import { act, screen, userEvent } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { commonApi, passengerApi } from '../../core/api';
import { appEventBus } from '../../core/events';
import { routerHelper } from '../../core/navigation';
import { storedUser, storedUserId } from '../../core/session';
import { toastUtil } from '../../core/utils';
import { location } from '../../platform/location';
import { deferred } from '../../test/deferred';
import { fakeMap, restAt } from '../../test/fakeMap';
import { renderWithKit } from '../../test/renderApp';
import { watchWebTimings } from '../../test/webInteractions';
import { OneKeyCallPage } from './OneKeyCallPage';

// amapText stays real, so the names the tests expect are read out of the stubbed reply by the
// actual code; the calls that would reach the network are replaced.
jest.mock('../../core/api', () => ({
  amapText: jest.requireActual('../../core/api/amapText').amapText,
  commonApi: { GetRegeocoding: jest.fn() },
  passengerApi: { getNearCar: jest.fn(), easycall: jest.fn() },
}));
jest.mock('../../core/session', () => {
  // The screen goes by the stored record alone.
  const storedUser = jest.fn();
  // signedInPassenger asks storedUser at call time, so one stubbed answer on storedUser steers
  // both functions.
  return { storedUser, signedInPassenger: jest.fn(() => storedUser()), storedUserId: jest.fn() };
});
jest.mock('../../platform/location', () => ({ location: { getCurrentPosition: jest.fn() } }));

// Jest lifts this call above the imports, so the factory has to fetch the module itself. It is the
// same module that provides fakeMap and restAt, which is how the tests reach the map the screen
// has drawn.
jest.mock('../../platform/map', () => jest.requireActual('../../test/fakeMap').fakeMapLayer);

const api = {
  regeo: commonApi.GetRegeocoding as jest.Mock,
  near: passengerApi.getNearCar as jest.Mock,
  easycall: passengerApi.easycall as jest.Mock,
};
const user = { userId: 'U10001', name: '测试乘客', contactPhone: '13800138000' };

const tapCall = () => userEvent.press(screen.getByRole('button', { name: '一键呼叫' }));
const nearQueries = () => api.near.mock.calls.map((c) => c[0]);

describe('OneKeyCallPage', () => {
  let replace: jest.SpyInstance;
  let success: jest.SpyInstance;
  let emitted: string[];
  let subs: { remove(): void }[];

  beforeEach(() => {
    // The call button's pulse runs for half an hour; the rules here do not need it.
    jest.spyOn(Animated, 'loop').mockReturnValue({ start: jest.fn(), stop: jest.fn(), reset: jest.fn() });
    // Reset comes first because it wipes implementations along with recorded calls; after the
    // defaults below it would erase them. easycall gets no default, so a test that expects an
    // order supplies its own reply.
    for (const m of [...Object.values(api), fakeMap.moveCamera]) m.mockReset();
    api.near.mockResolvedValue({ data: { ret: [{ x: '104.065', y: '30.659', dir: 90 }] } });
    // The name echoes the queried location, so an assertion on it also proves which point was
    // asked about and that longitude comes before latitude.
    api.regeo.mockImplementation(async (loc: string) => ({
      regeocode: {
        pois: [{ name: `地点${loc}` }],
        formatted_address: '锦澜区',
        addressComponent: { adcode: '990101' },
      },
    }));
    (storedUser as jest.Mock).mockResolvedValue(user);
    (storedUserId as jest.Mock).mockResolvedValue('U10001');
    // With no position fix, the map centre changes only when a test moves it.
    (location.getCurrentPosition as jest.Mock).mockRejectedValue(new Error('no fix'));
    replace = jest.spyOn(routerHelper, 'replace').mockImplementation(() => undefined);
    success = jest.spyOn(toastUtil, 'success').mockImplementation(() => undefined);
    emitted = [];
    // Names are pushed as the events arrive, so the list also records their order.
    subs = (['onStrtUploadLocation', 'onTwiceAddOrder'] as const).map((name) =>
      appEventBus.addListener(name, () => emitted.push(name)),
    );
  });
  afterEach(() => {
    // The bus outlives each test; a listener left on it would keep collecting events from later
    // ones.
    subs.forEach((s) => s.remove());
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('pulses without holding back the work of the screens opened over it', async () => {
    const timings = watchWebTimings();
    renderWithKit(<OneKeyCallPage />);
    await act(async () => undefined);
    // Guards the next check, which an empty list would also satisfy if no timing had been created.
    expect(timings.made()).toBeGreaterThan(0);
    expect(timings.holdingBack()).toEqual([]);
  });

  it('a pick from the address search moves the camera there and names it by reverse geocoding', async () => {
    renderWithKit(<OneKeyCallPage />);
    await act(async () => fakeMap.props?.onLoad?.());
    await act(async () =>
      appEventBus.emit('onChangeEasyCall', { name: '北辰公园', address: 'x', longitude: 104.1, latitude: 30.7 }),
    );
    expect(fakeMap.moveCamera).toHaveBeenCalledWith({ target: { latitude: 30.7, longitude: 104.1 }, zoom: 18 }, 10);
    // The caption shows the geocoded name and not 北辰公园, the name that came with the pick.
    expect(screen.getByTestId('one-key-caption')).toHaveTextContent('地点104.1,30.7');
  });

  it('places nothing before the map has rested on a real point, nor with nobody stored', async () => {
    renderWithKit(<OneKeyCallPage />);
    await act(async () => undefined);
    await tapCall();
    expect(api.easycall).not.toHaveBeenCalled();
    await restAt(30.66, 104.07);
    // The null answer serves a single call, so it is queued right before the tap that should
    // consume it.
    (storedUser as jest.Mock).mockResolvedValueOnce(null);
    await tapCall();
    expect(api.easycall).not.toHaveBeenCalled();
  });

  it.each([
    ['reverse geocoding fails', false, () => api.regeo.mockRejectedValue(new Error('offline'))],
    [
      'the tap comes right after a drag, before the new point is named',
      true,
      () => api.regeo.mockReturnValue(new Promise(() => undefined)),
    ],
  ])('when %s, the call goes out from the centre with no start name', async (_case, namedBefore, unnamed) => {
    api.easycall.mockResolvedValue({ code: '9000', data: 'N90' });
    renderWithKit(<OneKeyCallPage />);
    // In the second case a first point is named before geocoding stops answering; the empty
    // startPosition expected below shows that the old name is not reused for the new centre.
    if (namedBefore) await restAt(30.65, 104.06);
    unnamed();
    await restAt(30.66, 104.07);
    await tapCall();
    expect(api.easycall).toHaveBeenCalledTimes(1);
    const request = api.easycall.mock.calls[0][0];
    expect(request).toMatchObject({ startPosition: '', startLatitude: 30.66, startLongitude: 104.07, orderType: 4 });
    expect(request).not.toHaveProperty('startDetailAddress');
    const params = replace.mock.calls[0][0].params;
    expect(params).toMatchObject({ startPosition: '', orderNo: 'N90' });
    // The order itself carries the coordinates, but without a start name they are left out of the
    // waiting screen's params.
    expect(params).not.toHaveProperty('startLatitude');
    expect(params).not.toHaveProperty('startLongitude');
  });

  it('places one order per tap at most, then swaps itself for the waiting screen and starts the order timers', async () => {
    // An unresolved reply keeps the first order in flight while the second tap lands.
    const reply = deferred<unknown>();
    api.easycall.mockReturnValue(reply.promise);
    renderWithKit(<OneKeyCallPage />);
    await restAt(30.66, 104.07);
    await tapCall();
    await tapCall();
    expect(api.easycall).toHaveBeenCalledTimes(1);
    expect(api.easycall).toHaveBeenCalledWith({
      userId: 'U10001',
      userName: '测试乘客',
      userPhone: '13800138000',
      startPosition: '地点104.07,30.66',
      startDetailAddress: '锦澜区',
      startLatitude: 30.66,
      startLongitude: 104.07,
      orderType: 4,
    });
    await act(async () => reply.resolve({ code: '9000', data: 'N88' }));
    expect(success).toHaveBeenCalledWith('下单成功');
    // The order request takes coordinates as numbers, the waiting screen as strings: 30.66 becomes
    // '30.66'.
    expect(replace).toHaveBeenCalledWith({
      name: 'WaitTaxiPage',
      params: expect.objectContaining({
        orderNo: 'N88',
        startLatitude: '30.66',
        startLongitude: '104.07',
        orderType: 4,
      }),
    });
    expect(emitted).toEqual(['onStrtUploadLocation', 'onTwiceAddOrder']);
  });

  it('a refused order leaves the screen as it was, and the passenger can tap again', async () => {
    // The first tap is refused and the second accepted, so two requests must lead to exactly one
    // change of screen.
    api.easycall.mockRejectedValueOnce(new Error('5000')).mockResolvedValueOnce({ code: '9000', data: 'N89' });
    renderWithKit(<OneKeyCallPage />);
    await restAt(30.66, 104.07);
    await tapCall();
    expect(replace).not.toHaveBeenCalled();
    expect(emitted).toEqual([]);
    await tapCall();
    expect(api.easycall).toHaveBeenCalledTimes(2);
    expect(replace).toHaveBeenCalledTimes(1);
  });

  it('asks for taxis at the placeholder, without a radius, then every 20 s around the centre of that tick; stops on close', async () => {
    // Faked before rendering, so that the timers the screen starts are under the test's control.
    jest.useFakeTimers();
    const view = renderWithKit(<OneKeyCallPage />);
    await act(async () => undefined);
    expect(nearQueries()).toEqual([{ userId: 'U10001', startLatitude: '1.0000', startLongitude: '1.0000' }]);
    await restAt(30.65861, 104.06481);
    await act(async () => jest.advanceTimersByTime(20000));
    // Coordinates are sent as text with four decimals: 30.65861 becomes '30.6586' and 104.06481
    // becomes '104.0648'.
    expect(nearQueries().slice(1)).toEqual([
      { userId: 'U10001', startLatitude: '30.6586', startLongitude: '104.0648' },
      { userId: 'U10001', startLatitude: '30.6586', startLongitude: '104.0648' },
    ]);
    view.unmount();
    expect(appEventBus.listenerCount('onChangeEasyCall')).toBe(0);
    // Sixty seconds would cover three more ticks; the count staying at 1 + 2 = 3 shows that
    // polling ended with the screen.
    await act(async () => jest.advanceTimersByTime(60000));
    expect(api.near).toHaveBeenCalledTimes(3);
  });
});
