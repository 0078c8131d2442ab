/*
 * Checks the rules for saved places and saved routes as plain functions, with no screen, mock or
 * shared state. Server records become editor values, a map pick is merged into them, and the
 * result is tested for being complete enough to save or to call from. Both rule sets rest on the
 * same idea of a usable coordinate, which the first table pins down through locationText.
 */
import type { AddressPick } from '../../core/types';
import { locationText } from '../../core/utils';
import { editRequest, hasPickedPlace, hasRecordId, placeRows, placeValues, withPick } from './placeRules';
import { emptyRoute, routePoints, routeRefusal, routeRows, withRoutePick } from './routeRules';

/**
 * name and address carry a marker text, so a rule that read them instead of myPositionName would
 * show up in the comparisons.
 */
const pick = (pageType: string, extra: Partial<AddressPick> = {}): AddressPick => ({
  latitude: 30.6586,
  longitude: 104.0648,
  myPositionName: '中央广场',
  name: 'ignored',
  address: 'ignored',
  pageType,
  ...extra,
});

describe('coordinates in a location text', () => {
  // Longitude comes first. Numbers are written out unrounded, and strings are trimmed but keep
  // their digits: ' 104.10 ' gives '104.10'. One unusable half makes the whole result null.
  // Exponent text such as '1e3' is refused, and so is the array [104], although it would turn into
  // '104' as a string.
  it.each([
    [104.1, 30.6, '104.1,30.6'],
    [0.1 + 0.2, 30.65, '0.30000000000000004,30.65'],
    [104.0648, 30.65, '104.0648,30.65'],
    [104, -0.5, '104,-0.5'],
    ['104.0648', '30.6586', '104.0648,30.6586'],
    [' 104.10 ', 30.6, '104.10,30.6'],
    ['', 30.6, null],
    [null, null, null],
    [undefined, 30.6, null],
    ['null', '30.6', null],
    ['abc', '30.6', null],
    ['1e3', '30.6', null],
    [Number.NaN, 30.6, null],
    [Number.POSITIVE_INFINITY, 30.6, null],
    [[104], 30.6, null],
  ])('%p, %p gives %p', (longitude, latitude, expected) => {
    expect(locationText(longitude, latitude)).toBe(expected);
  });
});

describe('saved place rules', () => {
  it('lists home and company first, then own places, and survives absent or broken arrays', () => {
    const home = { id: 1, isDefault: 1 };
    const own = { id: 3, isDefault: 0 };
    expect(placeRows({ defaultList: [home], list: [own] })).toEqual([home, own]);
    // Entries that are no records are dropped, and the missing defaultList counts as empty.
    expect(placeRows({ list: [own, null, 'x'] as never })).toEqual([own]);
    expect(placeRows({ defaultList: 'x' as never })).toEqual([]);
    expect(placeRows(null)).toEqual([]);
  });

  it('a pick of any page type lands in the place and keeps the label', () => {
    const values = placeValues({ id: 1, positionName: '家', position: '旧', latitude: '', longitude: '' });
    for (const type of ['start', 'end', 'search']) {
      expect(withPick(values, pick(type))).toEqual({
        positionName: '家',
        position: '中央广场',
        latitude: 30.6586,
        longitude: 104.0648,
      });
    }
    // An empty name in the pick replaces the old position '旧'; nothing falls back to it.
    expect(withPick(values, pick('start', { myPositionName: '' })).position).toBe('');
  });

  it('counts a place as set only with two usable coordinates', () => {
    expect(hasPickedPlace(placeValues({ latitude: '30.6', longitude: '104.1' }))).toBe(true);
    expect(hasPickedPlace(placeValues({ latitude: 30.6, longitude: null }))).toBe(false);
    expect(hasPickedPlace(placeValues(undefined))).toBe(false);
  });

  it('sends back id and kind as received, and no kind when there was none', () => {
    const values = placeValues({ positionName: 'a', position: 'b', latitude: 1, longitude: 2 });
    // isDefault arrives as the string '1' and must leave as that string, not as a number.
    expect(editRequest({ id: '7', isDefault: '1' as never }, values)).toEqual({ id: '7', isDefault: '1', ...values });
    // Checks for the absence of the key itself, since toEqual would treat an undefined isDefault
    // as equal to none.
    expect(editRequest({ id: 7 }, values)).not.toHaveProperty('isDefault');
  });

  it.each([
    [{ id: 7 }, true],
    [{ id: '7001' }, true],
    [{ id: '' }, false],
    [{ id: null }, false],
    [{}, false],
    [undefined, false],
  ])('a record %p is loaded: %p', (record, loaded) => {
    expect(hasRecordId(record as never)).toBe(loaded);
  });
});

describe('saved route rules', () => {
  // The end coordinates are strings with trailing zeros, which must survive into the location
  // text.
  const route = {
    id: 9,
    startName: '家',
    startPosition: '锦澜花园',
    startLatitude: 30.66,
    startLongitude: 104.05,
    endName: '上班',
    endPosition: '金融中心',
    endLatitude: '30.6400',
    endLongitude: '104.0800',
  };

  it('hands the call confirmation two points without labels or address', () => {
    expect(routePoints(route)).toEqual({
      startPosition: { name: '锦澜花园', location: '104.05,30.66' },
      endPosition: { name: '金融中心', location: '104.0800,30.6400' },
    });
  });

  it.each(['startLatitude', 'startLongitude', 'endLatitude', 'endLongitude'])(
    'gives no points when %s is missing or not a number',
    (field) => {
      // The computed key spoils one coordinate at a time while the other three stay good, so every
      // one of them is shown to be required.
      for (const bad of [undefined, null, '', 'null', 'x']) expect(routePoints({ ...route, [field]: bad })).toBeNull();
    },
  );

  it('fills the start from a "start" pick and the end from any other', () => {
    const start = withRoutePick(emptyRoute(), pick('start'));
    expect(start).toMatchObject({ startPosition: '中央广场', startLatitude: 30.6586, startLongitude: 104.0648 });
    expect(start.endPosition).toBe('');
    // Only 'start' is compared, so even an empty page type goes to the end.
    for (const type of ['end', 'search', '']) {
      const end = withRoutePick(emptyRoute(), pick(type));
      expect(end).toMatchObject({ endPosition: '中央广场', endLatitude: 30.6586, endLongitude: 104.0648 });
      expect(end.startPosition).toBe('');
    }
  });

  it('refuses an empty label first, then unset places', () => {
    const both = withRoutePick(withRoutePick(emptyRoute(), pick('start')), pick('end'));
    expect(routeRefusal({ ...both, startName: '', endName: 'b' })).toBe('label');
    expect(routeRefusal({ ...both, startName: 'a', endName: '' })).toBe('label');
    // Labels are compared with '' untrimmed, so a single space counts as typed.
    expect(routeRefusal({ ...both, startName: ' ', endName: ' ' })).toBeNull();
    // Only the start was picked; the end coordinates are still '' from emptyRoute, which gives
    // 'place'.
    expect(routeRefusal({ ...withRoutePick(emptyRoute(), pick('start')), startName: 'a', endName: 'b' })).toBe('place');
  });

  it('lists the reply as it comes and an absent or broken reply as empty', () => {
    expect(routeRows([route, null])).toEqual([route]);
    expect(routeRows(null)).toEqual([]);
    expect(routeRows({})).toEqual([]);
  });
});
