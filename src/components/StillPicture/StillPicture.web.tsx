// In the browser an Image is a box, a background layer, a hidden <img>, a load
// request with two redraws, and a measure of its box each time its size changes
// (a timer that forces a layout of the page). Each row of a long list mounting,
// and each screen hidden under the next with its icons, paid those measures. A
// still picture needs only the background layer, which is what the Image shows.
import { Image, StyleSheet, View, type ViewStyle } from 'react-native';

import type { StillPictureProps, StillResizeMode } from './StillPicture';
import { stillPictureUri } from './stillPictureUri';

// react-native-web's background style keys, which React Native's style types do not name.
type Background = ViewStyle & {
  backgroundImage: string;
  backgroundSize: string;
  backgroundPosition: string;
  backgroundRepeat: string;
};

// The background sizes the Image draws each mode with.
const SIZE_OF: Record<StillResizeMode, string> = { cover: 'cover', contain: 'contain', stretch: '100% 100%' };

// One class per picture and mode, made when it is first drawn.
const layers = new Map<string, ViewStyle>();
function layerOf(uri: string, mode: StillResizeMode): ViewStyle {
  const key = `${mode} ${uri}`;
  let style = layers.get(key);
  if (!style) {
    const layer: Background = {
      backgroundImage: `url("${uri}")`,
      backgroundSize: SIZE_OF[mode],
      backgroundPosition: 'center',
      backgroundRepeat: 'no-repeat',
    };
    style = StyleSheet.create({ layer }).layer;
    layers.set(key, style);
  }
  return style;
}

/** The picture's own size, which the Image gives its box unless the style sets one. */
function ownSize(source: StillPictureProps['source']): ViewStyle | null {
  const { width, height } = source as { width?: unknown; height?: unknown };
  return typeof width === 'number' && typeof height === 'number' ? { width, height } : null;
}

export function StillPicture({ source, style, resizeMode = 'cover', testID }: StillPictureProps) {
  const uri = stillPictureUri(source);
  if (uri === null) return <Image source={source} style={style} resizeMode={resizeMode} testID={testID} />;
  return <View style={[ownSize(source), layerOf(uri, resizeMode), style as ViewStyle]} testID={testID} />;
}

export type { StillPictureProps };
