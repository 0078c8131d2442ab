/*
 * Checks the small shared widgets one by one through what a user or caller can observe: flattened
 * styles, roles, text and callback arguments. Presses go through userEvent, while text changes are
 * fired directly. Two groups touch shared state, the router helper's spy and the window
 * dimensions, and put it back after each test so the other groups are not affected.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import {
  Dimensions,
  StatusBar,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type View,
  type ViewStyle,
} from 'react-native';

import { routerHelper } from '../core/navigation';
import { ChitchatLeftBox } from './ChitchatLeftBox/ChitchatLeftBox';
import { MyButton } from './MyButton/MyButton';
import { MyHeader } from './MyHeader/MyHeader';
import { MyRadio } from './MyRadio/MyRadio';
import { MyTextarea } from './MyTextarea/MyTextarea';
import { ShadowCard } from './ShadowCard/ShadowCard';

type AnyStyle = ViewStyle & TextStyle;
/**
 * Merges style arrays the way they are drawn, with later entries winning. The empty object lets an
 * element without a style be read without a throw.
 */
const flat = (el: { props: { style?: unknown } }): AnyStyle =>
  StyleSheet.flatten(el.props.style as StyleProp<AnyStyle>) ?? {};

describe('MyButton', () => {
  // The caller's titleStyle asks for #fff, yet #999 must win, so the disabled colour has to be
  // applied last.
  it('greys a disabled title over every other colour and takes no presses', async () => {
    const onPress = jest.fn();
    render(<MyButton title="确认" type="primary" disabled titleStyle={{ color: '#fff' }} onPress={onPress} />);
    expect(flat(screen.getByText('确认')).color).toBe('#999');
    await userEvent.press(screen.getByRole('button', { name: '确认' }));
    expect(onPress).not.toHaveBeenCalled();
  });

  // The third row replaces only the background: the box turns #000000, while the title keeps the
  // #fff of its type.
  it.each([
    ['primary', undefined, '#ed6d00', '#fff'],
    ['default', undefined, '#F5F6FB', '#333'],
    ['primary', '#000000', '#000000', '#fff'],
  ])('type %s with background %s draws %s under a %s title', (type, background, box, title) => {
    render(<MyButton title="好" type={type} style={background ? { backgroundColor: background } : undefined} />);
    expect(flat(screen.getByRole('button', { name: '好' })).backgroundColor).toBe(box);
    expect(flat(screen.getByText('好')).color).toBe(title);
  });

  it('calls onPress without an argument', async () => {
    const onPress = jest.fn();
    render(<MyButton title="去支付" type="primary" onPress={onPress} />);
    await userEvent.press(screen.getByRole('button', { name: '去支付' }));
    // An empty argument list is matched exactly, so handing the press event through to onPress
    // would fail.
    expect(onPress).toHaveBeenCalledWith();
  });
});

describe('MyHeader', () => {
  // Restores the goBack spy even when a check in the test fails.
  afterEach(() => jest.restoreAllMocks());

  it('shows the round back button when leftView is left out, which goes back one screen', async () => {
    const goBack = jest.spyOn(routerHelper, 'goBack').mockImplementation(() => undefined);
    render(<MyHeader title="设置" />);
    await userEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(screen.getByText('设置')).toBeTruthy();
    expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe('dark-content');
  });

  // null and a missing leftView differ: leaving it out draws the back button, null draws nothing
  // in its place.
  it('shows no left view for null and the given one otherwise', () => {
    const { rerender } = render(<MyHeader leftView={null} />);
    expect(screen.queryByTestId('header-back')).toBeNull();
    rerender(<MyHeader leftView={<Text>关闭</Text>} statusBarStyle="light-content" />);
    expect(screen.queryByTestId('header-back')).toBeNull();
    expect(screen.getByText('关闭')).toBeTruthy();
    expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe('light-content');
  });
});

describe('ShadowCard', () => {
  const original = Dimensions.get('window');
  // Dimensions are global to the module, so a width of 360 would leak into later tests. act covers
  // any redraw of a card that is still mounted.
  afterEach(() => act(() => Dimensions.set({ window: original, screen: original })));

  it('is the window width minus 40 unless its style sets a width', () => {
    Dimensions.set({ window: { ...original, width: 360 }, screen: { ...original, width: 360 } });
    const { rerender } = render(<ShadowCard testID="card" />);
    // 360 - 40 = 320.
    expect(flat(screen.getByTestId('card')).width).toBe(320);
    rerender(<ShadowCard testID="card" style={{ width: 100 }} cornerRadius={8} />);
    expect(flat(screen.getByTestId('card'))).toMatchObject({ width: 100, borderRadius: 8, backgroundColor: '#fff' });
  });
});

describe('MyRadio', () => {
  // The caller never changes checked after the press, so the tick must stay; the widget may not
  // flip a state of its own.
  it('reports a press once and keeps showing what the caller says', async () => {
    const onChange = jest.fn();
    render(<MyRadio checked onChange={onChange} testID="tick" accessibilityLabel="同意" />);
    await userEvent.press(screen.getByRole('checkbox', { name: '同意' }));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('tick-checked')).toBeTruthy();
  });
});

describe('MyTextarea', () => {
  // maxLength feeds the counter but does not limit the input: 120 characters reach onChangeText
  // whole and show as 120/100.
  it('counts past the maximum without cutting the text', () => {
    const onChangeText = jest.fn();
    render(<MyTextarea maxLength={100} defaultValue="已有内容" onChangeText={onChangeText} testID="area" />);
    // A text given before the first change is not counted.
    expect(screen.getByTestId('textarea-counter')).toHaveTextContent('0/100');
    const long = '字'.repeat(120);
    fireEvent.changeText(screen.getByTestId('area'), long);
    expect(onChangeText).toHaveBeenCalledWith(long);
    expect(screen.getByTestId('textarea-counter')).toHaveTextContent('120/100');
  });

  // The count is in UTF-16 units: the emoji is a surrogate pair of two and the letter adds one,
  // hence 3/10.
  it('counts characters outside the basic plane as two and shows no counter without maxLength', () => {
    const { rerender } = render(<MyTextarea maxLength={10} testID="area" />);
    fireEvent.changeText(screen.getByTestId('area'), '😀a');
    expect(screen.getByTestId('textarea-counter')).toHaveTextContent('3/10');
    rerender(<MyTextarea testID="area" />);
    expect(screen.queryByTestId('textarea-counter')).toBeNull();
  });

  it.each([
    ['with a counter', 100, 30],
    ['without a counter', undefined, 10],
  ])('keeps the text off the box edges %s, and a caller style still wins', (_name, maxLength, bottom) => {
    const { rerender } = render(<MyTextarea maxLength={maxLength} testID="area" />);
    const padding = () => StyleSheet.flatten(screen.getByTestId('area').props.style);
    // With a counter the bottom padding is 30, to leave room for it; without one only the general
    // padding of 10 is checked.
    expect(padding()).toMatchObject({ padding: 10, ...(maxLength ? { paddingBottom: bottom } : {}) });
    // Both paddings are given because paddingBottom is the more specific key: a padding of 4 alone
    // would not override a bottom of 30.
    rerender(<MyTextarea maxLength={maxLength} style={{ padding: 4, paddingBottom: 4 }} testID="area" />);
    expect(padding()).toMatchObject({ padding: 4, paddingBottom: 4 });
  });
});

describe('ChitchatLeftBox', () => {
  // The undefined row fixes the default: without an orientation the box is laid out like left.
  it.each([
    ['right', 'row-reverse', 'flex-end'],
    ['left', 'row', 'flex-start'],
    [undefined, 'row', 'flex-start'],
  ])('orientation %s lays the row out as %s, aligned %s', (orientation, direction, align) => {
    render(
      <ChitchatLeftBox orientation={orientation} userName="智能助理" testID="msg">
        你好
      </ChitchatLeftBox>,
    );
    expect(flat(screen.getByTestId('msg')).flexDirection).toBe(direction);
    // The column has no testID, so it is reached by two steps up from the name. A wrapper added
    // between them would make this read the wrong element.
    const column = screen.getByText('智能助理').parent?.parent as unknown as View & { props: { style: unknown } };
    expect(flat(column).alignItems).toBe(align);
    expect(flat(screen.getByTestId('msg-avatar')).backgroundColor).toBe('#ed6d00');
  });
});
