/*
 * Checks the code screen in two parts: the resend countdown, run on fake timers, and the log-in
 * that starts by itself once four digits are typed. The login calls are mocks, but storage and the
 * event bus are real, so the cases can read what a log-in left behind and who was told. Storage is
 * cleared and the mocks reset before each case, because a leftover token or `cid` would change the
 * results.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { loginApi } from '../../core/api';
import { appEventBus } from '../../core/events';
import { routerHelper } from '../../core/navigation';
import { simpleStorage } from '../../core/storage/simpleStorage';
import { toastUtil } from '../../core/utils';
import { keyValueStore } from '../../platform/keyValue';
import { clearStore } from '../../test/store';
import { ReceiveSMSCodePage } from './ReceiveSMSCodePage';

jest.mock('../../core/api', () => ({ loginApi: { otherLogin: jest.fn(), easyLoginPost: jest.fn() } }));

const otherLogin = loginApi.otherLogin as jest.Mock;
const easyLoginPost = loginApi.easyLoginPost as jest.Mock;
const PHONE = '13800138000';
const USER = { userId: 'u-1', id: 3, name: '张三', contactPhone: PHONE };

/**
 * Null stands for a route without params; undefined could not, because it would trigger the
 * default number.
 */
function open(phoneNumber: string | null = PHONE) {
  const route = { key: 'sms', name: 'ReceiveSMSCodePage', params: phoneNumber === null ? undefined : { phoneNumber } };
  return render(<ReceiveSMSCodePage route={route as never} navigation={{} as never} />);
}

/**
 * An async act with an empty body lets promises that are already settled run their callbacks and
 * the resulting renders finish.
 */
const flush = () => act(async () => undefined);
/**
 * The text replaces the whole field, so typing '123' and then '1234' models adding one digit.
 */
const typeCode = async (text: string) => {
  fireEvent.changeText(screen.getByTestId('sms-code-input'), text);
  await flush();
};
/**
 * Works only under the fake timers of the countdown group.
 */
const seconds = (n: number) => act(() => jest.advanceTimersByTime(n * 1000));
/**
 * Returns whichever of the two elements is shown, and throws when neither is, so a blank countdown
 * fails the case.
 */
const countdownText = () =>
  screen.queryByTestId('sms-countdown') ? screen.getByTestId('sms-countdown') : screen.getByTestId('sms-resend');

describe('ReceiveSMSCodePage', () => {
  let goBack: jest.SpyInstance;
  let success: jest.SpyInstance;
  let fail: jest.SpyInstance;

  beforeEach(async () => {
    await clearStore();
    otherLogin.mockReset();
    easyLoginPost.mockReset();
    goBack = jest.spyOn(routerHelper, 'goBack').mockImplementation(() => undefined);
    success = jest.spyOn(toastUtil, 'success').mockImplementation(() => undefined);
    fail = jest.spyOn(toastUtil, 'fail').mockImplementation(() => undefined);
  });
  // Real timers come back here so that the fake clock of the countdown group does not leak into
  // the log-in cases.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  describe('countdown', () => {
    // The status bar batches its updates with setImmediate; faking that stalls async act.
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] }));

    it('counts from 60, shows 1 at 59 s and the resend link from 60 s on', () => {
      open();
      expect(countdownText()).toHaveTextContent('60S  后重新获取');
      seconds(59);
      expect(countdownText()).toHaveTextContent('1S  后重新获取');
      seconds(1);
      expect(screen.getByTestId('sms-resend')).toHaveTextContent('重新获取');
      expect(screen.queryByTestId('sms-countdown')).toBeNull();
      seconds(5);
      expect(screen.getByTestId('sms-resend')).toBeTruthy();
    });

    // A first interval left running would take two steps a second and show 58 after one second; 59
    // and then 1 after 58 more prove that just one is counting.
    it('resending in the last second leaves one countdown from 60 at one step a second', async () => {
      otherLogin.mockResolvedValue({ code: '9000', message: '', data: null });
      open();
      seconds(60);
      fireEvent.press(screen.getByTestId('sms-resend'));
      await flush();
      expect(otherLogin).toHaveBeenCalledWith({ phoneNumber: PHONE });
      expect(success).toHaveBeenCalledWith('验证码已发送');
      expect(countdownText()).toHaveTextContent('60S  后重新获取');
      seconds(1);
      expect(countdownText()).toHaveTextContent('59S  后重新获取');
      seconds(58);
      expect(countdownText()).toHaveTextContent('1S  后重新获取');
    });

    // The three extra seconds would reveal a countdown wrongly restarted by the refused request.
    it('keeps the link when the resend is refused', async () => {
      otherLogin.mockRejectedValue({ code: '5000', message: '频繁' });
      open();
      seconds(61);
      fireEvent.press(screen.getByTestId('sms-resend'));
      await flush();
      seconds(3);
      expect(screen.getByTestId('sms-resend')).toBeTruthy();
    });

    // Compares against the count before unmounting, because other code may hold timers of its own;
    // the screen must release exactly one.
    it('stops when the screen closes', () => {
      const { unmount } = open();
      const running = jest.getTimerCount();
      unmount();
      expect(jest.getTimerCount()).toBe(running - 1);
    });
  });

  describe('submitting the code', () => {
    it('logs in on the fourth digit and stores the user in two layers before telling', async () => {
      await simpleStorage.save('cid', 'cid-7');
      easyLoginPost.mockResolvedValue({ code: '9000', message: '', data: { token: 'tok-1', user: USER } });
      const seen: unknown[] = [];
      // The listener starts reading storage at the moment the event arrives, so `seen` shows what
      // a subscriber would find then, not what is there when the case ends.
      const sub = appEventBus.addListener('upDataUser', (payload) => {
        void Promise.all([simpleStorage.get('token'), simpleStorage.get('userData')]).then((v) =>
          seen.push([payload, v]),
        );
      });
      open();
      await typeCode('123');
      expect(easyLoginPost).not.toHaveBeenCalled();
      await typeCode('1234');
      // Gives the listener's own storage reads time to finish before the assertions.
      await flush();
      sub.remove();

      expect(easyLoginPost.mock.calls).toEqual([
        [
          {
            data: { code: '1234', phoneNumber: PHONE, cid: 'cid-7' },
            version: '7777',
            cityCode: '7777',
            actionId: '7777',
          },
        ],
      ]);
      expect(success).toHaveBeenCalledWith('登录成功');
      // Values are JSON-encoded twice: u-1 becomes "u-1" in quotes, and that text is then encoded
      // again with its quotes escaped. Reading through `keyValueStore` shows this raw form,
      // whereas `simpleStorage` undoes it.
      expect(await keyValueStore.getItem('userId')).toBe(JSON.stringify(JSON.stringify('u-1')));
      expect(await keyValueStore.getItem('userData')).toBe(JSON.stringify(JSON.stringify(USER)));
      expect(await simpleStorage.get('token')).toBe('tok-1');
      // One entry means the event fired once, with an empty payload and with token and user
      // already stored.
      expect(seen).toEqual([[{}, ['tok-1', USER]]]);
      expect(goBack).toHaveBeenCalledTimes(1);
    });

    it('shows the typed digits in the four cells', async () => {
      // A reply that never settles would keep the screen in place should a request go out.
      easyLoginPost.mockReturnValue(new Promise(() => undefined));
      open();
      await typeCode('12');
      expect(screen.getByTestId('sms-code-cell-0')).toHaveTextContent('1');
      expect(screen.getByTestId('sms-code-cell-1')).toHaveTextContent('2');
      expect(screen.getByTestId('sms-code-cell-2')).toHaveTextContent('');
    });

    // A refused code stays in the field. Going from 1234 to 12345 sends nothing because the length
    // is five, and 1235 brings it back to four, which makes the second call.
    it('sends cid null when none is stored, and resubmits only when the code is four again', async () => {
      easyLoginPost.mockRejectedValue({ code: '5003', message: '验证码错误' });
      open();
      await typeCode('1234');
      expect(easyLoginPost.mock.calls[0][0].data).toEqual({ code: '1234', phoneNumber: PHONE, cid: null });
      expect(goBack).not.toHaveBeenCalled();
      expect(screen.getByTestId('sms-code-input').props.value).toBe('1234');
      await typeCode('12345');
      expect(easyLoginPost).toHaveBeenCalledTimes(1);
      await typeCode('1235');
      expect(easyLoginPost).toHaveBeenCalledTimes(2);
      expect(easyLoginPost.mock.calls[1][0].data.code).toBe('1235');
    });

    // The reply code alone does not count as a log-in: without a non-empty token nothing is
    // stored, no event goes out and the screen stays open.
    it.each([
      ['a user without a token', { user: USER }],
      ['an empty token', { token: '', user: USER }],
      ['no data at all', null],
    ])('treats a "9000" reply with %s as a failed log-in and stays', async (_case, data) => {
      easyLoginPost.mockResolvedValue({ code: '9000', message: '', data });
      const heard = jest.fn();
      const sub = appEventBus.addListener('upDataUser', heard);
      open();
      await typeCode('1234');
      sub.remove();
      expect(fail).toHaveBeenCalledWith('登录失败');
      expect(success).not.toHaveBeenCalled();
      expect(await simpleStorage.get('token')).toBeNull();
      expect(await simpleStorage.get('userData')).toBeNull();
      expect(heard).not.toHaveBeenCalled();
      expect(goBack).not.toHaveBeenCalled();
    });

    // Leaving does not cancel the log-in: the token is still stored, and only the step back is
    // skipped, since it would close whatever screen is now on top.
    it('does not close another screen when the passenger left before the reply', async () => {
      let answer!: (v: unknown) => void;
      easyLoginPost.mockReturnValue(new Promise((r) => (answer = r)));
      const { unmount } = open();
      await typeCode('1234');
      unmount();
      await act(async () => answer({ code: '9000', message: '', data: { token: 'tok-2', user: USER } }));
      expect(await simpleStorage.get('token')).toBe('tok-2');
      expect(goBack).not.toHaveBeenCalled();
    });

    // The string must match the whole text, so this also proves that nothing such as "undefined"
    // follows the colon.
    it('shows an empty number when opened without params', () => {
      open(null);
      expect(screen.getByText('验证码已发送至：')).toBeTruthy();
    });
  });
});
