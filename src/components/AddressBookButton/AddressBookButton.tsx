import { StyleSheet } from 'react-native';

import { colors, fontSizes, spacing } from '../../core/theme';
import { imgs, scaleSize } from '../../core/utils';
import { IconLabelButton } from '../IconLabelButton/IconLabelButton';

export interface AddressBookButtonProps {
  /** The word beside the book (a roomy form) or under it (a row that also holds a clear button). */
  layout: 'beside' | 'below';
  testID?: string;
  onPress: () => void;
}

/** "通讯录" at the end of a phone field: picks the number from the address book. */
export function AddressBookButton({ layout, testID, onPress }: AddressBookButtonProps) {
  return (
    <IconLabelButton
      label="通讯录"
      icon={imgs.txl_img}
      look={layout === 'beside' ? beside : below}
      testID={testID}
      onPress={onPress}
    />
  );
}

const beside = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', paddingLeft: scaleSize(spacing.gap) },
  icon: { width: scaleSize(16), height: scaleSize(16), marginRight: scaleSize(spacing.tight) },
  label: { fontSize: fontSizes.caption, color: colors.textSecondary },
});

const below = StyleSheet.create({
  button: { alignItems: 'center', marginLeft: scaleSize(spacing.compact) },
  icon: { width: scaleSize(20), height: scaleSize(20) },
  label: { fontSize: fontSizes.fine, color: colors.textSecondary, marginTop: spacing.hairline },
});
