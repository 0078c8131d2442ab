/*
 * Drives the map centre hook through its camera events, with reverse geocoding and storage
 * replaced by spies so that a name can be traced back to the coordinates asked for. The hook is
 * built without a map view, the camera is brought to rest by hand, and the checks read the name,
 * the named point, the saved area code and the camera moves.
 */
import { act, renderHook } from '@testing-library/react-native';

import { commonApi } from '../api';
import { simpleStorage } from '../storage/simpleStorage';
import { useMapCentre, type MapCentreOptions } from './useMapCentre';

const named = (name: string) =>
  ({
    regeocode: { pois: [{ name }], formatted_address: `${name}地址`, addressComponent: { adcode: '990101' } },
  }) as never;

/**
 * No map view is rendered, so the handle is put into the ref by hand and `onLoad` has not run:
 * until a test calls it, the hook treats the map as not loaded.
 */
const centreHook = (extra: Partial<MapCentreOptions> = {}) => {
  const hook = renderHook(() =>
    useMapCentre({ first: { latitude: 30, longitude: 104 }, logTag: 'test', early: 'drop', ...extra }),
  );
  const moveCamera = jest.fn();
  hook.result.current.map.current = { moveCamera };
  return { ...hook, moveCamera };
};
/**
 * The async `act` lets the stubbed reply settle, so the name is already set when the caller checks
 * it.
 */
const rest = (hook: ReturnType<typeof centreHook>, latitude: number, longitude: number) =>
  act(async () => hook.result.current.onCameraIdle({ target: { latitude, longitude }, zoom: 18 }));

describe('the map centre', () => {
  let save: jest.SpyInstance;
  beforeEach(() => {
    jest.spyOn(commonApi, 'GetRegeocoding').mockImplementation(async (loc: string) => named(`点${loc}`));
    save = jest.spyOn(simpleStorage, 'save').mockResolvedValue(undefined as never);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['the start of a call keeps the area code', {}, [['currentadcode', '990101']]],
    ['a picked point keeps none', { keepAreaCode: false }, []],
  ])('names the rest; %s', async (_case, extra, saved) => {
    const hook = centreHook(extra);
    await rest(hook, 30.7, 104.1);
    expect(hook.result.current.startName).toBe('点104.1,30.7');
    expect(hook.result.current.startPoint).toEqual({
      name: '点104.1,30.7',
      location: '104.1,30.7',
      address: '点104.1,30.7地址',
    });
    // With `keepAreaCode` left at its default of true, one rest saves exactly one pair.
    expect(save.mock.calls).toEqual(saved);
  });

  it('shows a name given elsewhere until the next naming, and the named point stays', async () => {
    const hook = centreHook();
    await rest(hook, 30.7, 104.1);
    act(() => hook.result.current.showName('北辰公园东门'));
    expect(hook.result.current.startName).toBe('北辰公园东门');
    expect(hook.result.current.startPoint).toMatchObject({ name: '点104.1,30.7', location: '104.1,30.7' });
    await rest(hook, 30.6, 104.0);
    // The number 104.0 prints as "104", hence no decimal in the longitude.
    expect(hook.result.current.startName).toBe('点104,30.6');
  });

  it.each([
    ['drop', []],
    ['keep', [[{ target: { latitude: 30.6, longitude: 104 }, zoom: 18 }, 10]]],
  ] as const)('a move before the map loads: %s', (early, moves) => {
    const hook = centreHook({ early });
    act(() => hook.result.current.moveTo(104, 30.6, 10));
    expect(hook.moveCamera).not.toHaveBeenCalled();
    act(() => hook.result.current.onLoad());
    // The kept move is replayed with its own 10 ms and the hook's zoom of 18.
    expect(hook.moveCamera.mock.calls).toEqual(moves);
  });
});
