import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { colors, fontSizes, spacing } from '../../core/theme';
import { scaleSize } from '../../core/utils';

export interface FormRowProps {
  label: string;
  /** The label's width and the row's least height, in points of the design. */
  labelWidth: number;
  minHeight: number;
  /** Makes the whole row a button, as a row that opens a picker. */
  onPress?: () => void;
  /** What stands right of the label: a `FormInput`, a value (`formRowStyles.value`) or a box. */
  children: ReactNode;
}

/** A row of a form: its label on the left, what it holds beside it, a hairline below. */
export function FormRow({ label, labelWidth, minHeight, onPress, children }: FormRowProps) {
  const box = [styles.row, { minHeight: scaleSize(minHeight) }];
  const content = (
    <>
      <Text style={[styles.label, { width: scaleSize(labelWidth) }]}>{label}</Text>
      {children}
    </>
  );
  return onPress ? (
    <Pressable role="button" style={box} onPress={onPress}>
      {content}
    </Pressable>
  ) : (
    <View style={box}>{content}</View>
  );
}

/** The text field of a form row; the placeholder is the usual input grey unless given. */
export function FormInput({ style, placeholderTextColor = colors.placeholder, ...input }: TextInputProps) {
  return <TextInput style={[styles.input, style]} placeholderTextColor={placeholderTextColor} {...input} />;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.rowDivider,
  },
  label: { fontSize: fontSizes.body, color: colors.text },
  input: { flex: 1, fontSize: fontSizes.body, color: colors.text, paddingVertical: scaleSize(spacing.small) },
});

export const formRowStyles = StyleSheet.create({
  /** A value shown as text in a form row. */
  value: { flex: 1, fontSize: fontSizes.body, color: colors.text },
});
