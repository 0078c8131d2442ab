import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { StillPicture } from '../StillPicture/StillPicture';
import { colors, fontSizes, spacing } from '../../core/theme';
import { imgs, scaleSize } from '../../core/utils';
import type { MapMarker } from '../../platform/map';

/** The map pin's picture: the fixed one shown while the camera moves has this size too. */
export const PIN_SIZE = { width: scaleSize(15), height: scaleSize(20) };
const BUBBLE_HEIGHT = scaleSize(25);
const POINTER_HEIGHT = 6;
// The bubble without a pointer is a little taller and stands clear of the pin.
const PLAIN_HEIGHT = scaleSize(26);
const PLAIN_GAP = scaleSize(4);

/** The marker box a bubble of the given width needs above its point; `pointed` as the bubble's `pointerHalf` is given. */
export const pinBubbleBox = (width: number, pointed = true) => ({
  width,
  height: (pointed ? BUBBLE_HEIGHT + POINTER_HEIGHT : PLAIN_HEIGHT + PLAIN_GAP) + PIN_SIZE.height,
});

/** The marker that carries a bubble on its point; while the camera moves it is hidden, not removed. */
export function pinBubbleMarker(
  key: string,
  position: MapMarker['position'],
  shown: boolean,
  box: MapMarker['size'],
  bubble: ReactNode,
): MapMarker {
  return { key, position, size: box, anchor: { x: 0.5, y: 1 }, opacity: shown ? 1 : 0, zIndex: 10, children: bubble };
}

export interface PinBubbleProps {
  /** The place's name; the bubble shows it followed by " >". */
  name: string;
  /** Half the pointer's base; without it the bubble has no pointer and stands a small gap above the pin. */
  pointerHalf?: number;
  /** How the bubble itself is laid out (its width bounds). */
  bubbleStyle?: StyleProp<ViewStyle>;
  testID?: string;
  textTestID?: string;
}

/** An orange bubble naming the point, its pointer (if any) and the pin under it. */
export function PinBubble({ name, pointerHalf, bubbleStyle, testID, textTestID }: PinBubbleProps) {
  const pointed = pointerHalf !== undefined;
  return (
    <View style={styles.box} testID={testID}>
      <View style={[styles.bubble, pointed ? null : styles.plain, bubbleStyle]}>
        <Text style={styles.text} numberOfLines={1} testID={textTestID}>
          {`${name} >`}
        </Text>
      </View>
      {pointed ? (
        <View style={[styles.pointer, { borderLeftWidth: pointerHalf, borderRightWidth: pointerHalf }]} />
      ) : null}
      <StillPicture source={imgs.loc_bg} style={PIN_SIZE} />
    </View>
  );
}

/** The pin alone, its tip on the centre of the map area it stands in: shown while the camera moves. */
export function FixedPin({ style, testID }: { style?: StyleProp<ViewStyle>; testID?: string }) {
  return (
    <View style={[styles.fixedBox, style]} pointerEvents="none">
      <StillPicture source={imgs.loc_bg} style={PIN_SIZE} testID={testID} />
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
  plain: { height: PLAIN_HEIGHT, borderRadius: PLAIN_HEIGHT / 2, marginBottom: PLAIN_GAP },
  text: { color: colors.onBrand, fontSize: fontSizes.caption },
  pointer: {
    width: 0,
    height: 0,
    borderTopWidth: POINTER_HEIGHT,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: colors.brand,
  },
  fixedBox: {
    position: 'absolute',
    left: '50%',
    top: '50%',
    marginLeft: -PIN_SIZE.width / 2,
    marginTop: -PIN_SIZE.height,
  },
});
