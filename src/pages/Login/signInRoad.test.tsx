import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';

import { loginApi } from '../../core/api';
import { routerHelper } from '../../core/navigation';
import { resetRouterHelperForTests } from '../../core/navigation/routerHelper';
import { simpleStorage } from '../../core/storage/simpleStorage';
import { toastUtil } from '../../core/utils';
import { Router } from '../../router/Router';
import { clearStores } from '../../test/clearStores';
import { renderWithKit } from '../../test/renderApp';

jest.mock('../../core/api', () => ({ loginApi: { otherLogin: jest.fn(), easyLoginPost: jest.fn() } }));

const otherLogin = loginApi.otherLogin as jest.Mock;
const easyLoginPost = loginApi.easyLoginPost as jest.Mock;

const stack = () => routerHelper.navigation?.getRootState()?.routes.map((r) => r.name);

async function openCodeScreen() {
  renderWithKit(<Router />);
  await screen.findByTestId('placeholder-HomePage');
  act(() => routerHelper.navigate({ name: 'InputPhoneLoginPage' }));
  await userEvent.press(await screen.findByRole('checkbox', { name: '同意协议' }));
  fireEvent.changeText(screen.getByTestId('login-phone-input'), '13800138000');
  await userEvent.press(screen.getByRole('button', { name: '获取验证码' }));
  await screen.findByTestId('sms-code-input');
}

describe('sign-in by SMS code through the screen stack', () => {
  beforeEach(async () => {
    resetRouterHelperForTests();
    await clearStores();
    otherLogin.mockReset().mockResolvedValue({ code: '9000', message: '', data: null });
    easyLoginPost.mockReset();
    for (const kind of ['message', 'success', 'fail'] as const) {
      jest.spyOn(toastUtil, kind).mockImplementation(() => undefined);
    }
  });
  afterEach(() => jest.restoreAllMocks());

  it('puts the code screen in place of the number screen, so back returns to the opener', async () => {
    await openCodeScreen();
    expect(stack()).toEqual(['HomePage', 'ReceiveSMSCodePage']);
    await userEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(stack()).toEqual(['HomePage']);
  });

  it('closes the code screen after a log-in, with the token stored', async () => {
    easyLoginPost.mockResolvedValue({ code: '9000', message: '', data: { token: 'tok', user: { userId: 'u' } } });
    await openCodeScreen();
    fireEvent.changeText(screen.getByTestId('sms-code-input'), '1234');
    await act(async () => undefined);
    expect(stack()).toEqual(['HomePage']);
    expect(await simpleStorage.get('token')).toBe('tok');
  });
});
