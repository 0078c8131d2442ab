import { Image, Pressable, StyleSheet, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import { atScreenScale } from '../../core/utils/imgsScale';

// The tick pictures belong to the widget, not to the app's picture table; like
// the table, they are drawn from the file of the screen's pixel ratio.
const ticks = atScreenScale({
  /* eslint-disable @typescript-eslint/no-require-imports */
  checked: require('./radio_checked.png'),
  unchecked: require('./radio_unchecked.png'),
  /* eslint-enable @typescript-eslint/no-require-imports */
});

export interface MyRadioProps {
  checked?: boolean;
  /** Called when the box is pressed; the caller turns `checked` over. */
  onChange?: () => void;
  style?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

/** A 15 × 15 tick box that shows `checked` as given. */
export function MyRadio({ checked, onChange, style, imageStyle, accessibilityLabel, testID }: MyRadioProps) {
  return (
    <Pressable
      role="checkbox"
      aria-checked={!!checked}
      accessibilityState={{ checked: !!checked }}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      hitSlop={8}
      style={[styles.box, style]}
      onPress={() => onChange?.()}
    >
      <Image
        source={checked ? ticks.checked : ticks.unchecked}
        style={[styles.box, imageStyle]}
        testID={testID ? `${testID}-${checked ? 'checked' : 'unchecked'}` : undefined}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({ box: { width: 15, height: 15 } });
