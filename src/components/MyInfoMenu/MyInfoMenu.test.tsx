/*
 * Checks the drawer's text helpers directly, then the mounted menu with the weather call and
 * navigation mocked. Storage and the event bus are not mocked here, so tests steer the menu by
 * writing storage and emitting 'upDataUser', then read the screen once the async loads have
 * settled.
 */
import { act, screen, userEvent } from '@testing-library/react-native';

import { appEventBus } from '../../core/events';
import { simpleStorage } from '../../core/storage/simpleStorage';
import { renderWithKit } from '../../test/renderApp';
import { clearStore, storeSignedIn } from '../../test/store';
import { MyInfoMenu } from './MyInfoMenu';
import { phoneLine, windLine } from './myInfoRows';

// Jest lifts these mocks above the imports, so the menu gets the mocked functions when it is first
// loaded.
jest.mock('../../core/api', () => ({ commonApi: { getWeatherCondition: jest.fn() } }));
jest.mock('../../core/navigation', () => ({ routerHelper: { navigate: jest.fn() } }));
const { commonApi } = jest.requireMock<{ commonApi: { getWeatherCondition: jest.Mock } }>('../../core/api');
const { routerHelper } = jest.requireMock<{ routerHelper: { navigate: jest.Mock } }>('../../core/navigation');

const LIVE = { temperature: '24', weather: '晴', winddirection: '东北', windpower: '≤3' };

describe('the drawer’s lines', () => {
  // Zero-based positions 3 to 6 are starred: '13800138000' loses its '0013', '12345' has only two
  // characters in that range, and '123' has none.
  it.each([
    ['13800138000', '138****8000'],
    ['12345', '123**'],
    ['123', '123'],
    ['', '暂未绑定'],
    [null, '暂未绑定'],
    [undefined, '暂未绑定'],
  ])('phone %p reads %p', (phone, line) => {
    expect(phoneLine(phone)).toBe(line);
  });

  it('writes the wind line with its fixed texts, absent fields as nothing', () => {
    expect(windLine(LIVE)).toBe('东北风 ≤3 级');
    // The literal text keeps both of its spaces when the fields are absent, hence two in a row.
    expect(windLine({})).toBe('风  级');
  });
});

describe('MyInfoMenu', () => {
  beforeEach(async () => {
    await clearStore();
    // The reset also drops canned replies; the call then returns undefined, which the menu treats
    // as a refused reply.
    commonApi.getWeatherCondition.mockReset();
    routerHelper.navigate.mockReset();
  });

  async function mount() {
    renderWithKit(<MyInfoMenu />);
    // An empty async act lets the storage reads and mocked replies started on mount finish before
    // anything is asserted.
    await act(async () => undefined);
  }

  it('without an area code asks for no weather and shows "暂未绑定" until a sign-in is announced', async () => {
    await mount();
    expect(commonApi.getWeatherCondition).not.toHaveBeenCalled();
    expect(screen.getByTestId('my-info-phone')).toHaveTextContent('暂未绑定');

    await storeSignedIn();
    // Must be stored before the event, because the menu reads the area code afresh on each load.
    await simpleStorage.save('currentadcode', '990103');
    commonApi.getWeatherCondition.mockResolvedValue({ infocode: '10000', lives: [LIVE] });
    await act(async () => appEventBus.emit('upDataUser', {}));
    expect(commonApi.getWeatherCondition).toHaveBeenCalledWith({ adcode: '990103', extensions: 'base' });
    expect(screen.getByTestId('my-info-phone')).toHaveTextContent('138****8000');
    expect(screen.getByText('东北风 ≤3 级')).toBeTruthy();
    expect(screen.getByText('晴')).toBeTruthy();
  });

  it('keeps the last weather and phone when a reply is refused or the user is gone', async () => {
    await storeSignedIn();
    await simpleStorage.save('currentadcode', '990103');
    commonApi.getWeatherCondition.mockResolvedValue({ infocode: '10000', lives: [LIVE] });
    await mount();
    // Any infocode other than '10000' ends the load before the weather state is touched.
    commonApi.getWeatherCondition.mockResolvedValue({ infocode: '10001' });
    await simpleStorage.delete('userData');
    await act(async () => appEventBus.emit('upDataUser', {}));
    expect(screen.getByText('东北风 ≤3 级')).toBeTruthy();
    expect(screen.getByTestId('my-info-phone')).toHaveTextContent('138****8000');

    // A rejected request is caught and logged by the menu, so the temperature from the first reply
    // stays.
    commonApi.getWeatherCondition.mockRejectedValue(new Error('offline'));
    await act(async () => appEventBus.emit('upDataUser', {}));
    expect(screen.getByText('24')).toBeTruthy();
  });

  it('opens each row’s screen by name alone', async () => {
    await mount();
    await userEvent.press(screen.getByRole('button', { name: '安全中心' }));
    await userEvent.press(screen.getByRole('button', { name: '个人信息' }));
    expect(routerHelper.navigate.mock.calls).toEqual([[{ name: 'SecurityCenterPage' }], [{ name: 'MyInfoPage' }]]);
  });
});
