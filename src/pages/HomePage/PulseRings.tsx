import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { scaleSize } from '../../core/utils';
import { colors } from '../../core/theme';

const CYCLE_MS = 2000;
const CYCLES = 2000;
const RINGS = [
  { size: 44, delay: 0 },
  { size: 84, delay: 500 },
  { size: 135, delay: 1000 },
];

function Ring({ size, delay }: { size: number; delay: number }) {
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const run = Animated.sequence([
      Animated.delay(delay),
      Animated.loop(
        Animated.timing(progress, {
          toValue: 1,
          duration: CYCLE_MS,
          easing: Easing.linear,
          useNativeDriver: Platform.OS !== 'web',
          // Decoration, not an interaction: on the web it would hold back the work
          // queued after interactions on every screen opened over the waiting screen.
          isInteraction: false,
        }),
        { iterations: CYCLES },
      ),
    ]);
    run.start();
    return () => run.stop();
  }, [delay, progress]);
  const scale = progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0.5, 1.3, 1.5] });
  const d = scaleSize(size);
  return (
    <Animated.View
      style={[styles.ring, { width: d, height: d, borderRadius: d / 2, transform: [{ scale }] }]}
      pointerEvents="none"
    />
  );
}

/** Three translucent rings pulsing out from the pick-up point, each half a second after the one before. */
export function PulseRings() {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {RINGS.map((r) => (
        <View key={r.size} style={styles.centre}>
          <Ring {...r} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  ring: { backgroundColor: colors.pulseRing },
});
