/*
 * Chooses what to draw from the camera permission: an empty box, the typed field, or the live
 * camera with the children laid over it. Scanned and typed text reach the caller through the same
 * onRead.
 */
import { CameraView, useCameraPermissions, type BarcodeScanningResult } from 'expo-camera';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { ManualEntry } from './ManualEntry';
import type { QrScannerProps, QrScannerView } from './types';

const QR_ONLY = { barcodeTypes: ['qr' as const] };

/** The phone's back camera through expo-camera; asks for the camera once when it is not yet granted. */
export function QrScanner({ onRead, style, children, testID }: QrScannerProps) {
  const [permission, requestPermission] = useCameraPermissions();

  useEffect(() => {
    if (permission && !permission.granted && permission.canAskAgain) void requestPermission();
  }, [permission, requestPermission]);

  // Null until the permission state has been read; showing the field already here would flash it
  // at users who granted the camera earlier.
  if (!permission) return <View style={style} testID={testID} />;
  // Also holds while the permission request is pending, so the field stays until a grant redraws
  // this component.
  if (!permission.granted) {
    return <ManualEntry reason="未获得相机权限" onRead={onRead} style={style} testID={testID} />;
  }
  return (
    <View style={style} testID={testID}>
      <CameraView
        style={StyleSheet.absoluteFill}
        facing="back"
        autofocus="on"
        mute
        barcodeScannerSettings={QR_ONLY}
        onBarcodeScanned={(result: BarcodeScanningResult) => onRead(result.data)}
      />
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        {children}
      </View>
    </View>
  );
}

QrScanner satisfies QrScannerView;

export type { QrScannerProps, QrScannerView } from './types';
