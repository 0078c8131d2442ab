import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

const STEP_MS = 1000;
// 2000 runs, every second one reversed: about 33 minutes of swelling and shrinking, then the rings rest.
const ROUNDS = 1000;

export interface PulseRingsProps {
  /** The rings' resting diameter in layout units. */
  size: number;
  /** How far each ring swells, as a multiple of its size. */
  innerScale: number;
  outerScale: number;
  innerColor: string;
  outerColor: string;
  /** Start after the first frame rather than at once. */
  deferStart?: boolean;
  style?: StyleProp<ViewStyle>;
}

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
    const easing = Easing.bezier(0.5, 0.01, 0, 1);
    // Decoration, not an interaction: on the web it would hold back the work queued
    // after interactions (a list's rows past its first batch) for as long as it runs.
    const step = { duration: STEP_MS, easing, useNativeDriver: true, isInteraction: false };
    const swell = (v: Animated.Value, to: number) =>
      Animated.loop(
        Animated.sequence([Animated.timing(v, { ...step, toValue: to }), Animated.timing(v, { ...step, toValue: 1 })]),
        { iterations: ROUNDS },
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
