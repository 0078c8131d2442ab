import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface QrScannerProps {
  /** Called with the text of each QR code read; a code kept in view is reported again and again. */
  onRead(text: string): void;
  /** Size and placement of the camera image. */
  style?: StyleProp<ViewStyle>;
  /** Drawn over the camera image (the frame and scan line); not shown when there is no camera. */
  children?: ReactNode;
  testID?: string;
}

/** The back camera reading QR codes, or a field for the code's text where no camera can be had. */
export type QrScannerView = (props: QrScannerProps) => ReactElement;
