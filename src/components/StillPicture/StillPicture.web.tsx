// In the browser an Image is a box, a background layer, a hidden <img>, a load
// request with two redraws and a measure of its box after layout: in a long
// list's rows, those measures force a layout of the page for each row that
// mounts. A still icon needs only the background layer, which is what the
// Image shows.
import { Image, StyleSheet, View, type ViewStyle } from 'react-native';

import type { StillPictureProps } from './StillPicture';
import { stillPictureUri } from './stillPictureUri';

// react-native-web's background style keys, which React Native's style types do not name.
type Background = ViewStyle & {
  backgroundImage: string;
  backgroundSize: string;
  backgroundPosition: string;
  backgroundRepeat: string;
};

// One class per picture, made when it is first drawn.
const layers = new Map<string, ViewStyle>();
function layerOf(uri: string): ViewStyle {
  let style = layers.get(uri);
  if (!style) {
    // As the Image draws a picture by default: covering its box, centred.
    const layer: Background = {
      backgroundImage: `url("${uri}")`,
      backgroundSize: 'cover',
      backgroundPosition: 'center',
      backgroundRepeat: 'no-repeat',
    };
    style = StyleSheet.create({ layer }).layer;
    layers.set(uri, style);
  }
  return style;
}

export function StillPicture({ source, style, testID }: StillPictureProps) {
  const uri = stillPictureUri(source);
  if (uri === null) return <Image source={source} style={style} testID={testID} />;
  return <View style={[layerOf(uri), style as ViewStyle]} testID={testID} />;
}

export type { StillPictureProps };
