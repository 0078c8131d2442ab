import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

export interface StillPictureProps {
  /** A picture of the app's own (from `imgs`), shown at the size its style gives. */
  source: ImageSourcePropType;
  style: StyleProp<ImageStyle>;
  testID?: string;
}

/** A small fixed picture that never changes or reports its load: an icon in a long list's row. */
export function StillPicture({ source, style, testID }: StillPictureProps) {
  return <Image source={source} style={style} testID={testID} />;
}
