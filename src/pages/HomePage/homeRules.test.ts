/*
 * Exercises the home map's pure rules with plain values, without rendering a screen. Queries,
 * markers and chips are compared with whole expected objects, so an extra or missing field with a
 * value fails too. The back rule keeps state between presses, so its tests build a fresh rule each
 * time and feed it a clock set by hand.
 */
import { carMarkers, chipRoute, CHIP_LIMIT, createBackRule, nearCarQuery, savedPlacesOf } from './homeRules';

describe('nearby-taxi query and markers', () => {
  it('sends the centre as texts of exactly four decimals with radius 10', () => {
    expect(nearCarQuery({ latitude: 12.34567891, longitude: 104 }, 'U1')).toEqual({
      userId: 'U1',
      startLatitude: '12.3457',
      startLongitude: '104.0000',
      radius: 10,
    });
    expect(nearCarQuery({ latitude: 1, longitude: 1 }, null).userId).toBeNull();
  });

  it('reads numeric texts, turns by dir, and keys two taxis of one longitude apart', () => {
    // The second '104.06' takes the suffix #1, since one taxi with that text was seen before.
    // 'far' turns into NaN and the entry is left out, while a missing dir only falls back to 0.
    const cars = carMarkers({
      ret: [
        { x: '104.06', y: '30.65', dir: 90 },
        { x: '104.06', y: '30.66' },
        { x: 104.07, y: 30.67, dir: '0' },
        { x: 'far', y: 1 },
      ],
    });
    expect(cars).toEqual([
      { key: '104.06', longitude: 104.06, latitude: 30.65, rotation: 90 },
      { key: '104.06#1', longitude: 104.06, latitude: 30.66, rotation: 0 },
      { key: '104.07', longitude: 104.07, latitude: 30.67, rotation: 0 },
    ]);
    expect(new Set(cars.map((c) => c.key)).size).toBe(cars.length);
  });

  it('reads a reply without ret as no taxis', () => {
    expect(carMarkers({})).toEqual([]);
    expect(carMarkers(null)).toEqual([]);
  });
});

describe('saved-place chips', () => {
  const home = { isDefault: 1, positionName: '家', position: '锦澜花园', longitude: 104.05, latitude: 30.64 };
  const company = { isDefault: 2, positionName: '公司', position: '', longitude: '', latitude: '' };
  const own = [1, 2, 3, 4].map((n) => ({ isDefault: 0, positionName: `P${n}`, longitude: 104 + n, latitude: 30 }));

  it('puts home and company first and shows three', () => {
    const chips = savedPlacesOf({ defaultList: [home, company], list: own }).slice(0, CHIP_LIMIT);
    expect(chips.map((p) => p.positionName)).toEqual(['家', '公司', 'P1']);
    expect(savedPlacesOf({})).toEqual([]);
  });

  it('leads a place with coordinates to the call confirmation and any other to its editor', () => {
    const start = { name: '中央广场', location: '104.0648,30.6586', address: 'Velmarra市' };
    expect(chipRoute(home, start)).toEqual({
      name: 'ConfirmCallPage',
      params: {
        potitionInfo: {
          startPosition: start,
          endPosition: { name: '锦澜花园', location: '104.05,30.64', address: '锦澜花园' },
        },
      },
    });
    // Each of these counts as no coordinate, 0 included, and the longitude alone decides: the
    // latitude of this place is still set.
    for (const longitude of ['', 0, null, undefined]) {
      const place = { ...home, longitude };
      expect(chipRoute(place, start)).toEqual({ name: 'AddressEdit', params: place });
    }
  });
});

describe('Android back rule', () => {
  function rule(stack = 1) {
    let t = 0;
    const calls: string[] = [];
    const press = createBackRule({
      stackSize: () => stack,
      now: () => t,
      exit: () => calls.push('exit'),
      toast: (text) => calls.push(text),
    });
    // Sets the clock before calling the rule, so each press reads exactly the time it was given.
    return { calls, press: (at: number) => ((t = at), press()) };
  }

  it('asks once, leaves on a second press within 1000 ms, and counts a later one anew', () => {
    const { calls, press } = rule();
    expect(press(5000)).toBe(true);
    // 6001 - 5000 = 1001 ms is just outside the window, so this press asks again and becomes the
    // new starting point. The press at 7001 is exactly 1000 ms later, which still counts as
    // inside.
    expect(press(6001)).toBe(true);
    expect(calls).toEqual(['再按一次返回键退出应用', '再按一次返回键退出应用']);
    expect(press(7001)).toBe(true);
    expect(calls[2]).toBe('exit');
  });

  it('lets the navigator close a screen above the home screen', () => {
    const { calls, press } = rule(2);
    // False leaves the press to the navigator; no toast appears and nothing is counted.
    expect(press(1)).toBe(false);
    expect(calls).toEqual([]);
  });
});
