import { Image, Pressable, StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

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
  /**
   * Set where the box is only the mark of a row that is itself the control
   * (role, state and presses): drawn as a picture, so no control sits inside another.
   */
  markOnly?: boolean;
  testID?: string;
}

/** A 15 × 15 tick box that shows `checked` as given. */
export function MyRadio({ checked, onChange, style, imageStyle, accessibilityLabel, markOnly, testID }: MyRadioProps) {
  const picture = (
    <Image
      source={checked ? ticks.checked : ticks.unchecked}
      style={[styles.box, imageStyle]}
      testID={testID ? `${testID}-${checked ? 'checked' : 'unchecked'}` : undefined}
    />
  );
  if (markOnly)
    return (
      <View style={[styles.box, style]} testID={testID}>
        {picture}
      </View>
    );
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
      {picture}
    </Pressable>
  );
}

const styles = StyleSheet.create({ box: { width: 15, height: 15 } });
