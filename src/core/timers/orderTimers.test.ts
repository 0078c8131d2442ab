/*
 * Drives the upload and repeat timers through the app event bus on Jest's fake clock, then counts
 * calls to the mocked position, upload and order functions. Each test subscribes afresh, emits
 * start or stop events and advances the clock; the user id comes from simpleStorage. The count of
 * timer starts lives in the orderTimers module and carries over between tests, so a mark is only
 * compared with starts made in the same test.
 */
import { appEventBus, type Subscription } from '../events';
import { simpleStorage } from '../storage/simpleStorage';
import type { RepeatOrderJob } from '../types';
import { noRunningOrder, orderSettled, orderTimersMark, subscribeOrderTimers } from './orderTimers';

// Jest hoists these calls above the imports, so the timer code loads with the mocks in place. The
// factories therefore create their own jest.fn and refer to nothing declared below.
jest.mock('../api', () => ({ commonApi: { addUserPosition: jest.fn() } }));
jest.mock('../../platform/location', () => ({ location: { getCurrentPosition: jest.fn() } }));

/**
 * Returns the same mock objects the timer code received, so behaviour set on them here takes
 * effect there.
 */
const { commonApi } = jest.requireMock<{ commonApi: { addUserPosition: jest.Mock } }>('../api');
const { location } = jest.requireMock<{ location: { getCurrentPosition: jest.Mock } }>('../../platform/location');

const coords = (heading: number | null) => ({
  latitude: 30.66,
  longitude: 104.06,
  heading,
  accuracy: 5,
  altitude: 0,
  altitudeAccuracy: null,
  speed: 0,
});

/**
 * The order number sits in result.data, where the timer code reads it. The placing call itself is
 * not made through fun, so its count is of repeats alone.
 */
function job(orderNo: string) {
  const fun = jest.fn().mockResolvedValue({ code: '9000', message: '', data: orderNo });
  const j: RepeatOrderJob = { fun, result: { code: '9000', message: '', data: orderNo } };
  return { job: j, fun };
}

let timers: Subscription;

// The fake clock must be in place before any timer starts. mockReset also drops unused one-time
// results and the default reply, so the replies are set again each time.
beforeEach(async () => {
  jest.useFakeTimers();
  commonApi.addUserPosition.mockReset().mockResolvedValue({ code: '9000', message: '', data: null });
  location.getCurrentPosition.mockReset().mockResolvedValue(coords(90));
  await simpleStorage.save('userId', 'u-1');
  timers = subscribeOrderTimers();
});

afterEach(async () => {
  // Takes the listeners off the bus and clears both intervals while the fake clock that created
  // them is still installed. Listeners left behind would answer the next test's events too.
  timers.remove();
  jest.useRealTimers();
  await simpleStorage.delete('userId');
});

describe('position upload', () => {
  it('uploads 5000 ms after the start event and every 5000 ms, until the end event', async () => {
    appEventBus.emit('onStrtUploadLocation');
    // An interval has no immediate first tick, hence silence up to 4999 ms. The async form of
    // advancing also lets the awaited user id, position and upload steps finish.
    await jest.advanceTimersByTimeAsync(4999);
    expect(commonApi.addUserPosition).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(commonApi.addUserPosition).toHaveBeenCalledWith({
      userId: 'u-1',
      latitude: 30.66,
      longitude: 104.06,
      bearing: 90,
    });
    // The whole position record is kept, while the upload sends only the coordinates and the
    // bearing.
    expect(await simpleStorage.get('currentCoords')).toEqual(coords(90));
    await jest.advanceTimersByTimeAsync(10000);
    // Ticks at 5000, 10000 and 15000 ms make three.
    expect(commonApi.addUserPosition).toHaveBeenCalledTimes(3);
    appEventBus.emit('onEndUploadLocation', {});
    await jest.advanceTimersByTimeAsync(20000);
    expect(commonApi.addUserPosition).toHaveBeenCalledTimes(3);
  });

  it('a second start event 2000 ms later leaves one timer, first uploading 5000 ms after it', async () => {
    appEventBus.emit('onStrtUploadLocation');
    await jest.advanceTimersByTimeAsync(2000);
    appEventBus.emit('onStrtUploadLocation');
    // The first interval would have fired 3000 ms into this wait, so silence shows that the second
    // start cleared it.
    await jest.advanceTimersByTimeAsync(4999);
    expect(commonApi.addUserPosition).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(commonApi.addUserPosition).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(5000);
    expect(commonApi.addUserPosition).toHaveBeenCalledTimes(2);
  });

  it('asks for no position and makes no call with nobody signed in', async () => {
    await simpleStorage.delete('userId');
    appEventBus.emit('onStrtUploadLocation');
    await jest.advanceTimersByTimeAsync(15000);
    // The user id is read before the position, so a signed-out tick ends without using the
    // device's location.
    expect(location.getCurrentPosition).not.toHaveBeenCalled();
    expect(commonApi.addUserPosition).not.toHaveBeenCalled();
  });

  it.each([0, null])('sends bearing 0 for a heading of %p', async (heading) => {
    location.getCurrentPosition.mockResolvedValue(coords(heading));
    appEventBus.emit('onStrtUploadLocation');
    await jest.advanceTimersByTimeAsync(5000);
    expect(commonApi.addUserPosition).toHaveBeenCalledWith(expect.objectContaining({ bearing: 0 }));
  });

  it('goes on after a tick without position or with a failed call', async () => {
    // The tick at 5000 ms gets no position and so never reaches the upload. The queued upload
    // failure is used up at 10000 ms and the tick at 15000 ms succeeds: two calls from three
    // ticks.
    location.getCurrentPosition.mockRejectedValueOnce(new Error('no fix'));
    commonApi.addUserPosition.mockRejectedValueOnce({ code: '500' });
    appEventBus.emit('onStrtUploadLocation');
    await jest.advanceTimersByTimeAsync(15000);
    expect(commonApi.addUserPosition).toHaveBeenCalledTimes(2);
  });

  it('an end event with no upload running changes nothing', () => {
    expect(() => appEventBus.emit('onEndUploadLocation', {})).not.toThrow();
    // No pending timer on the fake clock means the end event started nothing either.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('repeat order', () => {
  it('re-posts {userId, orderNo} to the order call every 30000 ms; a new job replaces the old one', async () => {
    const a = job('N-A');
    const b = job('N-B');
    appEventBus.emit('onTwiceAddOrder', a.job);
    await jest.advanceTimersByTimeAsync(30000);
    expect(a.fun).toHaveBeenCalledWith({ userId: 'u-1', orderNo: 'N-A' });
    await jest.advanceTimersByTimeAsync(10000);
    appEventBus.emit('onTwiceAddOrder', b.job);
    // Job A would have fired again at 60000 ms, inside this wait, which runs from 40000 to 69999
    // ms. Job B fires at 70000, 100000 and 130000 ms, giving its three calls.
    await jest.advanceTimersByTimeAsync(29999);
    expect(b.fun).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(b.fun).toHaveBeenCalledWith({ userId: 'u-1', orderNo: 'N-B' });
    await jest.advanceTimersByTimeAsync(60000);
    expect(a.fun).toHaveBeenCalledTimes(1);
    expect(b.fun).toHaveBeenCalledTimes(3);
  });

  it('stops on "stopTwiceAddOrder", goes on after a failed repeat, and posts a null id when signed out', async () => {
    // Unlike the upload, the repeat does not stop at a missing user id; it posts null in its
    // place.
    await simpleStorage.delete('userId');
    const a = job('N-A');
    a.fun.mockRejectedValueOnce({ code: '500', message: 'busy' });
    appEventBus.emit('onTwiceAddOrder', a.job);
    await jest.advanceTimersByTimeAsync(60000);
    expect(a.fun).toHaveBeenCalledTimes(2);
    expect(a.fun).toHaveBeenLastCalledWith({ userId: null, orderNo: 'N-A' });
    appEventBus.emit('stopTwiceAddOrder');
    await jest.advanceTimersByTimeAsync(90000);
    expect(a.fun).toHaveBeenCalledTimes(2);
    expect(() => appEventBus.emit('stopTwiceAddOrder')).not.toThrow();
  });
});

describe('the timers end with their order', () => {
  /** Which timers still fire over the next minute. */
  async function stillRunning(repeat: jest.Mock): Promise<string[]> {
    // mockClear forgets earlier calls but keeps the replies, so only ticks from here on count.
    commonApi.addUserPosition.mockClear();
    repeat.mockClear();
    // A minute holds twelve upload ticks or two repeat ticks, enough for either timer to show
    // itself.
    await jest.advanceTimersByTimeAsync(60000);
    return [
      ...(commonApi.addUserPosition.mock.calls.length > 0 ? ['upload'] : []),
      ...(repeat.mock.calls.length > 0 ? ['repeat'] : []),
    ];
  }

  // The upload is tied to no order number, so settling either order ends it, whereas the repeat
  // compares the number with its own. The settle calls are wrapped in functions so that they run
  // after the timers have started.
  it.each([
    ['its own order is settled', () => orderSettled('N-A'), []],
    ['another order is settled', () => orderSettled('N-B'), ['repeat']],
  ])('when %s the upload stops, and the repeat order when it posts that order', async (_c, settle, left) => {
    const a = job('N-A');
    appEventBus.emit('onStrtUploadLocation');
    appEventBus.emit('onTwiceAddOrder', a.job);
    settle();
    expect(await stillRunning(a.fun)).toEqual(left);
  });

  it('no running order at the server stops the timers started before it was asked, not those started since', async () => {
    const a = job('N-A');
    appEventBus.emit('onStrtUploadLocation');
    appEventBus.emit('onTwiceAddOrder', a.job);
    // The mark equals the number of the latest start, here the repeat's. Both timers have start
    // numbers no higher than that, so both stop.
    const asked = orderTimersMark();
    noRunningOrder(asked);
    expect(await stillRunning(a.fun)).toEqual([]);

    const b = job('N-B');
    // Taken before the next two starts, whose numbers are therefore higher than the mark, so both
    // timers survive.
    const askedAgain = orderTimersMark();
    // An order placed while the question was under way.
    appEventBus.emit('onStrtUploadLocation');
    appEventBus.emit('onTwiceAddOrder', b.job);
    noRunningOrder(askedAgain);
    expect(await stillRunning(b.fun)).toEqual(['upload', 'repeat']);
  });
});
