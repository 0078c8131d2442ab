/*
 * Drives the phone-number page through its real hooks and session code, with only the server calls
 * replaced by mocks and the router and toasts spied on. Each case renders the page in the kit
 * wrapper, uses `fill` to act as the passenger, then checks what was sent, which toasts appeared
 * and whether the router was asked to move. A reply held back with `deferred` lets a case look at
 * the screen, or remove it, while the request is still pending.
 */
import { act, fireEvent, screen, userEvent, within } from '@testing-library/react-native';

import { loginApi } from '../../core/api';
import { routerHelper } from '../../core/navigation';
import { toastUtil } from '../../core/utils';
import { overlayStore } from '../../platform/kit';
import { deferred } from '../../test/deferred';
import { renderWithKit } from '../../test/renderApp';
import { InputPhoneLoginPage } from './InputPhoneLoginPage';

// The page reaches `otherLogin` through `requestSmsCode`, which is not mocked, so these cases
// cover that step too. Jest hoists this call above the imports, so they already receive the mocks.
jest.mock('../../core/api', () => ({ loginApi: { otherLogin: jest.fn(), easyLoginPost: jest.fn() } }));

const otherLogin = loginApi.otherLogin as jest.Mock;

/**
 * Leaves the box alone when `tick` is false, since the page starts unticked and a press toggles
 * it.
 */
async function fill({ tick, phone }: { tick: boolean; phone: string }) {
  if (tick) await userEvent.press(screen.getByRole('checkbox', { name: '同意协议' }));
  fireEvent.changeText(screen.getByTestId('login-phone-input'), phone);
  await userEvent.press(screen.getByRole('button', { name: '获取验证码' }));
}

describe('InputPhoneLoginPage', () => {
  let replace: jest.SpyInstance;
  let navigate: jest.SpyInstance;
  const toasts: Record<'message' | 'success' | 'fail', jest.SpyInstance> = {} as never;
  // Pairs come out grouped by kind, not in time order, and keep only the first argument: one
  // refusal reads as [['fail', '您未同意协议']]. Comparing the whole list also proves that no other
  // toast was shown.
  const shownToasts = () =>
    Object.entries(toasts).flatMap(([kind, spy]) => spy.mock.calls.map((c: unknown[]) => [kind, c[0]]));

  beforeEach(() => {
    otherLogin.mockReset();
    act(() => overlayStore.clear());
    replace = jest.spyOn(routerHelper, 'replace').mockImplementation(() => undefined);
    navigate = jest.spyOn(routerHelper, 'navigate').mockImplementation(() => undefined);
    for (const kind of ['message', 'success', 'fail'] as const) {
      toasts[kind] = jest.spyOn(toastUtil, kind).mockImplementation(() => undefined);
    }
  });
  afterEach(() => jest.restoreAllMocks());

  // The second row pins the order of the checks: a missing tick is reported even when the number
  // is good.
  it.each([
    ['unticked with an empty number', false, '', 'fail', '您未同意协议'],
    ['unticked with a good number', false, '13800138000', 'fail', '您未同意协议'],
    ['ticked with ten digits', true, '1380013800', 'message', '手机号填写有误'],
    ['ticked with no number', true, '', 'message', '手机号填写有误'],
  ])('%s: one toast and nothing sent', async (_case, tick, phone, toast, text) => {
    renderWithKit(<InputPhoneLoginPage />);
    await fill({ tick, phone });
    expect(shownToasts()).toEqual([[toast, text]]);
    expect(otherLogin).not.toHaveBeenCalled();
  });

  // Twelve digits show that the length check is a lower bound and that the number is neither cut
  // nor reformatted.
  it('asks for the code with the number as typed, then swaps itself for the code screen', async () => {
    const reply = deferred<unknown>();
    otherLogin.mockReturnValue(reply.promise);
    renderWithKit(<InputPhoneLoginPage />);
    await fill({ tick: true, phone: '138001380001' });

    expect(otherLogin).toHaveBeenCalledWith({ phoneNumber: '138001380001' });
    expect(within(screen.getByTestId('loading')).getByText('正在送验证码')).toBeTruthy();
    await act(async () => reply.resolve({ code: '9000', message: '', data: null }));

    expect(shownToasts()).toEqual([['success', '验证码已发送']]);
    expect(replace).toHaveBeenCalledWith({ name: 'ReceiveSMSCodePage', params: { phoneNumber: '138001380001' } });
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  it('stays when the request is refused', async () => {
    otherLogin.mockRejectedValue({ code: '5000', message: '发送过于频繁' });
    renderWithKit(<InputPhoneLoginPage />);
    await fill({ tick: true, phone: '13800138000' });
    expect(replace).not.toHaveBeenCalled();
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(shownToasts()).toEqual([]);
  });

  it('does not swap another screen away when the passenger left before the reply', async () => {
    const reply = deferred<unknown>();
    otherLogin.mockReturnValue(reply.promise);
    const { unmount } = renderWithKit(<InputPhoneLoginPage />);
    await fill({ tick: true, phone: '13800138000' });
    unmount();
    await act(async () => reply.resolve({ code: '9000', message: '', data: null }));
    expect(replace).not.toHaveBeenCalled();
  });

  // The agreement name sits inside the toggling text, so the last assertion proves that pressing
  // it does not also undo the tick.
  it('toggles the tick from the agreement text and opens an agreement from its name', async () => {
    renderWithKit(<InputPhoneLoginPage />);
    await userEvent.press(screen.getByTestId('login-agree-text'));
    expect(screen.getByTestId('login-agree-checked')).toBeTruthy();
    await userEvent.press(screen.getByText('网约出租车乘客服务协议'));
    expect(navigate).toHaveBeenCalledWith({ name: 'PrivacyPolicyPage', params: { name: '网约出租车乘客服务协议' } });
    expect(screen.getByTestId('login-agree-checked')).toBeTruthy();
  });
});
