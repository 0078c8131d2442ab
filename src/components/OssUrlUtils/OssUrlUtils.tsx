import { useEffect, useState, type ReactNode } from 'react';
import { ImageBackground, View, type ImageStyle, type StyleProp } from 'react-native';

import { getFileUrl } from '../../core/api';
import { StillPicture } from '../StillPicture/StillPicture';

export interface OssUrlUtilsProps {
  /** The server's file name of the picture. */
  fileName?: string | null;
  /** Size and shape of the picture, or of the empty box. */
  style?: StyleProp<ImageStyle>;
  /** Draw the picture as the background of a box holding `dom`. */
  isBack?: boolean;
  /** Content of that box. */
  dom?: ReactNode;
  testID?: string;
}

/** A picture the server knows by file name; an empty box until its address is known. */
export function OssUrlUtils({ fileName, style, isBack, dom, testID }: OssUrlUtilsProps) {
  const [uri, setUri] = useState('');

  useEffect(() => {
    if (!fileName) return undefined;
    // A reply for an earlier name, or one that comes after closing, is dropped.
    let current = true;
    // The lookup never rejects: no address (refused, failed) keeps what shows.
    void getFileUrl(fileName).then((address) => {
      if (current && address) setUri(address);
    });
    return () => {
      current = false;
    };
  }, [fileName]);

  if (!uri) {
    return (
      <View style={style} testID={testID}>
        {isBack ? dom : null}
      </View>
    );
  }
  if (isBack) {
    return (
      <ImageBackground source={{ uri }} style={style} resizeMode="cover" testID={testID}>
        {dom}
      </ImageBackground>
    );
  }
  return <StillPicture source={{ uri }} style={style} resizeMode="cover" testID={testID} />;
}
