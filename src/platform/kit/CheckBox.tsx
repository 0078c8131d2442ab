/*
 * Draws a tick box that holds no state of its own: a press only calls `onChange`, and the tick
 * appears once the caller passes the new `checked`.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, fontSizes } from '../../shared/theme';

export interface CheckBoxProps {
  checked: boolean;
  /** Called on a press; the caller turns `checked` over. */
  onChange: () => void;
  accessibilityLabel?: string;
  /**
   * Neither a label nor a test id has a default, so a box without a label is announced without a
   * name.
   */
  testID?: string;
}

/** A round tick box. */
export function CheckBox({ checked, onChange, accessibilityLabel, testID }: CheckBoxProps) {
  return (
    <Pressable
      role="checkbox"
      aria-checked={checked}
      accessibilityState={{ checked }}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      hitSlop={8}
      style={[styles.box, checked && styles.on]}
      onPress={onChange}
    >
      {checked ? <Text style={styles.tick}>✓</Text> : null}
    </Pressable>
  );
}

/**
 * The radius is half the side, which makes the box a circle. With `hitSlop` adding 8 on each side,
 * the 18-point box takes presses over 34 points.
 */
const styles = StyleSheet.create({
  box: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 1,
    borderColor: colors.line,
    alignItems: 'center',
    justifyContent: 'center',
  },
  on: { backgroundColor: colors.brand, borderColor: colors.brand },
  tick: { color: colors.background, fontSize: fontSizes.caption, lineHeight: 14, fontWeight: '700' },
});
