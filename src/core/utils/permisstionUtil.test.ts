/*
 * Checks that the contacts request asks nothing on the default test platform, and on Android
 * passes the rationale on and returns the system's answer unchanged.
 */
import { PermissionsAndroid } from 'react-native';

import { permisstionUtil } from './permisstionUtil';

describe('permisstionUtil.requestContacts', () => {
  it('completes at once with no answer where the platform asks nothing', async () => {
    const request = jest.spyOn(PermissionsAndroid, 'request');
    await expect(permisstionUtil.requestContacts()).resolves.toBeUndefined();
    expect(request).not.toHaveBeenCalled();
  });

  it('on Android asks to read the contacts with the rationale and hands back the answer', async () => {
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('never_ask_again');
    let util: typeof permisstionUtil | undefined;
    // The util binds its platform module when it is loaded, so the Android variant needs a fresh
    // module registry. doMock has to run before the require inside it; the copy imported at the
    // top keeps the default platform.
    jest.isolateModules(() => {
      jest.doMock('../../platform/permissions', () => jest.requireActual('../../platform/permissions/index.android'));
      util = (jest.requireActual('./permisstionUtil') as { permisstionUtil: typeof permisstionUtil }).permisstionUtil;
    });
    await expect(util!.requestContacts()).resolves.toBe('never_ask_again');
    expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.READ_CONTACTS, {
      title: '通讯录权限',
      message: 'APP希望查看您的联系人。',
      buttonPositive: '我知道了',
    });
  });
});
