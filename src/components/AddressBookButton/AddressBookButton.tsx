import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { colors, fontSizes, spacing } from '../../core/theme';
import { imgs, scaleSize } from '../../core/utils';

export interface AddressBookButtonProps {
  /** The word beside the book (a roomy form) or under it (a row that also holds a clear button). */
  layout: 'beside' | 'below';
  testID?: string;
  onPress: () => void;
}

/** "通讯录" at the end of a phone field: picks the number from the address book. */
export function AddressBookButton({ layout, testID, onPress }: AddressBookButtonProps) {
  const look = layout === 'beside' ? beside : below;
  return (
    <Pressable role="button" accessibilityLabel="通讯录" testID={testID} style={look.button} onPress={onPress}>
      <Image source={imgs.txl_img} style={look.icon} resizeMode="contain" />
      <Text style={look.text}>通讯录</Text>
    </Pressable>
  );
}

const beside = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', paddingLeft: scaleSize(spacing.gap) },
  icon: { width: scaleSize(16), height: scaleSize(16), marginRight: scaleSize(spacing.tight) },
  text: { fontSize: fontSizes.caption, color: colors.textSecondary },
});

const below = StyleSheet.create({
  button: { alignItems: 'center', marginLeft: scaleSize(spacing.compact) },
  icon: { width: scaleSize(20), height: scaleSize(20) },
  text: { fontSize: fontSizes.fine, color: colors.textSecondary, marginTop: spacing.hairline },
});
