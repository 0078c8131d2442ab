/*
 * Checks what the map calls send and how they settle. The table pairs each call with its address
 * and its query pairs in order, and `describeCalls` takes it together with both call objects. The
 * handle it returns lets the later tests script an answer, then read the requests that went out
 * and the toast spy. Those tests cover waiting, encoding and failures.
 */
import { describeCalls, AMAP, KEY, type AmapCallCase } from '../../test/apiCalls';
import { mapCalls, mapCommonCalls } from './map';

const amapCalls: AmapCallCase[] = [
  [
    'GetInputtips',
    () => mapCommonCalls.GetInputtips('A&B 广场 #1'),
    `${AMAP}assistant/inputtips`,
    [
      ['key', KEY],
      ['keywords', 'A&B 广场 #1'],
      ['city', 'Velmarra'],
    ],
  ],
  [
    'GetRegeocoding',
    () => mapCommonCalls.GetRegeocoding('104.0648,30.6586'),
    `${AMAP}geocode/regeo`,
    [
      ['location', '104.0648,30.6586'],
      ['key', KEY],
      ['radius', '10'],
      ['extensions', 'all'],
    ],
  ],
  [
    'getWeatherCondition',
    () => mapCommonCalls.getWeatherCondition({ adcode: '510104', extensions: 'base' }),
    `${AMAP}weather/weatherInfo`,
    [
      ['city', '510104'],
      ['key', KEY],
      ['extensions', 'base'],
    ],
  ],
  [
    'GetDrivingInfo',
    () => mapCalls.GetDrivingInfo({ origin: '104.06,30.65', destination: '104.1,30.6' }),
    `${AMAP}direction/driving`,
    [
      ['origin', '104.06,30.65'],
      ['destination', '104.1,30.6'],
      ['extensions', 'all'],
      ['key', KEY],
    ],
  ],
];

describe('Map', () => {
  const server = describeCalls([mapCalls, mapCommonCalls], { amap: amapCalls });

  it('waits for the map service as long as it takes and asks once', async () => {
    // Two minutes pass at once on the fake clock, while immediates and microtasks stay real so
    // work queued through them still runs.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      server.answer({ fail: 'timeout' });
      let settled = false;
      // Not awaited, because the promise is expected to stay pending; `finally` would set the flag
      // on success and on failure alike.
      void mapCommonCalls.GetInputtips('x').finally(() => (settled = true));
      await jest.advanceTimersByTimeAsync(120000);
      expect(settled).toBe(false);
      expect(server.fake.requests).toHaveLength(1);
    } finally {
      // Runs even when an expectation above throws, so later tests do not inherit the fake clock.
      jest.useRealTimers();
    }
  });

  it('encodes a typed keyword so "&", "=" and spaces stay inside the one value', async () => {
    await mapCommonCalls.GetInputtips('a&city=x b');
    // "&" becomes %26, "=" %3D and the blank %20. Unencoded, the text would add a second `city`
    // ahead of the configured one.
    expect(server.fake.last().url).toContain('keywords=a%26city%3Dx%20b&city=Velmarra');
  });

  it('rejects a failed request without any toast', async () => {
    server.answer({ status: 500, statusText: 'Internal Server Error', body: '' });
    await expect(mapCommonCalls.GetRegeocoding('1,1')).rejects.toBeDefined();
    server.answer({ fail: 'network' });
    await expect(mapCommonCalls.GetInputtips('x')).rejects.toBeDefined();
    // Two calls have run by now, so a count of one holds only because setting a new answer starts
    // a new record.
    expect(server.fake.requests).toHaveLength(1);
    server.answer({ body: '<html></html>' });
    await expect(mapCommonCalls.GetInputtips('x')).rejects.toMatchObject({ kind: 'unreadable' });
    expect(server.failToast).not.toHaveBeenCalled();
  });
});
