import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { myConfig } from '../../core/config';
import { appEventBus } from '../../core/events';
import { routerHelper } from '../../core/navigation';
import { simpleStorage, type StoreKey } from '../../core/storage/simpleStorage';
import { REPEAT_EVERY_MS, subscribeOrderTimers } from '../../core/timers';
import { textInputRule, textRule } from '../../core/fontOffset';
import { textDefaults } from '../../platform/textDefaults';
import { appSettings } from '../../platform/appSettings';
import { overlayStore } from '../../platform/kit';
import { renderWithKit } from '../../test/renderApp';
import { clearStore, storeSignedIn } from '../../test/store';
import { SettingPage } from './SettingPage';
import { signOut } from './signOut';

const KEPT: [StoreKey, unknown][] = [
  ['orderData', { orderNo: 'A1' }],
  ['cid', 'cid-1'],
  ['currentCoords', { latitude: 30.6, longitude: 104.1 }],
  ['currentadcode', '510100'],
  ['userOnceOpen', { tiem: '2024-01-01T00:00:00', agree: '1' }],
  ['historyData', '[]'],
  ['myContactInfoList', []],
  ['contactSelected', { displayName: '妈妈' }],
  ['ADD_FONT_SISE', 4],
];

const flush = () => act(async () => undefined);

describe('sign-out', () => {
  let reset: jest.SpyInstance;
  beforeEach(async () => {
    await clearStore();
    reset = jest.spyOn(routerHelper, 'reset').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('removes the signed-in user and the trip state, keeps every other key, and ends on a fresh home', async () => {
    await storeSignedIn();
    await simpleStorage.save('pageState', '20');
    for (const [key, value] of KEPT) await simpleStorage.save(key, value);
    const order: string[] = [];
    const del = jest.spyOn(simpleStorage, 'delete');
    del.mockImplementation(async (key) => {
      order.push(`delete ${key}`);
      await new Promise((r) => setTimeout(r, 1));
      order.push(`deleted ${key}`);
    });
    const heard = appEventBus.addListener('upDataUser', (p) => order.push(`upDataUser ${JSON.stringify(p)}`));
    reset.mockImplementation((r) => order.push(`reset ${r.name}`));
    await signOut();
    await new Promise((r) => setTimeout(r, 5));
    heard.remove();
    expect(order).toEqual([
      'delete token',
      'deleted token',
      'delete userData',
      'deleted userData',
      'delete userId',
      'deleted userId',
      'upDataUser {}',
      'reset HomePage',
      'delete pageState',
      'deleted pageState',
    ]);
    del.mockRestore();

    // Now for real against the store.
    await storeSignedIn();
    await simpleStorage.save('pageState', '20');
    await signOut();
    await flush();
    for (const key of ['token', 'userData', 'userId', 'pageState'] as const)
      expect(await simpleStorage.get(key)).toBeNull();
    for (const [key, value] of KEPT) expect(await simpleStorage.get(key)).toEqual(value);
  });

  it('with nobody signed in runs the same steps', async () => {
    await signOut();
    expect(reset).toHaveBeenCalledWith({ name: 'HomePage' });
  });

  it("stops a running order's position upload and repeat order", async () => {
    jest.useFakeTimers();
    const timers = subscribeOrderTimers();
    try {
      const fun = jest.fn().mockResolvedValue({ code: '9000' });
      appEventBus.emit('onStrtUploadLocation');
      appEventBus.emit('onTwiceAddOrder', { fun, result: { data: 'A1' } } as never);
      await signOut();
      const pending = jest.getTimerCount();
      jest.advanceTimersByTime(REPEAT_EVERY_MS * 2);
      expect(fun).not.toHaveBeenCalled();
      expect(pending).toBe(0);
    } finally {
      timers.remove();
      jest.useRealTimers();
    }
  });
});

describe('SettingPage', () => {
  let navigate: jest.SpyInstance;
  beforeEach(() => {
    navigate = jest.spyOn(routerHelper, 'navigate').mockImplementation(() => undefined);
  });
  afterEach(() => {
    act(() => overlayStore.clear());
    myConfig.ADD_FONT_SISE = 0;
    jest.restoreAllMocks();
  });

  it.each([
    ['法律条款及平台规则', { name: 'TermsRulesPage', params: {} }],
    ['字体大小', { name: 'SetFontSizePage' }],
    ['第三方使用个人信息列表', { name: 'PrivacyPolicyPage', params: { name: '第三方使用个人信息列表' } }],
    ['Velmarra出租权限列表', { name: 'PrivacyPolicyPage', params: { name: 'Velmarra出租权限列表' } }],
  ])('row "%s" opens its screen', (row, route) => {
    renderWithKit(<SettingPage />);
    fireEvent.press(screen.getByLabelText(row));
    expect(navigate).toHaveBeenCalledWith(route);
  });

  it('"版本更新" does nothing and "撤回权限" opens the app settings', () => {
    const open = jest.spyOn(appSettings, 'open').mockResolvedValue(true);
    renderWithKit(<SettingPage />);
    fireEvent.press(screen.getByLabelText('版本更新'));
    expect(navigate).not.toHaveBeenCalled();
    expect(overlayStore.current()).toHaveLength(0);
    fireEvent.press(screen.getByLabelText('撤回权限'));
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('"注销账号" shows the risks on each tap, and confirming changes nothing', async () => {
    await storeSignedIn();
    renderWithKit(<SettingPage />);
    fireEvent.press(screen.getByLabelText('注销账号'));
    expect(screen.getByText('账号注销存在以下风险')).toBeTruthy();
    for (const risk of ['账号将永久失效且不可恢复', '优惠券', '行程信息', '个人资料'])
      expect(screen.getByText(risk)).toBeTruthy();
    fireEvent.press(screen.getByTestId('deregister-confirm'));
    await flush();
    expect(screen.getByTestId('deregister-sheet')).toBeTruthy();
    expect(await simpleStorage.get('token')).toBe('tok-1');
    fireEvent.press(screen.getByTestId('pull-up-backdrop'));
    expect(screen.queryByTestId('deregister-sheet')).toBeNull();
    fireEvent.press(screen.getByLabelText('注销账号'));
    expect(screen.getByTestId('deregister-sheet')).toBeTruthy();
  });

  it('redraws its texts in the new size when the font size changes', () => {
    textDefaults.install({ text: textRule, textInput: textInputRule });
    renderWithKit(<SettingPage />);
    const size = () => StyleSheet.flatten(screen.getByText('字体大小').props.style).fontSize;
    const before = size();
    myConfig.ADD_FONT_SISE = 4;
    act(() => appEventBus.emit('CHANGE_FONT_SIZE'));
    expect(size()).toBe(before + 4);
  });
});
