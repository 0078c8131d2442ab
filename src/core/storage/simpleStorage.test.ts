/*
 * Pins how typed values become stored text and come back, mostly by writing through one side and
 * reading the other: what save leaves in AsyncStorage or the secure store, and what get makes of
 * text planted there directly. The last group checks how a stored font offset reaches myConfig.
 * Both stores start empty in each test, but myConfig is shared by the whole module and has to be
 * reset by hand.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { myConfig } from '../config/myConfig';
import { initConfigValue } from '../config/initConfigValue';
import { storeUnchecked } from '../../test/store';
import { simpleStorage, STORE_KEYS, storeSchema } from './simpleStorage';

// The in-memory secure store of jest.setup.ts.
const secure = (jest.requireMock('expo-secure-store') as { __store: Map<string, string> }).__store;

// Both stores have to be emptied: a token is looked up in the secure store first, so one left
// there would hide the plain-store token that a later test plants.
beforeEach(async () => {
  await AsyncStorage.clear();
  secure.clear();
});

describe('simpleStorage', () => {
  it('stores JSON text and reads it back; an absent key is null', async () => {
    await simpleStorage.save('currentadcode', '510104');
    // The quotes belong to the stored text, so 510104 comes back as text and not as a number.
    expect(await AsyncStorage.getItem('currentadcode')).toBe('"510104"');
    expect(await simpleStorage.get('currentadcode')).toBe('510104');
    expect(await simpleStorage.get('cid')).toBeNull();
  });

  it('keeps two JSON layers for "userId", "userData" and "historyData" in the form older installs stored', async () => {
    await simpleStorage.save('userId', 'u42');
    await simpleStorage.save('userData', { userId: 'u42' });
    await simpleStorage.save('historyData', []);
    // The raw text is compared because a round trip alone would also pass with one layer. Here u42
    // first becomes "u42" with quotes, and that text is then encoded as JSON once more.
    expect(await AsyncStorage.getItem('userId')).toBe(JSON.stringify(JSON.stringify('u42')));
    expect(await AsyncStorage.getItem('userData')).toBe(JSON.stringify(JSON.stringify({ userId: 'u42' })));
    expect(await AsyncStorage.getItem('historyData')).toBe(JSON.stringify('[]'));
    expect(await simpleStorage.get('userId')).toBe('u42');
    expect(await simpleStorage.get('userData')).toEqual({ userId: 'u42' });
    expect(await simpleStorage.get('historyData')).toEqual([]);
  });

  it('the schema names every key once, with the two-layer keys marked', () => {
    expect(STORE_KEYS).toHaveLength(13);
    // toEqual also compares order, so the expected list follows the order of STORE_KEYS.
    expect(STORE_KEYS.filter((k) => storeSchema[k].layers === 2)).toEqual(['userId', 'userData', 'historyData']);
  });

  it('reads a signed-out two-layer key as null, not as a failure', async () => {
    expect(await simpleStorage.get('userData')).toBeNull();
    // The outer parse gives the text null and the inner parse the value null, which get returns
    // before the shape check.
    await AsyncStorage.setItem('userData', JSON.stringify(JSON.stringify(null)));
    expect(await simpleStorage.get('userData')).toBeNull();
  });

  it('reads two-layer data written by an earlier version, and one layer where an install wrote only one', async () => {
    await AsyncStorage.setItem('userData', JSON.stringify(JSON.stringify({ userId: 'u1', name: '李雷' })));
    expect(await simpleStorage.get('userData')).toEqual({ userId: 'u1', name: '李雷' });
    // The outer parse already gives an array rather than text, so decode returns it without a
    // second parse.
    await AsyncStorage.setItem('historyData', JSON.stringify([{ name: 'a' }]));
    expect(await simpleStorage.get('historyData')).toEqual([{ name: 'a' }]);
  });

  // The rows fail at different stages: the outer parse, the inner parse, or the key's accepts
  // check. Rows for two-layer keys need both layers, or they would not reach the stage they are
  // named for.
  it.each([
    ['corrupt JSON', 'historyData', '{not json'],
    ['corrupt inner JSON', 'userData', JSON.stringify('{not json')],
    ['a record as "userId"', 'userId', JSON.stringify(JSON.stringify({ id: 1 }))],
    ['a list as "userData"', 'userData', JSON.stringify(JSON.stringify([1]))],
    ['a record as "historyData"', 'historyData', JSON.stringify(JSON.stringify({}))],
    ['a text as the font offset', 'ADD_FONT_SISE', '"big"'],
    ['a number as "cid"', 'cid', '7'],
    ['a record without coordinates', 'currentCoords', '{"latitude":"x"}'],
  ] as const)('reads %s as absent and leaves it in place', async (_label, key, text) => {
    await AsyncStorage.setItem(key, text);
    expect(await simpleStorage.get(key)).toBeNull();
    expect(await AsyncStorage.getItem(key)).toBe(text);
  });

  it('signing out keeps consent, history and font offset', async () => {
    await simpleStorage.save('token', 'tok');
    await simpleStorage.save('userId', 'u1');
    await simpleStorage.save('userData', { userId: 'u1' });
    await simpleStorage.save('cid', 'c1');
    await simpleStorage.save('userOnceOpen', { tiem: '2026-01-01T00:00:00', agree: '1' });
    await simpleStorage.save('historyData', []);
    await simpleStorage.save('ADD_FONT_SISE', 2);
    // Only these three keys are deleted; the reads below show that each delete leaves other keys
    // alone.
    for (const key of ['token', 'userData', 'userId'] as const) await simpleStorage.delete(key);
    expect(await simpleStorage.get('token')).toBeNull();
    expect(await simpleStorage.get('userId')).toBeNull();
    expect(await simpleStorage.get('cid')).toBe('c1');
    expect(await simpleStorage.get('userOnceOpen')).toEqual({ tiem: '2026-01-01T00:00:00', agree: '1' });
    expect(await simpleStorage.get('historyData')).toEqual([]);
    expect(await simpleStorage.get('ADD_FONT_SISE')).toBe(2);
  });

  describe('the login token', () => {
    it('is kept in the secure store, not the plain one', async () => {
      await simpleStorage.save('token', 'secret-token');
      expect(await AsyncStorage.getItem('token')).toBeNull();
      expect(secure.get('token')).toBe('"secret-token"');
      expect(await simpleStorage.get('token')).toBe('secret-token');
    });

    it('is still read from the plain store where an older install left it, and moved on the next write', async () => {
      // Planted directly, because save would put the token in the secure store. With nothing
      // there, readText falls through to the plain store.
      await AsyncStorage.setItem('token', '"old-token"');
      expect(await simpleStorage.get('token')).toBe('old-token');
      await simpleStorage.save('token', 'new-token');
      // save writes the secure copy and then removes the plain one, so the old token cannot come
      // back later.
      expect(await AsyncStorage.getItem('token')).toBeNull();
      expect(await simpleStorage.get('token')).toBe('new-token');
    });

    it('is removed from both stores', async () => {
      await AsyncStorage.setItem('token', '"old-token"');
      // Both copies are planted so that one read covers both removals: if only the secure copy
      // went, get would fall back to "old-token".
      secure.set('token', '"new-token"');
      await simpleStorage.delete('token');
      expect(await simpleStorage.get('token')).toBeNull();
    });
  });
});

describe('initConfigValue', () => {
  it.each([
    ['nothing stored', undefined, 0],
    ['a stored 0', 0, 0],
    ['a stored 4', 4, 4],
    ['a stored -2', -2, -2],
    ['a stored text', 'big', 0],
    ['a stored offset between the steps', 1, 0],
    ['a stored huge number', 1e308, 0],
    ['a stored offset beyond the largest step', 6, 0],
  ])('with %s sets the offset to %p', async (_label, stored, expected) => {
    // Other cases leave their own offset in myConfig, so without this reset a leftover 4 could
    // pass for a loaded value.
    myConfig.ADD_FONT_SISE = 0;
    if (stored !== undefined) await storeUnchecked('ADD_FONT_SISE', stored);
    // Storing alone must not change the live offset; this ties the final value to initConfigValue.
    expect(myConfig.ADD_FONT_SISE).toBe(0);
    await initConfigValue();
    expect(myConfig.ADD_FONT_SISE).toBe(expected);
  });
});
