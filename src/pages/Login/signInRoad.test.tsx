/*
 * Drives the real router, screens and session code from the home page through the phone number
 * form to the code screen, with only the HTTP transport faked. Each test first installs its fake
 * server, then walks to the code screen, and finally checks the request bodies, the names on the
 * navigation stack and the stored values. Router state, store and toasts are reset before each
 * test.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';

import { routerHelper } from '../../core/navigation';
import { resetRouterHelperForTests } from '../../core/navigation/routerHelper';
import { simpleStorage } from '../../core/storage/simpleStorage';
import { toastUtil } from '../../core/utils';
import { Router } from '../../router/Router';
import { installFakeHttp, type SentRequest } from '../../test/fakeHttp';
import { renderWithKit } from '../../test/renderApp';
import { clearStore } from '../../test/store';

// The real catalogue and HTTP client, over a fake transport.
const BASE = 'http://127.0.0.1:4010/onlinecar-passenger/';
const USER = { userId: 'u-9', name: '乘客', contactPhone: '13800138000' };

/**
 * Answers the two sign-in calls with code '9000', the log-in carrying the given data. Other URLs
 * get a 404, which covers whatever else the screens ask for.
 */
function server(loginData: unknown) {
  return installFakeHttp((req: SentRequest) => {
    if (req.url === `${BASE}passener/sendSms`) return { body: { code: '9000', message: '', data: null } };
    if (req.url === `${BASE}passener/login`) return { body: { code: '9000', message: '', data: loginData } };
    return { status: 404 };
  });
}

/**
 * Route names from bottom to top; undefined while there is no navigation or root state.
 */
const stack = () => routerHelper.navigation?.getRootState()?.routes.map((r) => r.name);

/**
 * The agreement box is ticked before the code is requested, and the final find waits for the code
 * screen to appear. The fake server must already be installed.
 */
async function openCodeScreen() {
  renderWithKit(<Router />);
  await screen.findByTestId('home-page');
  act(() => routerHelper.navigate({ name: 'InputPhoneLoginPage' }));
  await userEvent.press(await screen.findByRole('checkbox', { name: '同意协议' }));
  fireEvent.changeText(screen.getByTestId('login-phone-input'), '13800138000');
  await userEvent.press(screen.getByRole('button', { name: '获取验证码' }));
  await screen.findByTestId('sms-code-input');
}

describe('sign-in by SMS code through the screen stack', () => {
  let fake: ReturnType<typeof installFakeHttp>;

  beforeEach(async () => {
    resetRouterHelperForTests();
    await clearStore();
    for (const kind of ['message', 'success', 'fail'] as const) {
      jest.spyOn(toastUtil, kind).mockImplementation(() => undefined);
    }
  });
  afterEach(() => {
    // Relies on the test having assigned fake, so each one calls server first.
    fake.restore();
    jest.restoreAllMocks();
  });

  it('puts the code screen in place of the number screen, so back returns to the opener', async () => {
    fake = server(null);
    await openCodeScreen();
    expect(fake.last().body).toEqual({
      data: { phoneNumber: '13800138000' },
      version: '777777',
      cityCode: '777777',
      actionId: '777777',
    });
    // The number screen is gone from the stack, so one back press lands on the home page.
    expect(stack()).toEqual(['HomePage', 'ReceiveSMSCodePage']);
    await userEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(stack()).toEqual(['HomePage']);
  });

  it('posts the log-in envelope and closes the code screen with the passenger stored', async () => {
    fake = server({ token: 'tok-9', user: USER });
    // Stored before the walk, because the log-in body is expected to carry it.
    await simpleStorage.save('cid', 'cid-1');
    await openCodeScreen();
    // Four digits in one change are enough to send the log-in; no button is pressed.
    fireEvent.changeText(screen.getByTestId('sms-code-input'), '1234');
    // Each empty async act lets pending promise callbacks run and their renders finish before the
    // checks.
    await act(async () => undefined);
    await act(async () => undefined);

    // The home screen below loads its own data once signed in; find the log-in among it.
    const login = fake.requests.filter((r) => r.url === `${BASE}passener/login`);
    expect(login).toHaveLength(1);
    expect(login[0].body).toEqual({
      data: { code: '1234', phoneNumber: '13800138000', cid: 'cid-1' },
      version: '7777',
      cityCode: '7777',
      actionId: '7777',
    });
    expect(stack()).toEqual(['HomePage']);
    expect(await simpleStorage.get('token')).toBe('tok-9');
    expect(await simpleStorage.get('userId')).toBe('u-9');
    expect(await simpleStorage.get('userData')).toEqual(USER);
  });
});
