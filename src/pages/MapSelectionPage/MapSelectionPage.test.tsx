/*
 * Drives the picker page through a fake map and checks what leaves it: picks on the event bus,
 * navigation calls, toasts and requests. The page, its hook, the picker rules and the event bus
 * run for real, while the web calls, the stored user and the device position are mocks. A test
 * opens the page, fires the map's load or lets the camera rest, then presses confirm. The rest
 * matters, because a pick needs a name that belongs to the point under the pin.
 */
import { act, screen, userEvent } from '@testing-library/react-native';

import { commonApi, passengerApi } from '../../core/api';
import { settings } from '../../core/config';
import { appEventBus } from '../../core/events';
import { routerHelper, type MapSelectionParams } from '../../core/navigation';
import { storedUserId } from '../../core/session';
import { toastUtil } from '../../core/utils';
import { location } from '../../platform/location';
import { deferred } from '../../test/deferred';
import { fakeMap, restAt } from '../../test/fakeMap';
import { renderWithKit } from '../../test/renderApp';
import { MapSelectionPage, NO_ROUTE_TEXT } from './MapSelectionPage';

// Jest lifts these mock calls above the imports, so the factories fetch real modules with
// requireActual instead of using imported names. amapText stays real because the picker rules
// parse tip locations and order fields with it.
jest.mock('../../core/api', () => ({
  amapText: jest.requireActual('../../core/api/amapText').amapText,
  commonApi: { GetRegeocoding: jest.fn() },
  passengerApi: { GetDrivingInfo: jest.fn(), estimateOrderPrice: jest.fn(), editChangeEnd: jest.fn() },
}));
jest.mock('../../core/session', () => ({ storedUserId: jest.fn() }));
jest.mock('../../platform/location', () => ({ location: { getCurrentPosition: jest.fn() } }));

// The fake layer comes from the same module as the imported fakeMap, which is how the tests can
// read the props the page last gave its map and call onLoad by hand.
jest.mock('../../platform/map', () => jest.requireActual('../../test/fakeMap').fakeMapLayer);

const api = {
  regeo: commonApi.GetRegeocoding as jest.Mock,
  driving: passengerApi.GetDrivingInfo as jest.Mock,
  estimate: passengerApi.estimateOrderPrice as jest.Mock,
  edit: passengerApi.editChangeEnd as jest.Mock,
};
const userId = storedUserId as jest.Mock;
const devicePosition = location.getCurrentPosition as jest.Mock;

/**
 * The two texts differ on purpose: a pick whose address is 北辰公园, without the 地址 ending, shows that
 * the place's name was used and not the formatted address.
 */
const named = (name: string) => ({ regeocode: { pois: [{ name }], formatted_address: `${name}地址` } });
/**
 * The page reads just route.params, so the navigation prop is left out and the cast covers the
 * gap.
 */
const open = (params: MapSelectionParams) => {
  const props = { route: { params, name: 'MapSelectionPage', key: 'k' } } as unknown as Parameters<
    typeof MapSelectionPage
  >[0];
  return renderWithKit(<MapSelectionPage {...props} />);
};
/**
 * Pressing is allowed at any moment: while the picker is not ready the button is disabled, and the
 * press must have no effect.
 */
const confirm = () => userEvent.press(screen.getByRole('button', { name: '确认' }));

describe('MapSelectionPage', () => {
  let picks: unknown[];
  let sub: { remove(): void };
  let goBack: jest.SpyInstance;
  let replace: jest.SpyInstance;
  let backTo: jest.SpyInstance;
  let fail: jest.SpyInstance;
  let success: jest.SpyInstance;

  // Mocks are reset first and given their answers afterwards, since mockReset also drops
  // implementations. The other order would leave naming and the user id without a reply.
  beforeEach(() => {
    for (const m of [...Object.values(api), userId, devicePosition, fakeMap.moveCamera]) m.mockReset();
    // The key is longitude first: a rest at latitude 30.7, longitude 104.1 asks for "104.1,30.7"
    // and gets 北辰公园. Other points get 中央广场, so the shown name tells which point was named.
    api.regeo.mockImplementation(async (loc: string) => named(loc === '104.1,30.7' ? '北辰公园' : '中央广场'));
    userId.mockResolvedValue('U10001');
    picks = [];
    // The bus is the real one and outlives a test, so the subscription has to be removed in
    // afterEach or old listeners would keep collecting.
    sub = appEventBus.addListener('onAddressChange', (p) => picks.push(p));
    goBack = jest.spyOn(routerHelper, 'goBack').mockImplementation(() => undefined);
    replace = jest.spyOn(routerHelper, 'replace').mockImplementation(() => undefined);
    backTo = jest.spyOn(routerHelper, 'backTo').mockImplementation(() => true);
    fail = jest.spyOn(toastUtil, 'fail').mockImplementation(() => undefined);
    success = jest.spyOn(toastUtil, 'success').mockImplementation(() => undefined);
  });
  afterEach(() => {
    sub.remove();
    jest.restoreAllMocks();
  });

  it('for a saved place: opens far out on the default centre, goes to the device, and hands back the named rest', async () => {
    devicePosition.mockResolvedValue({ latitude: 30.66, longitude: 104.07 });
    open({ pageType: 'start' });
    expect(fakeMap.props?.initialCameraPosition).toEqual({ target: settings.pickerDefaultCentre, zoom: 10 });
    // No point was given, so loading the map asks for the device and moves the camera there. The
    // fake map does not report a rest by itself; restAt does that below.
    await act(async () => fakeMap.props?.onLoad?.());
    expect(fakeMap.moveCamera).toHaveBeenCalledWith({ target: { latitude: 30.66, longitude: 104.07 }, zoom: 18 }, 20);
    // Named at once, but the pin still stands on the default centre: no pick yet.
    expect(screen.getByTestId('picker-name')).toHaveTextContent('中央广场');
    await confirm();
    expect(picks).toEqual([]);

    await restAt(30.7, 104.1);
    expect(screen.getByTestId('picker-name')).toHaveTextContent('北辰公园');
    await confirm();
    expect(picks).toEqual([
      {
        latitude: 30.7,
        longitude: 104.1,
        myPositionName: '北辰公园',
        name: '北辰公园',
        pageType: 'start',
        address: '北辰公园',
      },
    ]);
    // One call in total also proves that the early press, made before the pick was ready, did not
    // leave the page.
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('for the address search: hands back and stays; a keyword pick shows the tip, then the name of the rest', async () => {
    open({ pageType: 'search' });
    await act(async () => fakeMap.props?.onLoad?.());
    // Stands in for the keyword search page, which emits a tip of this shape when a row is tapped.
    await act(async () =>
      appEventBus.emit('mapChangeListener', {
        name: '北辰公园东门',
        location: '104.1,30.7',
        district: '',
        address: '',
      }),
    );
    expect(screen.getByTestId('picker-name')).toHaveTextContent('北辰公园东门');
    expect(fakeMap.moveCamera).toHaveBeenCalledWith({ target: { latitude: 30.7, longitude: 104.1 }, zoom: 18 }, 10);
    // The name changes from the tip's 北辰公园东门 to the one looked up for the resting point, and the
    // pick is confirmed only after that.
    await restAt(30.7, 104.1);
    expect(screen.getByTestId('picker-name')).toHaveTextContent('北辰公园');
    await confirm();
    expect(picks).toHaveLength(1);
    expect(goBack).not.toHaveBeenCalled();
  });

  it('ignores a naming reply that comes after a newer one', async () => {
    const slow = deferred<unknown>();
    // Only the first lookup gets the held promise; the second rest falls through to the default
    // answer and is named first. The late 旧地点 must then leave the name alone.
    api.regeo.mockReturnValueOnce(slow.promise);
    open({ pageType: 'end' });
    await restAt(30.6, 104.0);
    await restAt(30.7, 104.1);
    await act(async () => slow.resolve(named('旧地点')));
    expect(screen.getByTestId('picker-name')).toHaveTextContent('北辰公园');
  });

  describe('changing a running order', () => {
    // Coordinates are text here, and the picker turns them into numbers for the camera. The start
    // point is used for routing, the latitude and longitude pair for where the map opens.
    const order = {
      orderNo: 'N7',
      driverId: '3',
      status: '20',
      startLatitude: '30.65',
      startLongitude: '104.06',
      pageType: 'changeEnd' as const,
      latitude: '30.69',
      longitude: '104.09',
    };

    it('opens on the destination without asking for the device, prices the route and shows one trip screen afresh', async () => {
      api.driving.mockResolvedValue({ route: { paths: [{ distance: 5200 }] } });
      api.estimate.mockResolvedValue({ data: { payablePrice: 18.3 } });
      // Holding the reply keeps the change under way, so the busy text and the ignored second
      // confirm can be observed before it is released.
      const sent = deferred<unknown>();
      api.edit.mockReturnValue(sent.promise);
      open(order);
      expect(fakeMap.props?.initialCameraPosition).toEqual({
        target: { latitude: 30.69, longitude: 104.09 },
        zoom: 10,
      });
      await act(async () => fakeMap.props?.onLoad?.());
      expect(devicePosition).not.toHaveBeenCalled();
      // The load counts as the first rest on the destination: it is named.
      expect(api.regeo).toHaveBeenCalledWith('104.09,30.69');

      await restAt(30.7, 104.1);
      await confirm();
      // A second confirm while the change is on its way does nothing.
      await confirm();
      // The route's 5200 metres are priced as 5.2 kilometres.
      expect(api.estimate).toHaveBeenCalledWith({ userId: 'U10001', distance: 5.2 });
      expect(api.edit).toHaveBeenCalledTimes(1);
      expect(api.edit.mock.calls[0][0]).toMatchObject({ orderNo: 'N7', endPosition: '北辰公园', planMoney: 18.3 });
      expect(screen.getByText('正在修改')).toBeTruthy();
      await act(async () => sent.resolve({ code: '9000' }));
      expect(success).toHaveBeenCalledWith('修改成功');
      expect(backTo).toHaveBeenCalledWith('InJourneyPage', expect.any(Function));
      // The matcher is run by hand because backTo is a spy: it must accept the trip screen of
      // order N7 and turn down that of N8, so another order's screen is not taken for this one.
      const matches = backTo.mock.calls[0][1] as (p: unknown) => boolean;
      expect([matches({ orderNo: 'N7' }), matches({ orderNo: 'N8' })]).toEqual([true, false]);
      expect(replace).toHaveBeenCalledWith({ name: 'InJourneyPage', params: { orderNo: 'N7', driverId: '3' } });
      expect(picks).toHaveLength(1);
      expect(screen.queryByText('正在修改')).toBeNull();
    });

    // The third column is the expected toast, with null for none. An Error in the second column
    // makes the lookup reject; any other value is its reply.
    it.each([
      ['a route reply without a route: a fail toast, nothing priced', { status: '0' }, NO_ROUTE_TEXT],
      ['a failed route lookup: stops quietly', new Error('offline'), null],
    ])('%s', async (_case, reply, toast) => {
      if (reply instanceof Error) api.driving.mockRejectedValue(reply);
      else api.driving.mockResolvedValue(reply);
      open(order);
      await restAt(30.7, 104.1);
      await confirm();
      expect(api.estimate).not.toHaveBeenCalled();
      expect(api.edit).not.toHaveBeenCalled();
      expect(fail.mock.calls).toEqual(toast ? [[toast]] : []);
      // The pick is emitted before the route is looked up, so listeners receive it even though the
      // change stops.
      expect(picks).toHaveLength(1);
      expect(replace).not.toHaveBeenCalled();
      // The picker stays, and a new confirm tries again.
      await confirm();
      // A second lookup shows that the flag blocking repeated confirms is cleared after a failed
      // attempt too.
      expect(api.driving).toHaveBeenCalledTimes(2);
    });

    // Route and price succeed here, so the refusal comes from the last request. The trip screen is
    // not replaced and the page does not go back, which lets the user choose another point.
    it('a refused change leaves the picker open', async () => {
      api.driving.mockResolvedValue({ route: { paths: [{ distance: 5200 }] } });
      api.estimate.mockResolvedValue({ data: { payablePrice: 18.3 } });
      api.edit.mockRejectedValue(new Error('当前订单状态不能修改目的地'));
      open(order);
      await restAt(30.7, 104.1);
      await confirm();
      expect(api.edit).toHaveBeenCalledTimes(1);
      expect(success).not.toHaveBeenCalled();
      expect(replace).not.toHaveBeenCalled();
      expect(goBack).not.toHaveBeenCalled();
    });
  });
});
