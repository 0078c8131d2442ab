/*
 * Covers the font offset at two levels: the rule called directly on plain styles, then the text
 * and text input rules acting on rendered components. The second group installs the rules once for
 * all its tests, while the offset lives in the shared config and goes back to 0 after each one.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, TextInput, type TextStyle } from 'react-native';

import { textDefaults } from '../platform/textDefaults';
import { myConfig } from './config';
import { applyFontOffset, textInputRule, textRule } from './fontOffset';

/**
 * Flattening merges a list from left to right with later entries winning, so this reads the size a
 * text would really be drawn with.
 */
const size = (style: unknown) => StyleSheet.flatten(style as TextStyle)?.fontSize;

describe('font offset rule', () => {
  it.each<[string, unknown, number, number | undefined]>([
    ['one record with a size', { fontSize: 14, color: 'red' }, 2, 16],
    ['a list: the last size set wins', [{ fontSize: 12 }, { color: 'red' }, { fontSize: 18 }], -2, 16],
    ['a list with one size', [{ color: 'red' }, { fontSize: 15 }, { lineHeight: 20 }], 4, 19],
    ['offset 0 keeps the size', { fontSize: 14 }, 0, 14],
  ])('%s', (_name, style, offset, expected) => {
    const out = applyFontOffset(style as TextStyle, offset);
    expect(Array.isArray(out)).toBe(true);
    // Everything but the appended last record must equal the original style. For sizes 12 and 18
    // with offset -2, the three given entries stay and a fourth sets 18 - 2 = 16.
    expect((out as unknown[]).slice(0, -1)).toEqual(Array.isArray(style) ? style : [style]);
    expect(size(out)).toBe(expected);
  });

  it.each<[string, unknown]>([
    ['no style', undefined],
    ['a record without size', { color: 'red' }],
    ['a list without size', [{ color: 'red' }, null, false]],
    ['sizes inside a nested list are not looked into', [{ color: 'red' }, [{ fontSize: 20 }]]],
  ])('leaves the style untouched: %s', (_name, style) => {
    // Identity matters, not just equality: withFontOffset compares references to decide whether it
    // can return the props without copying them.
    expect(applyFontOffset(style as TextStyle, 4)).toBe(style);
  });
});

describe('text defaults installed by the entry', () => {
  beforeAll(() => textDefaults.install({ text: textRule, textInput: textInputRule }));
  afterEach(() => {
    myConfig.ADD_FONT_SISE = 0;
  });

  it('draws every text with font scaling off and the offset read at each draw', () => {
    myConfig.ADD_FONT_SISE = 2;
    const { rerender } = render(<Text style={{ fontSize: 14 }}>文字</Text>);
    const text = screen.getByText('文字');
    expect(size(text.props.style)).toBe(16);
    expect(text.props.allowFontScaling).toBe(false);
    myConfig.ADD_FONT_SISE = 4;
    // The offset is read while drawing, so the new value needs a redraw. It is added to the
    // style's own 14, giving 18, and does not build on the earlier 16.
    rerender(<Text style={{ fontSize: 14 }}>文字</Text>);
    expect(size(screen.getByText('文字').props.style)).toBe(18);
  });

  it('lets a text ask for font scaling itself', () => {
    render(<Text allowFontScaling>放大</Text>);
    expect(screen.getByText('放大').props.allowFontScaling).toBe(true);
  });

  it('turns font scaling off for text inputs but keeps their size', () => {
    myConfig.ADD_FONT_SISE = 4;
    render(<TextInput testID="input" style={{ fontSize: 14 }} />);
    const input = screen.getByTestId('input');
    expect(size(input.props.style)).toBe(14);
    expect(input.props.allowFontScaling).toBe(false);
  });
});
