/*
 * Checks the search rules from two sides: what a picked address turns into, and what the stored
 * history holds after tips are added. The pick tests are pure and compare whole result objects.
 * The history tests write through the real storage modules under one shared key, so that key is
 * cleared before each of them.
 */
import { simpleStorage } from '../../core/storage/simpleStorage';
import type { InputTip } from '../../core/types';
import { keyValueStore } from '../../platform/keyValue';
import { addToHistory, pickOfMap, pickOfTip, pickOutcome, readHistory } from './searchRules';

/**
 * The default address is built from the name, so tips with different names have different
 * addresses unless a test passes one. The unknown parameters and the cast let a test pass a value
 * such as [] where text is usual.
 */
const tip = (name: string, address: unknown = `${name}路1号`, location: unknown = '104.07,30.66'): InputTip =>
  ({ id: name, name, district: 'Velmarra市北辰区', address, location, adcode: '990103' }) as InputTip;

describe('what a pick does', () => {
  const start = { name: '中央广场', location: '104.0648,30.6586', address: 'Velmarra市' };
  const end = { name: '东湖公园', location: '104.08,30.67' };
  const pick = pickOfTip(tip('Velmarra站'));
  // The same pick in its two outgoing forms: an event carries numeric coordinates, a route carries
  // them joined as one "longitude,latitude" text.
  const chosen = { name: 'Velmarra站', longitude: 104.07, latitude: 30.66, address: 'Velmarra站' };
  const point = { name: 'Velmarra站', location: '104.07,30.66', address: 'Velmarra站' };

  it.each([
    [
      'home start row',
      { hasChangeStartArddress: true },
      { kind: 'event', name: 'onChangeStartArddress', place: chosen },
    ],
    [
      'both flags: the home start wins',
      { hasChangeStartArddress: true, hasChangeEasyCall: true },
      { kind: 'event', name: 'onChangeStartArddress', place: chosen },
    ],
    ['one-key start row', { hasChangeEasyCall: true }, { kind: 'event', name: 'onChangeEasyCall', place: chosen }],
    [
      'destination',
      {},
      {
        kind: 'replace',
        route: { name: 'ConfirmCallPage', params: { potitionInfo: { startPosition: start, endPosition: point } } },
      },
    ],
    [
      'new start for the confirmation',
      { mapChangeStart: true },
      {
        kind: 'replace',
        route: { name: 'ConfirmCallPage', params: { potitionInfo: { startPosition: point, endPosition: end } } },
      },
    ],
  ])('%s', (_name, params, want) => {
    // Pick, start and end are the same in all rows, so a differing outcome comes from the params
    // alone.
    expect(pickOutcome(pick, params, start, end)).toEqual(want);
  });

  it('names a tip by its name, not its street address, and falls back to the map pick’s name', () => {
    expect(pickOfTip(tip('万象城', '云栖路3号', '104.1,30.7'))).toEqual({
      position: '万象城',
      longitude: 104.1,
      latitude: 30.7,
      address: '万象城',
    });
    // Name and address are both empty here, which leaves myPositionName as the source of the
    // address.
    expect(
      pickOfMap({
        myPositionName: '银杏广场',
        name: '',
        address: '',
        latitude: 30.6,
        longitude: 104.0,
        pageType: 'search',
      }),
    ).toEqual({ position: '银杏广场', longitude: 104.0, latitude: 30.6, address: '银杏广场' });
  });
});

describe('search history', () => {
  beforeEach(() => simpleStorage.delete('historyData'));

  it('puts a new tip first and stores the list as the JSON text of its JSON text', async () => {
    await addToHistory(tip('A'));
    await addToHistory(tip('B'));
    expect((await readHistory()).map((t) => t.name)).toEqual(['B', 'A']);
    const raw = await keyValueStore.getItem('historyData');
    expect(JSON.parse(JSON.parse(raw!))[0]).toEqual(tip('B'));
  });

  it('keeps an entry of the same address where it stands, and the list unbounded', async () => {
    // Counting down makes T1 the last one added, so it stands first.
    for (let n = 12; n >= 1; n--) await addToHistory(tip(`T${n}`));
    // T5路1号 is the default address of T5, so this tip is dropped despite its new name and the list
    // stays at 12.
    await addToHistory(tip('again', 'T5路1号'));
    expect((await readHistory()).map((t) => t.name).slice(0, 5)).toEqual(['T1', 'T2', 'T3', 'T4', 'T5']);
    await addToHistory(tip('new'));
    const list = await readHistory();
    // The 12 earlier entries plus the new one; nothing is cut off at HISTORY_SHOWN.
    expect(list).toHaveLength(13);
    expect(list[0].name).toBe('new');
  });

  it('never counts two tips without a street address as one', async () => {
    await addToHistory(tip('梧桐大道', []));
    await addToHistory(tip('中央大街', []));
    expect((await readHistory()).map((t) => t.name)).toEqual(['中央大街', '梧桐大道']);
  });
});
