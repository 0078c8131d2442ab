/*
 * Runs the one-key login hook against a fake operator service and a mocked login call, with
 * storage and the event bus left unmocked. One group calls the function the hook returns and
 * checks the order of the service steps and the fallback to SMS sign-in. The other emits token
 * events on the fake and checks what is posted, stored, announced and closed. Navigation and
 * toasts are spies that do nothing, so only the calls to them count.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { loginApi } from '../../core/api';
import { settings } from '../../core/config';
import { appEventBus } from '../../core/events';
import { routerHelper } from '../../core/navigation';
import { simpleStorage } from '../../core/storage/simpleStorage';
import { toastUtil } from '../../core/utils';
import { oneKeyLogin } from '../../platform/oneKeyLogin';
import type { FakeOneKeyLogin, OneKeyStep } from '../../test/oneKeyLogin';
import { clearStore } from '../../test/store';
import { OneKeyLoginPageHook } from './OneKeyLoginPageHook';

// The fake is built inside the factory because Jest lifts this call above the imports, where
// variables of the test module are not yet set.
jest.mock('../../platform/oneKeyLogin', () => ({
  oneKeyLogin: jest.requireActual('../../test/oneKeyLogin').createFakeOneKeyLogin(),
}));
jest.mock('../../core/api', () => ({ loginApi: { otherLogin: jest.fn(), easyLoginPost: jest.fn() } }));

/**
 * The import already is the fake; the cast only opens up its test members, such as emit and
 * failSteps.
 */
const service = oneKeyLogin as FakeOneKeyLogin;
const easyLoginPost = loginApi.easyLoginPost as jest.Mock;
const USER = { userId: 'u-42', id: 7, name: '乘客', contactPhone: '13800138000' };

/**
 * Refilled on every render with the hook's latest function, so a test can call it from outside
 * React. With two holders mounted, the one rendered last sets it.
 */
let prompt: () => void = () => undefined;
function Holder() {
  const [onReopen] = OneKeyLoginPageHook();
  prompt = onReopen;
  return <Text>screen</Text>;
}

// Lets the chained promises of the prompt and the token handlers finish.
const settle = () => act(async () => new Promise<void>((r) => setTimeout(r, 0)));

describe('OneKeyLoginPageHook', () => {
  let navigate: jest.SpyInstance;
  let success: jest.SpyInstance;
  let fail: jest.SpyInstance;

  beforeEach(async () => {
    // One fake serves every test here, so what it recorded or was told to fail must not carry
    // over.
    service.reset();
    easyLoginPost.mockReset();
    await clearStore();
    navigate = jest.spyOn(routerHelper, 'navigate').mockImplementation(() => undefined);
    success = jest.spyOn(toastUtil, 'success').mockImplementation(() => undefined);
    fail = jest.spyOn(toastUtil, 'fail').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  describe('the prompt', () => {
    it('starts the service with the iOS key and opens its page with the operator in the slogan', async () => {
      const keys = settings.oneKeyLoginKey as { android: string; ios: string };
      // The keys are overwritten in place on the shared settings object. This copy puts them back
      // before the assertions start, so a failing expect cannot leave the test keys behind for
      // later tests.
      const saved = { ...keys };
      // Different letters and lengths for the two platforms, so the key the service received shows
      // which one was picked.
      Object.assign(keys, { android: 'A'.repeat(320), ios: 'I'.repeat(268) });
      service.operatorName = '中国联通';
      render(<Holder />);
      prompt();
      await settle();
      Object.assign(keys, saved);

      expect(service.secretKey).toBe('I'.repeat(268));
      // Comparing the whole list pins the order and also rules out extra or repeated calls.
      expect(service.calls).toEqual([
        'init',
        'checkEnvAvailable',
        'prefetch',
        'getOperatorName',
        'setUIConfig',
        'openLoginPage',
      ]);
      expect(service.config).toMatchObject({
        sloganText: '认证服务由中国联通提供',
        privacyState: false,
        appPrivacyOneUrl: `${settings.agreementWebHost}/agreement/ckyhysxy.html`,
        appPrivacyTwoUrl: `${settings.agreementWebHost}/agreement/ckwyxy.html`,
        appPrivacyThreeUrl: `${settings.agreementWebHost}/agreement/ckrjsyxy.html`,
      });
      expect(navigate).not.toHaveBeenCalled();
    });

    // These four steps come before the login page is set up, so a failure in any of them sends the
    // user to the SMS sign-in and the service page is not opened.
    it.each<OneKeyStep>(['init', 'checkEnvAvailable', 'prefetch', 'getOperatorName'])(
      'opens the SMS sign-in when %s fails',
      async (step) => {
        service.failSteps(step);
        render(<Holder />);
        prompt();
        await settle();
        expect(navigate).toHaveBeenCalledWith({ name: 'InputPhoneLoginPage' });
        expect(service.calls).not.toContain('openLoginPage');
      },
    );

    // From the page set-up on, a failure no longer leads to the SMS sign-in: the user stays on the
    // current screen and only a warning is written.
    it.each<OneKeyStep>(['setUIConfig', 'openLoginPage'])('only logs when %s fails', async (step) => {
      service.failSteps(step);
      render(<Holder />);
      prompt();
      await settle();
      expect(navigate).not.toHaveBeenCalled();
      expect(console.warn).toHaveBeenCalled();
    });

    // The hook does not remember an earlier start: two prompts give two 'init' calls.
    it('starts the service again on every call', async () => {
      render(<Holder />);
      prompt();
      await settle();
      prompt();
      await settle();
      expect(service.calls.filter((c) => c === 'init')).toHaveLength(2);
    });
  });

  describe('token events', () => {
    it('logs in once per token however many screens hold the prompt, and stores before telling', async () => {
      await simpleStorage.save('cid', 'cid-9');
      easyLoginPost.mockResolvedValue({ code: '9000', message: '', data: { token: 'T-1', user: USER } });
      const seen: unknown[] = [];
      const sub = appEventBus.addListener('upDataUser', () => {
        // Storage is read as soon as the event arrives, so the values collected in seen show that
        // the token and user id were there for a listener to use.
        void Promise.all([simpleStorage.get('token'), simpleStorage.get('userId')]).then((v) => seen.push(v));
      });
      render(
        <>
          <Holder />
          <Holder />
        </>,
      );
      // Two holders are mounted but the service has one listener, which is why a single token
      // leads to a single post.
      expect(service.listenerCount('onTokenSuccess')).toBe(1);

      // The code is a string here and a number in later tests; the hook accepts both forms of
      // 600000.
      act(() => service.emit('onTokenSuccess', { code: '600000', token: 'operator-token', msg: '' }));
      await settle();
      sub.remove();

      expect(easyLoginPost.mock.calls).toEqual([
        [{ data: { token: 'operator-token', cid: 'cid-9' }, version: '7777', cityCode: '7777', actionId: '7777' }],
      ]);
      expect(success).toHaveBeenCalledWith('登录成功');
      expect(await simpleStorage.get('token')).toBe('T-1');
      expect(await simpleStorage.get('userData')).toEqual(USER);
      // The stored id is the user's userId, 'u-42', not the numeric id 7 that the same object
      // carries.
      expect(seen).toEqual([['T-1', 'u-42']]);
      expect(service.calls).toEqual(expect.arrayContaining(['quitLoginPage', 'hideLoginLoading']));
    });

    it('does nothing for a success event whose code is not 600000', async () => {
      render(<Holder />);
      act(() => service.emit('onTokenSuccess', { code: 600001, token: 'x' }));
      await settle();
      expect(easyLoginPost).not.toHaveBeenCalled();
    });

    it('stores a token without a user and tells nobody', async () => {
      easyLoginPost.mockResolvedValue({ code: '9000', message: '', data: { token: 'T-2' } });
      const heard = jest.fn();
      const sub = appEventBus.addListener('upDataUser', heard);
      render(<Holder />);
      act(() => service.emit('onTokenSuccess', { code: 600000, token: 'op' }));
      await settle();
      sub.remove();
      // With nothing stored under 'cid', the field is still sent, as null; toEqual would not
      // accept undefined in its place.
      expect(easyLoginPost.mock.calls[0][0].data).toEqual({ token: 'op', cid: null });
      expect(await simpleStorage.get('token')).toBe('T-2');
      expect(heard).not.toHaveBeenCalled();
    });

    // Both replies carry the success code '9000', so the token is what decides. In the first case
    // a user is present and still must not be stored.
    it.each([
      ['a reply without a token', { code: '9000', message: '', data: { user: USER } }],
      ['a reply without data', { code: '9000', message: '' }],
    ])('treats %s as a failed log-in: fail toast, nothing stored, page left open', async (_case, reply) => {
      easyLoginPost.mockResolvedValue(reply);
      render(<Holder />);
      act(() => service.emit('onTokenSuccess', { code: 600000, token: 'op' }));
      await settle();
      expect(fail).toHaveBeenCalledWith('登录失败');
      expect(success).not.toHaveBeenCalled();
      expect(await simpleStorage.get('token')).toBeNull();
      expect(await simpleStorage.get('userData')).toBeNull();
      // The exact list shows that the loading view is hidden and 'quitLoginPage' is not called.
      expect(service.calls).toEqual(['hideLoginLoading']);
    });

    it('hides the loading view and stays after a refused token', async () => {
      // The rejection is a plain object with a code and message, not an Error, so the handler
      // cannot count on Error fields.
      easyLoginPost.mockRejectedValue({ code: '5001', message: 'token无效' });
      render(<Holder />);
      act(() => service.emit('onTokenSuccess', { code: 600000, token: 'op' }));
      await settle();
      expect(service.calls).toEqual(['hideLoginLoading']);
      expect(await simpleStorage.get('token')).toBeNull();
    });

    it('opens the SMS sign-in once per failure event, after closing the service page', async () => {
      // A second holder is mounted so that a listener per holder would show up as two navigations.
      render(
        <>
          <Holder />
          <Holder />
        </>,
      );
      act(() => service.emit('onTokenFailed', { code: 700000, msg: '用户取消' }));
      await settle();
      // The loading view goes first, then the page; the SMS screen is opened only after that.
      expect(service.calls).toEqual(['hideLoginLoading', 'quitLoginPage']);
      expect(navigate).toHaveBeenCalledTimes(1);
      expect(navigate).toHaveBeenCalledWith({ name: 'InputPhoneLoginPage' });
    });

    // Navigation depends on the page having closed: when 'quitLoginPage' fails, the SMS screen is
    // not opened.
    it('stays put when the service page cannot be closed after a failure', async () => {
      service.failSteps('quitLoginPage');
      render(<Holder />);
      act(() => service.emit('onTokenFailed', { code: 700001 }));
      await settle();
      expect(navigate).not.toHaveBeenCalled();
    });

    // The holder mounted first also leaves first, which shows that the listener belongs to the
    // group and not to the holder that started it. The count stays at 1 until the second unmounts,
    // then both events drop to 0.
    it('hears the service while any holder is mounted and stops with the last one', () => {
      const first = render(<Holder />);
      const second = render(<Holder />);
      first.unmount();
      expect(service.listenerCount('onTokenSuccess')).toBe(1);
      second.unmount();
      expect(service.listenerCount('onTokenSuccess')).toBe(0);
      expect(service.listenerCount('onTokenFailed')).toBe(0);
    });
  });
});
