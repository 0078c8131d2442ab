/*
 * Shows why there is no camera, with a text field and a button beneath. Typing changes only local
 * state; pressing the button hands the current text to onRead, the same callback the camera reader
 * uses. QrScanner renders this in its place once its mode is 'none'.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors, fontSizes, spacing } from '../../shared/theme';

interface ManualEntryProps {
  /** Why the camera is not in use. */
  reason: string;
  /**
   * Gets the text exactly as entered, untrimmed and possibly empty, so the receiver must check it.
   */
  onRead(text: string): void;
  /**
   * Applied after the box's own style, so the caller's values win.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Where no camera can be had: the text a code holds, typed or pasted, is read as if scanned. */
export function ManualEntry({ reason, onRead, style, testID }: ManualEntryProps) {
  // Not cleared by a press: the passenger can correct a rejected text, and pressing again reports
  // it again.
  const [text, setText] = useState('');
  return (
    <View style={[styles.box, style]} testID={testID}>
      <Text style={styles.reason}>{reason}</Text>
      <TextInput
        testID="qr-text-input"
        accessibilityLabel="二维码内容"
        style={styles.input}
        placeholder="输入二维码内容"
        placeholderTextColor={colors.textDisabled}
        autoCapitalize="none"
        autoCorrect={false}
        multiline
        value={text}
        onChangeText={setText}
      />
      <Pressable
        role="button"
        accessibilityLabel="确定"
        testID="qr-text-submit"
        style={styles.button}
        onPress={() => onRead(text)}
      >
        <Text style={styles.buttonText}>确定</Text>
      </Pressable>
    </View>
  );
}

/**
 * The box sets no background, while the reason is drawn in the colour for dark surfaces, so the
 * caller's style or screen must supply one.
 */
const styles = StyleSheet.create({
  box: { padding: spacing.section, justifyContent: 'center' },
  reason: { color: colors.textOnDark, fontSize: fontSizes.label, textAlign: 'center', marginBottom: spacing.card },
  input: {
    minHeight: 88,
    borderRadius: 8,
    backgroundColor: colors.background,
    color: colors.text,
    fontSize: fontSizes.label,
    padding: spacing.gap,
    textAlignVertical: 'top',
  },
  button: {
    marginTop: spacing.card,
    height: 44,
    borderRadius: 8,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.textOnDark, fontSize: fontSizes.subtitle },
});
