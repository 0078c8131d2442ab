import AsyncStorage from '@react-native-async-storage/async-storage';

import { myConfig } from '../config/myConfig';
import { initConfigValue } from '../config/initConfigValue';
import { getTwoLayer, saveTwoLayer, simpleStorage } from './simpleStorage';

// The in-memory secure store of jest.setup.ts.
const secure = (jest.requireMock('expo-secure-store') as { __store: Map<string, string> }).__store;

beforeEach(async () => {
  await AsyncStorage.clear();
  secure.clear();
});

describe('simpleStorage', () => {
  it('stores JSON text and reads it back; an absent key is null', async () => {
    await simpleStorage.save('currentadcode', '510104');
    expect(await AsyncStorage.getItem('currentadcode')).toBe('"510104"');
    expect(await simpleStorage.get('currentadcode')).toBe('510104');
    expect(await simpleStorage.get('cid')).toBeNull();
  });

  it('keeps two JSON layers for "userId" in the form older installs stored', async () => {
    await saveTwoLayer('userId', 'u42');
    expect(await AsyncStorage.getItem('userId')).toBe(JSON.stringify(JSON.stringify('u42')));
    expect(await simpleStorage.get('userId')).toBe('"u42"');
    expect(await getTwoLayer('userId')).toBe('u42');
  });

  it('reads a signed-out two-layer key as null, not as a failure', async () => {
    expect(await getTwoLayer('userData')).toBeNull();
  });

  it('reads two-layer data written by an earlier version', async () => {
    await AsyncStorage.setItem('userData', JSON.stringify(JSON.stringify({ userId: 'u1', name: '李雷' })));
    expect(await getTwoLayer('userData')).toEqual({ userId: 'u1', name: '李雷' });
  });

  it('treats corrupt stored JSON as absent and leaves it in place', async () => {
    await AsyncStorage.setItem('historyData', '{not json');
    expect(await simpleStorage.get('historyData')).toBeNull();
    expect(await AsyncStorage.getItem('historyData')).toBe('{not json');
  });

  it('signing out keeps consent, history and font offset', async () => {
    await simpleStorage.save('token', 'tok');
    await saveTwoLayer('userId', 'u1');
    await saveTwoLayer('userData', { userId: 'u1' });
    await simpleStorage.save('cid', 'c1');
    await simpleStorage.save('userOnceOpen', { tiem: '2026-01-01T00:00:00', agree: '1' });
    await saveTwoLayer('historyData', []);
    await simpleStorage.save('ADD_FONT_SISE', 2);
    for (const key of ['token', 'userData', 'userId'] as const) await simpleStorage.delete(key);
    expect(await simpleStorage.get('token')).toBeNull();
    expect(await simpleStorage.get('userId')).toBeNull();
    expect(await simpleStorage.get('cid')).toBe('c1');
    expect(await simpleStorage.get('userOnceOpen')).toEqual({ tiem: '2026-01-01T00:00:00', agree: '1' });
    expect(await getTwoLayer('historyData')).toEqual([]);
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
      await AsyncStorage.setItem('token', '"old-token"');
      expect(await simpleStorage.get('token')).toBe('old-token');
      await simpleStorage.save('token', 'new-token');
      expect(await AsyncStorage.getItem('token')).toBeNull();
      expect(await simpleStorage.get('token')).toBe('new-token');
    });

    it('is removed from both stores', async () => {
      await AsyncStorage.setItem('token', '"old-token"');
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
  ])('with %s sets the offset to %p', async (_label, stored, expected) => {
    myConfig.ADD_FONT_SISE = 0;
    if (stored !== undefined) await simpleStorage.save('ADD_FONT_SISE', stored);
    expect(myConfig.ADD_FONT_SISE).toBe(0);
    await initConfigValue();
    expect(myConfig.ADD_FONT_SISE).toBe(expected);
  });
});
