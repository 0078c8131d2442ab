import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, fontSizes, spacing } from '../../core/theme';
import { imgs, scaleSize } from '../../core/utils';

/** The map pin's picture: the fixed one shown while the camera moves has this size too. */
export const PIN_SIZE = { width: scaleSize(15), height: scaleSize(20) };
const BUBBLE_HEIGHT = scaleSize(25);
const POINTER_HEIGHT = 6;

/** The marker box a bubble of the given width needs above its point. */
export const pinBubbleBox = (width: number) => ({ width, height: BUBBLE_HEIGHT + POINTER_HEIGHT + PIN_SIZE.height });

export interface PinBubbleProps {
  /** The place's name; the bubble shows it followed by " >". */
  name: string;
  /** Half the pointer's base. */
  pointerHalf: number;
  /** How the bubble itself is laid out (its width bounds). */
  bubbleStyle?: StyleProp<ViewStyle>;
  testID?: string;
  textTestID?: string;
}

/** An orange bubble naming the point, its pointer and the pin under it. */
export function PinBubble({ name, pointerHalf, bubbleStyle, testID, textTestID }: PinBubbleProps) {
  const pointer = { borderLeftWidth: pointerHalf, borderRightWidth: pointerHalf };
  return (
    <View style={styles.box} testID={testID}>
      <View style={[styles.bubble, bubbleStyle]}>
        <Text style={styles.text} numberOfLines={1} testID={textTestID}>
          {`${name} >`}
        </Text>
      </View>
      <View style={[styles.pointer, pointer]} />
      <Image source={imgs.loc_bg} style={PIN_SIZE} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  bubble: {
    height: BUBBLE_HEIGHT,
    borderRadius: scaleSize(12.5),
    backgroundColor: colors.brand,
    paddingHorizontal: scaleSize(spacing.gap),
    justifyContent: 'center',
  },
  text: { color: colors.onBrand, fontSize: fontSizes.caption },
  pointer: {
    width: 0,
    height: 0,
    borderTopWidth: POINTER_HEIGHT,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: colors.brand,
  },
});
