import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

export interface StillPictureProps {
  /** A picture of the app's own (from `imgs`) or one at an address, shown at the size its style gives (else its own size). */
  source: ImageSourcePropType;
  style: StyleProp<ImageStyle>;
  /** How the picture fills its box, as the Image's prop: cover (the default), contain or stretch. */
  resizeMode?: StillResizeMode;
  testID?: string;
}

export type StillResizeMode = 'cover' | 'contain' | 'stretch';

/**
 * A fixed picture that never changes, reports its load or takes a tint: an icon
 * on a button or a map marker, or a row's icon in a long list.
 */
export function StillPicture({ source, style, resizeMode, testID }: StillPictureProps) {
  return <Image source={source} style={style} resizeMode={resizeMode} testID={testID} />;
}
