/*
 * Checks how the Android answers to the permission request become one outcome, with the system
 * dialog replaced by a prepared record.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { location } from './index';

describe('phone location permission on Android', () => {
  const saved = Platform.OS;
  // The platform is read at each request, so overriding it here, after the import, is early
  // enough. The saved value goes back afterwards.
  beforeAll(() => Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true }));
  afterAll(() => Object.defineProperty(Platform, 'OS', { value: saved, configurable: true }));

  const { ACCESS_FINE_LOCATION: FINE, ACCESS_COARSE_LOCATION: COARSE } = PermissionsAndroid.PERMISSIONS;
  const { GRANTED, DENIED, NEVER_ASK_AGAIN } = PermissionsAndroid.RESULTS;

  it.each([
    ['granted fine location', { [FINE]: GRANTED, [COARSE]: GRANTED }, 'granted'],
    ['fine denied for good', { [FINE]: NEVER_ASK_AGAIN, [COARSE]: GRANTED }, 'blocked'],
    ['fine denied once, coarse granted', { [FINE]: DENIED, [COARSE]: GRANTED }, 'denied'],
    ['no answers at all', {}, 'granted'],
  ])('judges by the fine permission: %s', async (_n, answers, outcome) => {
    const ask = jest.spyOn(PermissionsAndroid, 'requestMultiple').mockResolvedValue(answers as never);
    await expect(location.requestPermission()).resolves.toBe(outcome);
    // Both permissions must be asked for together, although the outcome follows the fine one.
    expect(ask).toHaveBeenCalledWith([FINE, COARSE]);
  });
});
