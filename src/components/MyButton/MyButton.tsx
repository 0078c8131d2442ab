/*
 * Draws a pressable title whose look is put together from lookups: fill and title colour by
 * `type`, side padding by `size`. Both type tables are read with the same key, so a new look needs
 * a row in each. The caller's styles lie over the tables and the fixed measures; just the pressed
 * fade and the disabled title colour come after them. No state is held here.
 */
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { scaleSize } from '../../core/utils';
import { colors, fontSizes, spacing } from '../../core/theme';

export type MyButtonType = 'primary' | 'default';
export type MyButtonSize = 'large' | 'middle' | 'small';

export interface MyButtonProps {
  title?: string;
  /** "primary" (orange) or "default" (light grey). */
  type?: MyButtonType | string;
  /**
   * Left out, no side padding is added, and the width comes from the title, the layout and
   * `style`.
   */
  size?: MyButtonSize;
  /** Takes no presses and greys the title. */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /**
   * A colour set here replaces the table's but still gives way to the grey of a disabled button.
   */
  titleStyle?: StyleProp<TextStyle>;
  onPress?: () => void;
  testID?: string;
}

/**
 * Keyed by plain string because `type` may be one: an unknown key such as 'ghost' finds undefined,
 * which a style array skips, so the button has no fill.
 */
const BOX_BY_TYPE: Record<string, ViewStyle> = {
  primary: { backgroundColor: colors.brand },
  default: { backgroundColor: colors.buttonDefault },
};

const TITLE_BY_TYPE: Record<string, TextStyle> = {
  primary: { color: colors.background },
  default: { color: colors.text, fontWeight: '700' },
};

/**
 * Keyed by the size type itself, so a size added there without a row here fails to compile.
 */
const PADDING_BY_SIZE: Record<MyButtonSize, ViewStyle> = {
  large: { paddingHorizontal: scaleSize(spacing.section) },
  middle: { paddingHorizontal: scaleSize(spacing.roomy) },
  small: { paddingHorizontal: scaleSize(spacing.small) },
};

/** The app's button in its two looks; later layers of its style win. */
export function MyButton({ title, type, size, disabled, style, titleStyle, onPress, testID }: MyButtonProps) {
  const typeKey = type ?? '';
  return (
    <Pressable
      role="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: !!disabled }}
      aria-disabled={!!disabled}
      disabled={!!disabled}
      testID={testID}
      onPress={() => onPress?.()}
      style={({ pressed }) => [
        BOX_BY_TYPE[typeKey],
        styles.base,
        size ? PADDING_BY_SIZE[size] : null,
        style,
        pressed && !disabled ? styles.pressed : null,
      ]}
    >
      <Text style={[TITLE_BY_TYPE[typeKey], styles.title, titleStyle, disabled ? styles.disabledTitle : null]}>
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: {
    height: scaleSize(50),
    borderRadius: scaleSize(10),
    borderWidth: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: fontSizes.title },
  disabledTitle: { color: colors.textDisabled },
  pressed: { opacity: 0.8 },
});
