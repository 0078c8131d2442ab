/*
 * Pins down how the server's list is split and read: malformed parts or entries vanish instead of
 * throwing, the defaults come before the own places, and home and company are found by isDefault 1
 * and 2.
 */
import type { SavedPlaceList } from '../api';
import { homeAndCompany, readSavedPlaces, savedPlaceRows } from './savedPlaces';

const home = { id: 1, isDefault: 1, positionName: '家' };
const company = { id: 2, isDefault: 2, positionName: '公司' };
const own = { id: 9, isDefault: 0, positionName: '健身房' };

describe('saved places reader', () => {
  it.each<[string, unknown, { defaults: unknown[]; own: unknown[] }]>([
    ['both parts', { defaultList: [home, company], list: [own] }, { defaults: [home, company], own: [own] }],
    ['no data', null, { defaults: [], own: [] }],
    ['empty record', {}, { defaults: [], own: [] }],
    ['parts that are no list', { defaultList: 'x', list: { a: 1 } }, { defaults: [], own: [] }],
    [
      'entries that are no record',
      { defaultList: [null, home, 3], list: ['x', own, undefined] },
      { defaults: [home], own: [own] },
    ],
  ])('%s', (_, list, expected) => {
    expect(readSavedPlaces(list as SavedPlaceList)).toEqual(expected);
  });

  // The home record sits in list on purpose: the part a record came in decides its place, not its
  // isDefault or the key order of the reply.
  it('lists the defaults before the passenger’s own, each in the server’s order', () => {
    expect(savedPlaceRows({ list: [own, home], defaultList: [company] })).toEqual([company, own, home]);
  });

  // The match is strict, so an isDefault of '1' as text finds neither entry.
  it.each([
    [[home, company], { home, company }],
    [[company], { home: undefined, company }],
    [[{ ...home, isDefault: '1' as unknown as number }], { home: undefined, company: undefined }],
    [[], { home: undefined, company: undefined }],
  ])('home and company of %j', (defaults, expected) => {
    expect(homeAndCompany(defaults)).toEqual(expected);
  });
});
