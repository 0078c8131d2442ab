import { useState } from 'react';
import { StyleSheet, Text, TextInput, View, type StyleProp, type TextInputProps, type ViewStyle } from 'react-native';
import { colors, fontSizes, spacing } from '../../core/theme';

export interface MyTextareaProps extends Omit<TextInputProps, 'maxLength'> {
  containerStyle?: StyleProp<ViewStyle>;
  /** Shown in the counter; the input itself takes text of any length. */
  maxLength?: number;
}

/** A multi-line text box with a length counter against `maxLength`. */
export function MyTextarea({ containerStyle, maxLength, onChangeText, style, ...inputProps }: MyTextareaProps) {
  // A text given before the first change is not counted.
  const [length, setLength] = useState(0);
  return (
    <View style={[styles.box, containerStyle]}>
      <TextInput
        multiline
        {...inputProps}
        style={[styles.input, maxLength !== undefined && styles.inputOverCounter, style]}
        onChangeText={(text) => {
          // 16-bit units: two for a character outside the basic plane.
          setLength(text.length);
          onChangeText?.(text);
        }}
      />
      {maxLength !== undefined ? (
        <Text style={styles.counter} testID="textarea-counter">
          {`${length}/${maxLength}`}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', height: 170 },
  // Text kept off the box's edges, and off the counter below it.
  input: { flex: 1, textAlignVertical: 'top', padding: spacing.gap },
  inputOverCounter: { paddingBottom: spacing.spacious },
  counter: { position: 'absolute', bottom: 8, right: 10, fontSize: fontSizes.label, color: colors.line },
});
