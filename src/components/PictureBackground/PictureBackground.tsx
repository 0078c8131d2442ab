import type { ReactNode } from 'react';
import { StyleSheet, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';

import { StillPicture, type StillResizeMode } from '../StillPicture/StillPicture';

export interface PictureBackgroundProps {
  source: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
  resizeMode?: StillResizeMode;
  /**
   * The picture's own width over its height: drawn at that shape across the
   * box's full width from its top, cut at the bottom, so a tall picture under a
   * short header keeps its coloured top instead of being cropped to its middle.
   */
  topAnchored?: number;
  children?: ReactNode;
  testID?: string;
}

/**
 * A picture behind the children that fills its box, whatever the window. The
 * toolkit's own picture background takes the picture file's size (375 wide)
 * wherever the box's style names no width, leaving a strip on wider phones.
 */
export function PictureBackground({
  source,
  style,
  resizeMode = 'cover',
  topAnchored,
  children,
  testID,
}: PictureBackgroundProps) {
  return (
    <View style={[style, topAnchored ? styles.clip : null]} testID={testID}>
      <StillPicture
        source={source}
        resizeMode={topAnchored ? 'stretch' : resizeMode}
        style={topAnchored ? [styles.top, { aspectRatio: topAnchored }] : styles.fill}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  fill: { ...StyleSheet.absoluteFill, width: '100%', height: '100%', zIndex: -1 },
  top: { position: 'absolute', top: 0, left: 0, right: 0, width: '100%', height: 'auto', zIndex: -1 },
});
