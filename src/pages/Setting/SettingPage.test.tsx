/*
 * Renders the settings page alone and presses its rows by their accessibility labels. Navigation
 * is replaced by a spy, so a row is judged by the route it asks for, while the deregistration
 * sheet is really opened through the overlay store. The last test changes the shared font offset
 * and emits the event to see the page redraw. Overlays and offset are reset after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { myConfig } from '../../core/config';
import { appEventBus } from '../../core/events';
import { routerHelper } from '../../core/navigation';
import { simpleStorage } from '../../core/storage/simpleStorage';
import { textInputRule, textRule } from '../../core/fontOffset';
import { textDefaults } from '../../platform/textDefaults';
import { appSettings } from '../../platform/appSettings';
import { overlayStore } from '../../platform/kit';
import { renderWithKit } from '../../test/renderApp';
import { storeSignedIn } from '../../test/store';
import { SettingPage } from './SettingPage';

/**
 * Lets promises already started by a press settle, with the resulting state updates applied inside
 * `act`.
 */
const flush = () => act(async () => undefined);

describe('SettingPage', () => {
  let navigate: jest.SpyInstance;
  beforeEach(() => {
    navigate = jest.spyOn(routerHelper, 'navigate').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // The overlay store is shared between tests; a sheet left open would upset the check for zero
    // overlays.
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
    // Checked before "撤回权限" is pressed, so both negatives belong to "版本更新" alone.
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
    // The stored token is still there, so confirming has not signed the user out.
    expect(await simpleStorage.get('token')).toBe('tok-1');
    fireEvent.press(screen.getByTestId('pull-up-backdrop'));
    expect(screen.queryByTestId('deregister-sheet')).toBeNull();
    // Opening it a second time shows that closing the sheet leaves the row usable.
    fireEvent.press(screen.getByLabelText('注销账号'));
    expect(screen.getByTestId('deregister-sheet')).toBeTruthy();
  });

  it('redraws its texts in the new size when the font size changes', () => {
    // Installs the rules that add the offset to text sizes; without them the style would keep its
    // written size.
    textDefaults.install({ text: textRule, textInput: textInputRule });
    renderWithKit(<SettingPage />);
    const size = () => StyleSheet.flatten(screen.getByText('字体大小').props.style).fontSize;
    const before = size();
    // Assigned before the emit, as the redraw reads the offset then: a size of 15 becomes 19.
    myConfig.ADD_FONT_SISE = 4;
    act(() => appEventBus.emit('CHANGE_FONT_SIZE'));
    expect(size()).toBe(before + 4);
  });
});
