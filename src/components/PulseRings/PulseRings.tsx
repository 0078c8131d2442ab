import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { PULSE_EASING, PULSE_ROUNDS, PULSE_STEP_MS, type PulseRingsProps } from './pulseRingsProps';

/**
 * Two translucent rings that swell and shrink behind a button. Scaled rather than
 * resized, so the animation can run off the JavaScript thread.
 */
export function PulseRings({
  size,
  innerScale,
  outerScale,
  innerColor,
  outerColor,
  deferStart,
  style,
}: PulseRingsProps) {
  const inner = useRef(new Animated.Value(1)).current;
  const outer = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    const easing = Easing.bezier(...PULSE_EASING);
    // Decoration, not an interaction: on the web it would hold back the work queued
    // after interactions (a list's rows past its first batch) for as long as it runs.
    const step = { duration: PULSE_STEP_MS, easing, useNativeDriver: true, isInteraction: false };
    const swell = (v: Animated.Value, to: number) =>
      Animated.loop(
        Animated.sequence([Animated.timing(v, { ...step, toValue: to }), Animated.timing(v, { ...step, toValue: 1 })]),
        { iterations: PULSE_ROUNDS },
      );
    const both = Animated.parallel([swell(inner, innerScale), swell(outer, outerScale)]);
    if (!deferStart) {
      both.start();
      return () => both.stop();
    }
    const start = setTimeout(() => both.start(), 0);
    return () => {
      clearTimeout(start);
      both.stop();
    };
  }, [inner, outer, innerScale, outerScale, deferStart]);
  const ring = (v: Animated.Value, backgroundColor: string) => ({
    position: 'absolute' as const,
    width: size,
    height: size,
    borderRadius: size / 2,
    backgroundColor,
    transform: [{ scale: v }],
  });
  return (
    <View style={[styles.box, style]} pointerEvents="none">
      <Animated.View style={ring(outer, outerColor)} />
      <Animated.View style={ring(inner, innerColor)} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});

export type { PulseRingsProps };
