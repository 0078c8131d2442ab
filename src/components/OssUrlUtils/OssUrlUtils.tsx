import { useEffect, useState, type ReactNode } from 'react';
import { Image, ImageBackground, View, type ImageStyle, type StyleProp } from 'react-native';

import { getFileUrl } from '../../core/api';
import { log } from '../../core/utils';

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

// The server answers 9000 as text or as a number.
const isSuccess = (code: unknown): boolean => code !== null && code !== '' && Number(code) === 9000;

/** A picture the server knows by file name; an empty box until its address is known. */
export function OssUrlUtils({ fileName, style, isBack, dom, testID }: OssUrlUtilsProps) {
  const [uri, setUri] = useState('');

  useEffect(() => {
    if (!fileName) return undefined;
    // A reply for an earlier name, or one that comes after closing, is dropped.
    let current = true;
    getFileUrl(fileName)
      .then((reply) => {
        if (!current || !isSuccess(reply?.code)) return;
        if (typeof reply.data === 'string' && reply.data !== '') setUri(reply.data);
      })
      .catch((e: unknown) => log.warn('OssUrlUtils: picture lookup failed', e));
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
  return <Image source={{ uri }} style={style} resizeMode="cover" testID={testID} />;
}
