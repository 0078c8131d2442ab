/*
 * Checks what the safety, location and back buttons over a map do when pressed, finding most of
 * them by accessible name. Navigation is mocked, so the tests look at the calls made and no screen
 * opens.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import { MapBackButton, MyLocationButton, SafetyCenterButton } from './MapCornerButtons';

// Jest hoists this above the imports, so the buttons load with the mocked helper.
jest.mock('../../core/navigation', () => ({ routerHelper: { navigate: jest.fn(), goBack: jest.fn() } }));
/**
 * Fetches the same mock object the buttons use, typed so its calls can be read.
 */
const { routerHelper } = jest.requireMock<{ routerHelper: { navigate: jest.Mock; goBack: jest.Mock } }>(
  '../../core/navigation',
);

describe('map corner buttons', () => {
  beforeEach(() => {
    // The mocks are shared by the whole file, and the exact call counts below rely on this reset.
    routerHelper.navigate.mockReset();
    routerHelper.goBack.mockReset();
  });

  it('the safety badge opens the safety centre, unless the screen gives its own road', async () => {
    const { rerender } = render(<SafetyCenterButton testID="safety" />);
    expect(screen.getByText('安全中心 ')).toBeTruthy();
    await userEvent.press(screen.getByRole('button', { name: '安全中心' }));
    expect(routerHelper.navigate.mock.calls).toEqual([[{ name: 'SecurityCenterPage' }]]);

    const own = jest.fn();
    rerender(<SafetyCenterButton testID="safety" onPress={own} />);
    await userEvent.press(screen.getByTestId('safety'));
    expect(own).toHaveBeenCalledTimes(1);
    // Still the one call from the first press: the screen's own handler replaced the navigation.
    expect(routerHelper.navigate).toHaveBeenCalledTimes(1);
  });

  it.each([
    [{}, '我的位置'],
    [{ plain: true, accessibilityLabel: '定位' }, '定位'],
    [{ flat: true }, '我的位置'],
  ])('the my-location button %p answers to %p', async (props, label) => {
    const onPress = jest.fn();
    render(<MyLocationButton {...props} onPress={onPress} />);
    await userEvent.press(screen.getByRole('button', { name: label }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['on its shadowed card', {}],
    ['as a flat white circle', { flat: true }],
  ])('the round back button %s goes back one screen', async (_case, props) => {
    render(<MapBackButton testID="back" {...props} />);
    await userEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(routerHelper.goBack).toHaveBeenCalledTimes(1);
    expect(routerHelper.navigate).not.toHaveBeenCalled();
  });
});
