/*
 * Exercises toasts, the loading indicator and the alert dialog through their service calls and
 * checks what the screen then shows. Each test renders a page first and calls the services inside
 * act, so that React has applied the store's change before the assertions run. Entries left in the
 * store are dropped after each test.
 */
import { act, screen, userEvent, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { renderWithKit } from '../../test/renderApp';
import { AlertDialog, Loading, overlayStore, Toast } from './index';

afterEach(() => act(() => overlayStore.clear()));

describe('toasts', () => {
  // Toasts hide through setTimeout; fake timers let a test step through that time without waiting.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('show side by side and each hides 2000 ms after its own start', () => {
    renderWithKit(<Text>page</Text>);
    act(() => Toast.message('第一条'));
    act(() => jest.advanceTimersByTime(1500));
    act(() => Toast.fail('第二条'));
    expect(screen.getByText('第一条')).toBeTruthy();
    expect(screen.getByText('第二条')).toBeTruthy();
    // This is 2000 ms after the first toast and 500 ms after the second, which therefore stays
    // until 3500 ms.
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByText('第一条')).toBeNull();
    expect(screen.getByText('第二条')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.queryByText('第二条')).toBeNull();
  });

  it('place the message at the bottom without icon and success and fail in the middle with one', () => {
    renderWithKit(<Text>page</Text>);
    act(() => {
      Toast.message('提示');
      Toast.success('成功');
      Toast.fail('失败');
    });
    expect(within(screen.getByTestId('toast-success')).getByText('✓')).toBeTruthy();
    expect(within(screen.getByTestId('toast-fail')).getByText('✕')).toBeTruthy();
    // The pattern includes the info icon, a plain letter i, so the message text itself must not
    // contain one.
    expect(within(screen.getByTestId('toast-message')).queryAllByText(/[✓✕i]/)).toHaveLength(0);
    // The position is styled on the layer around the box, so the lookup climbs two parents from
    // the element with the testID. Another wrapper in ToastView would make it read the wrong
    // style.
    const layerOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).parent?.parent?.props.style);
    expect(layerOf('toast-message').justifyContent).toBe('flex-end');
    expect(layerOf('toast-success').justifyContent).toBe('center');
    expect(layerOf('toast-fail').justifyContent).toBe('center');
    expect(screen.getByTestId('toast-message').props.role).toBe('alert');
  });
});

describe('loading indicator', () => {
  it('shows one indicator with its text and hides it', () => {
    renderWithKit(<Text>page</Text>);
    act(() => Loading.show('下单中'));
    // The second call must replace the text of the existing entry; adding another would leave two
    // indicators on screen.
    act(() => Loading.show('保存中'));
    expect(screen.getAllByTestId('loading')).toHaveLength(1);
    expect(screen.getByText('保存中')).toBeTruthy();
    act(() => Loading.hide());
    expect(screen.queryByTestId('loading')).toBeNull();
    // The first hide has reset the id to null, so this one returns early.
    expect(() => Loading.hide()).not.toThrow();
  });
});

describe('alert dialog', () => {
  it('shows title, content and buttons; a button closes it and then runs its handler', async () => {
    renderWithKit(<Text>page</Text>);
    const onPress = jest.fn();
    act(() => {
      AlertDialog.show({
        title: '司机已接单',
        content: <Text>请准时上车</Text>,
        buttons: [{ text: '我知道了', onPress }],
      });
    });
    expect(screen.getByText('请准时上车')).toBeTruthy();
    // userEvent presses are asynchronous, so the assertions have to wait for this one to finish.
    await userEvent.press(screen.getByLabelText('我知道了'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('司机已接单')).toBeNull();
  });
});
