/*
 * Checks that cityMapBody shares one fetch among callers of the same address and forgets a failed
 * one. Fetch is replaced by a spy, and its call count tells a shared answer from a new request.
 */
import { cityMapBody } from './cityMap';

const reply = (ok: boolean, body: unknown = {}) => ({ ok, json: () => Promise.resolve(body) }) as Response;

describe('city map body', () => {
  afterEach(() => jest.restoreAllMocks());

  it('is fetched once, whether the home screen asked ahead or the map asks first', async () => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch').mockResolvedValue(reply(true, { type: 'FeatureCollection' }));
    const ahead = cityMapBody('http://sim/city-once.geojson');
    const forMap = cityMapBody('http://sim/city-once.geojson');
    await expect(forMap).resolves.toEqual({ type: 'FeatureCollection' });
    await expect(ahead).resolves.toEqual({ type: 'FeatureCollection' });
    expect(fetchSpy).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a refused reply', () => Promise.resolve(reply(false))],
    ['a dropped connection', () => Promise.reject(new Error('offline'))],
  ])('after %s, answers null and the next map asks again', async (_name, fail) => {
    // The cache belongs to the module and outlives a test, so each case uses an address of its
    // own.
    const url = `http://sim/city-${_name}.geojson`;
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Fails the first call only; the answer set further down serves the second request.
    const fetchSpy = jest.spyOn(globalThis, 'fetch').mockImplementationOnce(fail);
    await expect(cityMapBody(url)).resolves.toBeNull();
    fetchSpy.mockResolvedValue(reply(true, { type: 'FeatureCollection' }));
    await expect(cityMapBody(url)).resolves.toEqual({ type: 'FeatureCollection' });
    expect(fetchSpy).toHaveBeenCalledTimes(2);
  });
});
