/*
 * Runs the taxi poll on fake timers, with the request spied on, to pin down which reply fills the
 * list and when a request goes out. Each case starts the period with `restart`, then moves the
 * point, shuts the gate or unmounts, and counts the requests made.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '../../test/deferred';
import { passengerApi, type NearCarQuery } from '../api';
import { useTaxiPoll, type TaxiPollOptions } from './useTaxiPoll';

type Reply = Awaited<ReturnType<typeof passengerApi.getNearCar>>;
/**
 * The `x` of the single car marks which reply reached the list.
 */
const reply = (x: number): Reply => ({ data: { ret: [{ x, y: 30, dir: 0 }] } }) as unknown as Reply;
const query = ({ latitude, longitude }: { latitude: number; longitude: number }): NearCarQuery => ({
  userId: null,
  startLatitude: String(latitude),
  startLongitude: String(longitude),
});

const poll = (extra: Partial<TaxiPollOptions> = {}) =>
  renderHook(() =>
    useTaxiPoll({
      first: { latitude: 1, longitude: 2 },
      everyMs: 1000,
      query,
      restartOnMove: true,
      logTag: 'test',
      ...extra,
    }),
  );

/**
 * Advancing by 0 ms lets pending promise callbacks run without bringing the next period closer.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));

describe('the taxi poll', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('drops a slow reply for the point left behind', async () => {
    const first = deferred<Reply>();
    const second = deferred<Reply>();
    const ask = jest
      .spyOn(passengerApi, 'getNearCar')
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    const { result } = poll();
    act(() => result.current.restart());
    await flush();
    act(() => result.current.moveTo({ latitude: 3, longitude: 4 }));
    await flush();
    // The latitude sent shows which point each request was for: 1 before the move, 3 after it.
    expect(ask.mock.calls.map(([q]) => q.startLatitude)).toEqual(['1', '3']);
    // The replies settle in reverse order: 120 for the current point first, then 110 for the old
    // one, which must not replace it.
    await act(async () => second.resolve(reply(120)));
    await act(async () => first.resolve(reply(110)));
    expect(result.current.cars.map((c) => c.x)).toEqual([120]);
  });

  it('stops its period once the gate shuts, and at unmount', async () => {
    const ask = jest.spyOn(passengerApi, 'getNearCar').mockResolvedValue(reply(120));
    let open = true;
    const { result, unmount } = poll({ gate: async () => open });
    act(() => result.current.restart());
    await act(() => jest.advanceTimersByTimeAsync(2000));
    // One request at the restart, then one each at 1000 and 2000 ms.
    expect(ask).toHaveBeenCalledTimes(3);
    open = false;
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(ask).toHaveBeenCalledTimes(3);
    // A move with the gate shut looks nowhere.
    act(() => result.current.moveTo({ latitude: 3, longitude: 4 }));
    await flush();
    expect(ask).toHaveBeenCalledTimes(3);
    open = true;
    act(() => result.current.restart());
    // The gate is async, so its answer has to settle before the unmount for the fourth request to
    // go out.
    await flush();
    unmount();
    await act(() => jest.advanceTimersByTimeAsync(5000));
    // Five more periods pass after the unmount, and the count stays at the three earlier requests
    // plus the one from the second restart.
    expect(ask).toHaveBeenCalledTimes(4);
  });

  it('runs its period on through a move unless told to start it afresh', async () => {
    const ask = jest.spyOn(passengerApi, 'getNearCar').mockResolvedValue(reply(120));
    const { result } = poll({ restartOnMove: false });
    act(() => result.current.restart());
    // The move comes 600 ms into the period and the last 400 ms complete it. Had the move started
    // the period afresh, its next tick would fall at 1600 ms and only two requests would be
    // counted.
    await act(() => jest.advanceTimersByTimeAsync(600));
    act(() => result.current.moveTo({ latitude: 3, longitude: 4 }));
    await act(() => jest.advanceTimersByTimeAsync(400));
    // Mount, move, and the period's first tick 1000 ms after the restart.
    expect(ask).toHaveBeenCalledTimes(3);
  });
});
