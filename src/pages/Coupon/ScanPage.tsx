import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View } from 'react-native';

import { MyHeader } from '../../components/MyHeader/MyHeader';
import { scaleSize } from '../../core/utils';
import { QrScanner } from '../../platform/qrScanner';
import { useCouponClaim } from './couponClaim';
import { colors, fontSizes, spacing } from '../../core/theme';

const FRAME = scaleSize(250);
const SWEEP_MS = 3000;

/** Moves the scan line from the frame's lower edge to its top in 3000 ms, again and again, until unmount. */
function useScanLine(): Animated.Value {
  const offset = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // Decoration, not an interaction: on the web it would hold back the work queued
    // after interactions (a list's rows past its first batch) for as long as it runs.
    const sweep = Animated.loop(
      Animated.timing(offset, {
        toValue: -FRAME,
        duration: SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
        isInteraction: false,
      }),
    );
    sweep.start();
    return () => sweep.stop();
  }, [offset]);
  return offset;
}

/** Scans a coupon's QR code with the back camera and claims the coupon it describes. */
export function ScanPage() {
  const claim = useCouponClaim();
  const lineOffset = useScanLine();

  return (
    <View style={styles.page}>
      <MyHeader title="扫一扫" titleStyle={styles.headerTitle} statusBarStyle="light-content" />
      <QrScanner style={styles.camera} onRead={(text) => void claim(text)} testID="qr-scanner">
        <View style={styles.overlay}>
          <View style={styles.frame} testID="scan-frame">
            <Animated.View style={[styles.line, { transform: [{ translateY: lineOffset }] }]} />
          </View>
          <Text style={styles.hint}>请扫描二维码</Text>
        </View>
      </QrScanner>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.backgroundDark },
  headerTitle: { color: colors.textOnDark },
  camera: { flex: 1 },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  frame: { width: FRAME, height: FRAME, borderWidth: 1, borderColor: colors.scanFrame, overflow: 'hidden' },
  line: { position: 'absolute', left: 0, bottom: 0, width: FRAME, height: 1, backgroundColor: colors.scanFrame },
  hint: { color: colors.textOnDark, fontSize: fontSizes.label, marginTop: scaleSize(spacing.section) },
});
