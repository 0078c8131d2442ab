import { act, screen, userEvent } from '@testing-library/react-native';

import { passengerApi } from '../../core/api';
import { routerHelper } from '../../core/navigation';
import { resetRouterHelperForTests } from '../../core/navigation/routerHelper';
import type { OrderDetail } from '../../core/types';
import { Loading } from '../../platform/kit';
import { Router } from '../../router/Router';
import { deferred } from '../../test/deferred';
import { renderWithKit } from '../../test/renderApp';
import { cameraOver, departureText, drivingPoints, routeEnds } from './booking';

jest.mock('../../pages/HomePage/HomePage', () => jest.requireActual('../../test/homeStub'));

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
const ok = <T,>(data: T) => ({ code: '9000', message: '', data });

async function openBooking(params: { orderNo?: string } = { orderNo: 'VM2' }) {
  renderWithKit(<Router />);
  await screen.findByTestId('home-page');
  act(() => routerHelper.navigate({ name: 'BookingPage', params }));
  await screen.findByTestId('booking-page');
  await act(async () => undefined);
}

describe('booking rules', () => {
  it.each([
    ['a booked time', '2026-12-27 09:30:00', '2026年12月27日 09:30'],
    ['no time (an order for another person placed without one)', '', ''],
    ['a blank time', '  ', ''],
    ['no field', undefined, ''],
    ['unreadable text', 'soon', ''],
  ])('departure of %s', (_name, time, shown) => {
    expect(departureText(time)).toBe(shown);
  });

  it('has no route before the order has a pick-up latitude, and no end without destination coordinates', () => {
    expect(routeEnds({})).toBeNull();
    expect(routeEnds({ startLatitude: '', startLongitude: '104' })).toBeNull();
    expect(routeEnds({ ...ORDER, endLatitude: '', endLongitude: '' })).toEqual({
      start: { latitude: 30.6586, longitude: 104.0648, name: '中央广场' },
      end: null,
    });
    expect(routeEnds(ORDER)?.end).toEqual({ latitude: 30.6716, longitude: 104.0836, name: '东湖公园' });
  });

  it('reads the route from the steps of the first path, and nothing from a failed search', () => {
    const reply = {
      status: '1',
      route: { paths: [{ steps: [{ polyline: '104.1,30.1;104.2,30.2' }, { polyline: '104.2,30.2;x,y' }, {}] }] },
    };
    expect(drivingPoints(reply)).toEqual([
      { latitude: 30.1, longitude: 104.1 },
      { latitude: 30.2, longitude: 104.2 },
      { latitude: 30.2, longitude: 104.2 },
    ]);
    expect(drivingPoints({ status: '0' })).toEqual([]);
    expect(drivingPoints({ status: '1', route: {} })).toEqual([]);
  });

  it('frames both ends, closer for a short route', () => {
    const near = cameraOver({ latitude: 30, longitude: 104 }, { latitude: 30.002, longitude: 104.002 });
    const far = cameraOver({ latitude: 30, longitude: 104 }, { latitude: 30.2, longitude: 104.2 });
    expect(near.target.latitude).toBeCloseTo(30.001, 9);
    expect(near.target.longitude).toBeCloseTo(104.001, 9);
    expect(near.zoom).toBeGreaterThan(far.zoom);
    expect(far.zoom).toBeGreaterThanOrEqual(3);
  });
});

describe('BookingPage', () => {
  beforeEach(() => resetRouterHelperForTests());
  afterEach(() => jest.restoreAllMocks());

  it('shows the card under its line, and the departure; the busy indicator does not wait for the car series', async () => {
    const hide = jest.spyOn(Loading, 'hide');
    const show = jest.spyOn(Loading, 'show');
    const getOrder = jest.spyOn(passengerApi, 'getOrder').mockResolvedValue(ok(ORDER));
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
    await act(async () => series.reject(new Error('refused')));
    expect(screen.getByTestId('driver-plate')).toHaveTextContent('川A·T1234');
  });

  it('a refused order leaves the map empty, the card on its fallbacks, the departure empty, and asks no car series', async () => {
    jest.spyOn(passengerApi, 'getOrder').mockRejectedValue(new Error('refused'));
    const findDetail = jest.spyOn(passengerApi, 'findDetail');
    await openBooking();
    expect(screen.queryByTestId('booking-map')).toBeNull();
    expect(screen.getByTestId('driver-plate')).toHaveTextContent('司机无车牌');
    expect(screen.getByTestId('booking-departure')).toHaveTextContent('');
    expect(findDetail).not.toHaveBeenCalled();
  });

  it('an order without a pick-up latitude draws no map', async () => {
    jest.spyOn(passengerApi, 'getOrder').mockResolvedValue(ok({ ...ORDER, startLatitude: '', startAppointTime: '' }));
    jest.spyOn(passengerApi, 'findDetail').mockResolvedValue(ok({}));
    await openBooking();
    expect(screen.queryByTestId('booking-map')).toBeNull();
    expect(screen.getByTestId('booking-departure')).toHaveTextContent('');
  });

  it('loads once: coming back from the chat shows the same order', async () => {
    const getOrder = jest.spyOn(passengerApi, 'getOrder').mockResolvedValue(ok(ORDER));
    jest.spyOn(passengerApi, 'findDetail').mockResolvedValue(ok({}));
    jest.spyOn(passengerApi, 'getChatList').mockResolvedValue(ok({ records: [], total: 0 }));
    await openBooking();
    const later = performance.now() + 1000;
    jest.spyOn(performance, 'now').mockReturnValue(later);
    await userEvent.press(screen.getByTestId('driver-chat'));
    await screen.findByTestId('chitchat-page');
    expect(routerHelper.navigation?.getCurrentRoute()?.params).toEqual({ orderNo: 'VM2' });
    await userEvent.press(screen.getByTestId('header-back'));
    await act(async () => undefined);
    expect(getOrder.mock.calls.filter(([q]) => q.orderNo === 'VM2').length).toBe(2); // the booking, then the chat
    expect(screen.getByTestId('booking-departure')).toHaveTextContent('2026年12月27日 09:30');
  });
});
