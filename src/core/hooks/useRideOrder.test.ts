/*
 * Checks how an order load ends for the screen: what it hands to `onLoaded`, when it goes on to
 * the car series, and what `whenLoaded` resolves to. The API methods are spied on, so each case
 * picks the reply or the failure.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { passengerApi } from '../api';
import { useRideOrder } from './useRideOrder';

const ok = <T>(data: T) => ({ code: '9000', message: '', data });

describe('useRideOrder', () => {
  afterEach(() => jest.restoreAllMocks());

  it('asks for the car series only when the order names one', async () => {
    const getOrder = jest.spyOn(passengerApi, 'getOrder');
    const findDetail = jest.spyOn(passengerApi, 'findDetail').mockResolvedValue(ok({ carSeriesName: '逸动' }) as never);

    getOrder.mockResolvedValue(ok({ orderNo: 'VM1', carSeriesId: 'cs-7' }) as never);
    const named = renderHook(() => useRideOrder('VM1'));
    await waitFor(() => expect(named.result.current.carSeries).toEqual({ carSeriesName: '逸动' }));
    expect(findDetail).toHaveBeenCalledWith('cs-7');

    // Clears the call recorded for VM1 but keeps the mocked reply, so the last check counts only
    // the orders without a series.
    findDetail.mockClear();
    for (const carSeriesId of [undefined, null, '']) {
      const onLoaded = jest.fn();
      getOrder.mockResolvedValue(ok({ orderNo: 'VM2', carSeriesId }) as never);
      renderHook(() => useRideOrder('VM2', onLoaded));
      // The hook asks for the car series before it calls `onLoaded`, so once this wait ends a
      // wrong `findDetail` call would already be recorded.
      await waitFor(() => expect(onLoaded).toHaveBeenCalled());
    }
    expect(findDetail).not.toHaveBeenCalled();
  });

  it('keeps the order number when the reply holds no order', async () => {
    // A string is not a record, so the hook falls back to an order holding only the number it was
    // asked for.
    jest.spyOn(passengerApi, 'getOrder').mockResolvedValue(ok('busy') as never);
    const onLoaded = jest.fn();
    const { result } = renderHook(() => useRideOrder('VM3', onLoaded));
    await waitFor(() => expect(onLoaded).toHaveBeenCalledWith({ orderNo: 'VM3' }));
    expect(result.current.order).toEqual({ orderNo: 'VM3' });
  });

  it.each([
    ['the order once it arrives', async () => ok({ orderNo: 'VM4', id: 7 }), { orderNo: 'VM4', id: 7 }],
    ['an empty record after a failed load', async () => Promise.reject(new Error('offline')), {}],
  ])('waits for the load: %s', async (_case, reply, want) => {
    jest.spyOn(passengerApi, 'getOrder').mockImplementation(reply as never);
    const { result } = renderHook(() => useRideOrder('VM4'));
    // The effect has run by the time `renderHook` returns, so this waits for the real load and not
    // for the empty record the ref starts with.
    await expect(result.current.whenLoaded()).resolves.toEqual(want);
  });
});
